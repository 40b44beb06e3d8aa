// In-memory stand-in for the trimmer (its entry needs a native module the test runtime lacks):
// the editor records what it was opened with, and tests send its reports to the listeners.
const finished = new Set();
const cancelled = new Set();

function subscribe(set) {
  return (listener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
}

const VideoTrim = {
  onFinishTrimming: subscribe(finished),
  onCancel: subscribe(cancelled),
  /** Test side: the editor kept a cut at `outputPath`. */
  emitFinished: (outputPath) =>
    finished.forEach((listener) =>
      listener({ outputPath, startTime: 0, endTime: 1000, duration: 1000 }),
    ),
  /** Test side: the user left the editor. */
  emitCancel: () => cancelled.forEach((listener) => listener()),
  listenerCount: () => finished.size + cancelled.size,
};

module.exports = {
  __esModule: true,
  default: VideoTrim,
  showEditor: jest.fn(),
  trim: jest.fn(() => Promise.resolve({ success: false, outputPath: '' })),
};
