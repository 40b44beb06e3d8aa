// The web preset resolves ".web" files first, so the DOM setup has a name of its own.
import '@testing-library/jest-dom';
import './jest-setup';

// jsdom has no ResizeObserver; the navigation stack measures its frame with one on the web.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}
