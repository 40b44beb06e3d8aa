type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` each time a session opens, until the returned function is called. */
export function onSessionOpened(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceSessionOpened(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One listener's fault must not keep the others from hearing of the session.
    }
  }
}
