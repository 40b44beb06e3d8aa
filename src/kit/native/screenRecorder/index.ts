// Loaded on iOS: ReplayKit records the app's own screen (no broadcast extension, no camera).
import {
  addScreenRecordingListener,
  cancelInAppRecording,
  startInAppRecording,
  stopInAppRecording,
} from 'react-native-nitro-screen-recorder';
import { answerWithin, RECORDER_ANSWER_LIMIT_MS } from './answerWithin';
import { barePath } from './barePath';
import type { ScreenRecorder } from './types';

export type { ScreenRecorder } from './types';

let stopListening: (() => void) | undefined;

export const screenRecorder: ScreenRecorder = {
  async start(withMic, onEndedElsewhere) {
    if (stopListening) return false;
    const listening = addScreenRecordingListener({
      ignoreRecordingsInitiatedElsewhere: true,
      listener: (event) => {
        // The system ended it (a call, the recording indicator); stop() has already let go.
        if (event.type === 'withinApp' && event.reason === 'ended' && stopListening === listening)
          onEndedElsewhere();
      },
    });
    stopListening = listening;
    try {
      // ReplayKit asks the user itself; a refusal leaves nothing to stop, and stop() says so.
      await answerWithin(
        startInAppRecording({
          options: { enableMic: withMic, enableCamera: false },
          onRecordingFinished: () => {},
        }),
        RECORDER_ANSWER_LIMIT_MS,
        'start',
      );
      return true;
    } catch {
      stopListening = undefined;
      listening();
      return false;
    }
  },

  async stop() {
    const listening = stopListening;
    stopListening = undefined;
    if (!listening) return undefined;
    try {
      const file = await answerWithin(stopInAppRecording(), RECORDER_ANSWER_LIMIT_MS, 'stop');
      return file ? barePath(file.path) : undefined;
    } catch (error) {
      void cancelInAppRecording().catch(() => {});
      throw error;
    } finally {
      listening();
    }
  },
};
