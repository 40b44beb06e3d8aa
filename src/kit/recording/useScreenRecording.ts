import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { createLogger } from '../logger';
import { screenRecorder } from '../native/screenRecorder';
import { useNavigation } from '../navigation';
import { kitActions, kitStore, useKitStore } from '../state';
import { forgetCaptureScreen, takeCaptureScreen } from './captureScreenKeeper';

export interface RecordingSettings {
  themeColor: string;
  SDKScreenTitle: readonly [string, string];
}

export interface ScreenRecording {
  /** The screen is being recorded: the stop control shows. */
  recording: boolean;
  stop: () => void;
  /**
   * A recording was asked for and none came: the user is back on the capture screen as it was and
   * is told so until dismissed.
   */
  failed: boolean;
  dismissFailure: () => void;
}

export const RECORDING_FAILED_TEXT = 'The screen could not be recorded. Please try again.';

type Phase = 'idle' | 'starting' | 'recording' | 'stopping';

const log = (...parts: unknown[]) => createLogger(kitStore.get().makeLogEnabled).error(...parts);

/**
 * Records the screen once the capture screen has asked for it and cut the stack back to the home
 * layer; when the recording stops, the details screen opens with the video. A recording that does
 * not start, or leaves no video, goes back to the capture screen as it was and says so; the
 * recorder answers within its own time limits, so this never waits for good.
 */
export function useScreenRecording(settings: RecordingSettings): ScreenRecording {
  const { navigationState, navigate } = useNavigation();
  const isRecordingStart = useKitStore((state) => state.isRecordingStart);
  const kitOpen = navigationState.length > 1;
  const phase = useRef<Phase>('idle');
  const [recording, setRecording] = useState(false);
  const [failed, setFailed] = useState(false);

  // The recorder no longer has the screen, so app-state changes count for sessions again.
  const handBack = () => {
    kitActions.recordingHandedBack();
  };

  const endWithout = async () => {
    handBack();
    const captureScreen = await takeCaptureScreen();
    if (captureScreen) {
      // The kit stays open: the capture is in progress again.
      kitActions.setScreenShot(true);
      navigate('FirstScreen', captureScreen);
    } else {
      kitActions.setKitOpen(false);
    }
    setFailed(true);
  };

  const finish = async () => {
    if (phase.current !== 'recording') return;
    phase.current = 'stopping';
    let path: string | undefined;
    try {
      path = await screenRecorder.stop();
    } catch (error) {
      log('err', error);
    }
    phase.current = 'idle';
    setRecording(false);
    if (!path) {
      await endWithout();
      return;
    }
    forgetCaptureScreen();
    handBack();
    navigate('AddDetailsScreen', {
      media: path,
      mediaType: 'Recordvideo',
      themeColor: settings.themeColor,
      SDKScreenTitle: settings.SDKScreenTitle.join(','),
    });
  };
  // The stop control and the platform's own end of sharing both call the latest finish.
  const finishRef = useRef(finish);
  useEffect(() => {
    finishRef.current = finish;
  });

  const begin = useEffectEvent(async () => {
    phase.current = 'starting';
    let started = false;
    try {
      started = await screenRecorder.start(kitStore.get().isMic, () => void finishRef.current());
    } catch (error) {
      log('err', error);
    }
    if (!started) {
      phase.current = 'idle';
      await endWithout();
      return;
    }
    phase.current = 'recording';
    setRecording(true);
  });

  useEffect(() => {
    if (!kitOpen && isRecordingStart && phase.current === 'idle') void begin();
  }, [kitOpen, isRecordingStart]);

  return {
    recording,
    stop: () => void finishRef.current(),
    failed,
    dismissFailure: () => setFailed(false),
  };
}
