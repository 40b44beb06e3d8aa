// In-memory stand-in for the connectivity service. Like the real one it reports the current state
// to each new listener shortly after it registers, but only once a test has said what that state
// is (`__setState`); until then it stays silent, so code waiting for a first report waits.
const libraryMock = require('@react-native-community/netinfo/jest/netinfo-mock');

const listeners = new Set();
let current = null;

// Asynchronous like the real service's first report, which is one quick native round trip.
function deliver(listener) {
  Promise.resolve().then(() => {
    if (current && listeners.has(listener)) listener(current);
  });
}

const addEventListener = jest.fn((listener) => {
  listeners.add(listener);
  deliver(listener);
  return () => listeners.delete(listener);
});

const netInfo = {
  ...libraryMock,
  addEventListener,
  fetch: jest.fn(() => Promise.resolve(current ?? { type: 'unknown', isConnected: null })),
  /** Sets the state every later listener is told first; null makes the service silent again. */
  __setState(state) {
    current = state;
  },
  /** Reports a change to every registered listener. */
  __report(state) {
    current = state;
    for (const listener of [...listeners]) listener(state);
  },
  __listenerCount: () => listeners.size,
  __reset() {
    current = null;
    listeners.clear();
  },
};

module.exports = { __esModule: true, default: netInfo, ...netInfo };
