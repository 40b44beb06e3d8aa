// Loaded in the browser: clicks anywhere, named by the nearest element's label or test id.
import { isKitFrameId } from '../../frameIds';
import type { RecordBreadcrumb } from '../types';
import type { TapCaptureHandlers } from './tapCaptureHandlers';

/** The document listener sees every click; the kit's root view needs no handlers of its own. */
export const tapCaptureHandlers: TapCaptureHandlers = {};

const MAX_DEPTH = 8;

/** The accessible label or test id of the element or its nearest named parent; never its text. */
export function tapLabel(target: EventTarget | null): string | undefined {
  let element = target instanceof Element ? target : null;
  for (let depth = 0; element && depth < MAX_DEPTH; depth += 1) {
    const testId = element.getAttribute('data-testid');
    if (isKitFrameId(testId)) return undefined;
    const label = element.getAttribute('aria-label') ?? testId;
    if (label) return label;
    element = element.parentElement;
  }
  return undefined;
}

export function watchTaps(record: RecordBreadcrumb): () => void {
  if (typeof document === 'undefined') return () => {};
  const onClick = (event: Event) => {
    const label = tapLabel(event.target);
    if (label) record({ kind: 'tap', label });
  };
  document.addEventListener('click', onClick, true);
  return () => document.removeEventListener('click', onClick, true);
}
