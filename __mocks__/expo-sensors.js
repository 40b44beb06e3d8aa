// In-memory stand-in for the device's sensors (the package's own entry loads native modules that
// the test runtime lacks): the accelerometer hands tests' readings to its listeners.
const listeners = new Set();

const Accelerometer = {
  setUpdateInterval: jest.fn(),
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  addListener: jest.fn((listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
  removeAllListeners: jest.fn(() => listeners.clear()),
  /** Test side: one reading in g, with its time in seconds, to every listener. */
  emit: (reading) => listeners.forEach((listener) => listener(reading)),
};

module.exports = { Accelerometer };
