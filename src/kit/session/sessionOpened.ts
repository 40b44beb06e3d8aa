import { createStore } from '../createStore';

// Counts the sessions opened in this run; listeners hear of each one.
const openedSessions = createStore(() => ({ count: 0 }));

/** Calls `listener` each time a session opens, until the returned function is called. */
export function onSessionOpened(listener: () => void): () => void {
  return openedSessions.subscribe(listener);
}

export function announceSessionOpened(): void {
  openedSessions.set((state) => ({ count: state.count + 1 }));
}
