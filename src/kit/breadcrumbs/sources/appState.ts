import { AppState } from 'react-native';
import type { RecordBreadcrumb } from '../types';

export function watchAppState(record: RecordBreadcrumb): () => void {
  const subscription = AppState.addEventListener('change', (state) =>
    record({ kind: 'appState', state }),
  );
  return () => subscription?.remove();
}
