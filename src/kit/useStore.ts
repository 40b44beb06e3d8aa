import { useSyncExternalStore } from 'react';
import type { Store } from './createStore';

/** Draws again whenever the selected part of the store changes. */
export function useStore<S, T>(store: Store<S>, selector: (state: S) => T): T {
  const read = () => selector(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}
