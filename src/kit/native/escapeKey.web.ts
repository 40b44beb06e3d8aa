// Loaded in the browser: Escape closes the kit's topmost screen, as its close button would.

/** One per open kit screen, bottom first: the screen pushed last is on top. */
const handlers: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  // A dialog over the screen answers Escape itself.
  if (document.querySelector('[aria-modal="true"]')) return;
  handlers[handlers.length - 1]?.();
}

/** Calls `handler` on Escape while it is the latest one registered; until the result is called. */
export function onEscapeKey(handler: () => void): () => void {
  if (handlers.length === 0) document.addEventListener('keydown', onKeyDown);
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index !== -1) handlers.splice(index, 1);
    if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown);
  };
}
