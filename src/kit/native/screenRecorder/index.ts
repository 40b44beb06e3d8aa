// Loaded on Android and iOS: the platform's own screen recorder.
import ReactNativeRecordScreen, { RecordingResult } from 'react-native-record-screen';
import type { ScreenRecorder } from './types';

export type { ScreenRecorder } from './types';

const FILE_SCHEME = 'file://';

export const screenRecorder: ScreenRecorder = {
  async start(withMic) {
    const answer = await ReactNativeRecordScreen.startRecording({ mic: withMic });
    return answer === RecordingResult.Started;
  },

  async stop() {
    const answer = await ReactNativeRecordScreen.stopRecording();
    if (answer.status !== 'success' || !answer.result.outputURL) return undefined;
    // The details screen takes a bare path and adds the scheme where a reader needs one.
    const url = answer.result.outputURL;
    return url.startsWith(FILE_SCHEME) ? url.slice(FILE_SCHEME.length) : url;
  },
};
