// Loaded on Android and iOS. React Native hands no touch to code outside the touched view with
// the view's label, so taps are recorded in the browser only.
import type { RecordBreadcrumb } from '../types';

export function watchTaps(_record: RecordBreadcrumb): () => void {
  return () => {};
}
