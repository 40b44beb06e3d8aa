/*
 * Checks the store through its own calls: how a change is merged and announced, how a faulty
 * listener is contained, and what a reset undoes. Each store made here stays in the module's
 * shared set of resets, so the last test's reset runs over the earlier tests' stores too.
 */
import { createStore, resetStores } from './createStore';

describe('createStore', () => {
  test('a change merges into the state and is heard; one that alters nothing is not', () => {
    const store = createStore(() => ({ open: false, id: '' }));
    // Reads the store while being told, so the results prove the new state is in place before
    // listeners run.
    const heard = jest.fn(() => store.get());
    const stop = store.subscribe(heard);
    store.set({ open: true });
    store.set((state) => ({ id: state.open ? 'x' : 'y' }));
    // Both values already match under `Object.is`, so no third result appears.
    store.set({ open: true, id: 'x' });
    expect(heard.mock.results.map((result) => result.value)).toEqual([
      { open: true, id: '' },
      { open: true, id: 'x' },
    ]);
    stop();
    store.set({ open: false });
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('a listener that throws does not keep the others from hearing', () => {
    const store = createStore(() => ({ count: 0 }));
    const later = jest.fn();
    store.subscribe(() => {
      throw new Error('faulty');
    });
    store.subscribe(later);
    expect(() => store.set({ count: 1 })).not.toThrow();
    expect(later).toHaveBeenCalledTimes(1);
  });

  test('a reset puts every store back to its first values, with no one listening', () => {
    const first = createStore(() => ({ list: [] as string[] }));
    const second = createStore(() => ({ on: false }));
    const heard = jest.fn();
    first.subscribe(heard);
    first.set({ list: ['a'] });
    second.set({ on: true });
    resetStores();
    expect(first.get()).toEqual({ list: [] });
    expect(second.get()).toEqual({ on: false });
    first.set({ list: ['b'] });
    // The one call came from the change to `['a']`, before the reset cleared the listeners.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
