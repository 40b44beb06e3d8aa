// In-memory stand-in for the screen recorder (its entry needs a native module the test runtime
// lacks). By default every call answers as a working recorder would; tests replace single calls
// and send the recorder's events with `emit`.
const listeners = new Set();

function emit(event) {
  for (const { listener } of [...listeners]) listener(event);
}

let lastGlobal;

const recorder = {
  addScreenRecordingListener: jest.fn((entry) => {
    listeners.add(entry);
    return () => listeners.delete(entry);
  }),
  requestScreenRecordingConsent: jest.fn(() => Promise.resolve(true)),
  releaseScreenRecordingConsent: jest.fn(),
  startGlobalRecording: jest.fn(() => {
    Promise.resolve().then(() => emit({ type: 'global', reason: 'began' }));
  }),
  stopGlobalRecording: jest.fn(() => {
    lastGlobal = {
      path: 'file:///data/recordings/global_recording.mp4',
      name: 'global_recording.mp4',
    };
    emit({ type: 'global', reason: 'ended' });
    return Promise.resolve(lastGlobal);
  }),
  retrieveLastGlobalRecording: jest.fn(() => lastGlobal),
  startInAppRecording: jest.fn(() => Promise.resolve()),
  stopInAppRecording: jest.fn(() =>
    Promise.resolve({ path: 'file:///tmp/screen_capture.mp4', name: 'screen_capture.mp4' }),
  ),
  cancelInAppRecording: jest.fn(() => Promise.resolve()),
  /** Test side: sends a recorder event to every listener. */
  emit,
  listenerCount: () => listeners.size,
  /** Test side: forgets the last recording and every listener. */
  reset: () => {
    lastGlobal = undefined;
    listeners.clear();
  },
};

module.exports = { __esModule: true, ...recorder };
