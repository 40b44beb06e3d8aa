/** A value outside React that components and plain modules share, and hear of when it changes. */
export interface Store<S> {
  get(): Readonly<S>;
  /** Calls `listener` after every change until the returned function is called. */
  subscribe(listener: () => void): () => void;
}

/** The owner's side of a store: only the module that makes it sees `set`. */
export interface OwnedStore<S> extends Store<S> {
  /** Merges `change` into the state; a change that alters nothing tells no one. */
  set(change: Partial<S> | ((state: S) => Partial<S>)): void;
}

// Every store of the kit, so that a test can start from the values at load.
const resets = new Set<() => void>();

export function createStore<S extends object>(initial: () => S): OwnedStore<S> {
  let state = initial();
  const listeners = new Set<() => void>();

  const announce = () => {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // One listener's fault must not keep the others from hearing of the change.
      }
    }
  };

  const set: OwnedStore<S>['set'] = (change) => {
    const patch = typeof change === 'function' ? change(state) : change;
    const keys = Object.keys(patch) as (keyof S)[];
    if (keys.every((key) => Object.is(state[key], patch[key]))) return;
    state = { ...state, ...patch };
    announce();
  };

  resets.add(() => {
    state = initial();
    listeners.clear();
  });

  return {
    get: () => state,
    set,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Tests only: every store back to its values at load, with no one listening. */
export function resetStores(): void {
  resets.forEach((reset) => reset());
}
