// Loaded on Android: the screen is recorded through a media projection held by a foreground
// service of the recorder package; the system asks the user's consent first.
import {
  addScreenRecordingListener,
  releaseScreenRecordingConsent,
  requestScreenRecordingConsent,
  retrieveLastGlobalRecording,
  startGlobalRecording,
  stopGlobalRecording,
} from 'react-native-nitro-screen-recorder';
import { answerWithin, RECORDER_ANSWER_LIMIT_MS } from './answerWithin';
import { barePath } from './barePath';
import type { ScreenRecorder } from './types';

export type { ScreenRecorder } from './types';

// The service writes the file's index after the recording stops; the end event says it is done.
const SETTLE_MS = 250;

interface Session {
  /** The file of an earlier recording, so that it is never taken for this one's. */
  earlier: string | undefined;
  /** Settles when the service reports the recording over, whoever ended it. */
  ended: Promise<void>;
  stopListening: () => void;
}

let session: Session | undefined;
let starting = false;
// A start given up on keeps listening, so that a recording that begins late is stopped.
let lateListener: (() => void) | undefined;

/** Stops a recording that was given up, should it be running. */
function abandon(): void {
  void stopGlobalRecording({ settledTimeMs: SETTLE_MS }).catch(() => {});
}

/** The system's consent: the user's time, so the limit counts only while the app is in front. */
async function consent(): Promise<boolean> {
  try {
    return await answerWithin(
      requestScreenRecordingConsent(),
      RECORDER_ANSWER_LIMIT_MS,
      'come back from the consent',
    );
  } catch {
    releaseScreenRecordingConsent();
    return false;
  }
}

async function begin(withMic: boolean, onEndedElsewhere: () => void): Promise<boolean> {
  lateListener?.();
  lateListener = undefined;
  const earlier = retrieveLastGlobalRecording()?.path;
  if (!(await consent())) return false;

  let markEnded = () => {};
  const ended = new Promise<void>((resolve) => {
    markEnded = resolve;
  });
  let began = () => {};
  let failed: (error: Error) => void = () => {};
  const beginning = new Promise<void>((resolve, reject) => {
    began = resolve;
    failed = reject;
  });
  let givenUp = false;
  let running = false;
  const stopListening = addScreenRecordingListener({
    ignoreRecordingsInitiatedElsewhere: false,
    listener: (event) => {
      if (event.type !== 'global') return;
      if (event.reason === 'began') {
        if (!givenUp) return began();
        abandon();
        stopListening();
        return;
      }
      markEnded();
      // Stopped from the notification or by the system, not by stop().
      if (session?.ended === ended) onEndedElsewhere();
    },
  });
  try {
    startGlobalRecording({
      options: { enableMic: withMic, usePreparedConsent: true },
      onRecordingError: (error) => {
        // After the start, an error means the service has given the recording up.
        if (running) markEnded();
        else failed(new Error(`${error.name}: ${error.message}`));
      },
    });
    await answerWithin(beginning, RECORDER_ANSWER_LIMIT_MS, 'start');
  } catch {
    givenUp = true;
    lateListener = stopListening;
    abandon();
    releaseScreenRecordingConsent();
    return false;
  }
  running = true;
  session = { earlier, ended, stopListening };
  return true;
}

export const screenRecorder: ScreenRecorder = {
  async start(withMic, onEndedElsewhere) {
    if (session || starting) return false;
    starting = true;
    try {
      return await begin(withMic, onEndedElsewhere);
    } finally {
      starting = false;
    }
  },

  async stop() {
    const current = session;
    session = undefined;
    if (!current) return undefined;
    try {
      // The end event follows the service's own last write, also when it stopped by itself.
      await answerWithin(
        Promise.all([stopGlobalRecording({ settledTimeMs: SETTLE_MS }), current.ended]),
        RECORDER_ANSWER_LIMIT_MS,
        'stop',
      );
    } finally {
      current.stopListening();
    }
    const file = retrieveLastGlobalRecording();
    if (!file || file.path === current.earlier) return undefined;
    return barePath(file.path);
  },
};
