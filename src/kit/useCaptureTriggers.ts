import { useEffect, useEffectEvent, useRef } from 'react';
import { useGlobalState } from './globalState';
import { subscribeBugReportingTrigger } from './hostCalls';
import { createLogger } from './logger';
import { snapshot } from './native/snapshot';
import { useNavigation } from './navigation';
import { kitState, type KitLanguageName } from './state';
import { watchScreenshots } from './triggers/watchScreenshots';
import { watchShake } from './triggers/watchShake';

export interface CaptureTriggerSettings {
  themeColor: string;
  SDKScreenTitle: readonly [string, string];
  allowToReportBugByShaking: boolean;
  allowToReportBugByScreenCapture: boolean;
  VellixLanguage: KitLanguageName;
}

/** Resolves once what was set before has been drawn: the protected views are dark by then. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}

const log = (...parts: unknown[]) => createLogger(kitState.makeLogEnabled).error(...parts);

/**
 * Opens the capture flow on a shake, a screenshot the user takes, or `triggerBugReporting`:
 * darkens the protected views, takes an image of the screen and puts the capture screen on top.
 * While the kit's screens are open, an image is being taken or a recording runs, it does nothing.
 */
export function useCaptureTriggers(settings: CaptureTriggerSettings): void {
  const { navigationState, navigate } = useNavigation();
  const { isRecordingStart, setIsScreenShot } = useGlobalState();
  const kitOpen = navigationState.length > 1;

  // From the first step of an opening until the stack shows the capture screen.
  const opening = useRef(false);
  const open = useEffectEvent(async () => {
    if (opening.current || kitOpen || isRecordingStart || kitState.isRecordingStart) return;
    opening.current = true;
    setIsScreenShot(true);
    try {
      await afterNextPaint();
      const img = await snapshot.captureScreenImage();
      kitState.isScreeenShotTaken = true;
      kitState.isVellixOpen = true;
      kitState.isVellixSDKOpen = true;
      navigate('FirstScreen', {
        img,
        themeColor: settings.themeColor,
        SDKScreenTitle: settings.SDKScreenTitle.join(','),
      });
    } catch (error) {
      // No image, no report: the app stays as it was.
      log('err', error);
      opening.current = false;
      setIsScreenShot(false);
    }
  });

  useEffect(() => {
    if (kitOpen) {
      opening.current = false;
      return;
    }
    // Back at the home layer with no recording running, the kit is closed, whichever screen
    // closed it.
    if (!isRecordingStart && !opening.current) kitState.isVellixSDKOpen = false;
  }, [kitOpen, isRecordingStart]);

  useEffect(() => {
    const onTrigger = () => {
      if (!kitState.isTrigger) return;
      // One request opens one report; a request while the kit is busy is dropped.
      kitState.isTrigger = false;
      void open();
    };
    onTrigger();
    return subscribeBugReportingTrigger(onTrigger);
  }, []);

  const { allowToReportBugByShaking, allowToReportBugByScreenCapture } = settings;
  useEffect(() => {
    if (!allowToReportBugByShaking) return;
    return watchShake(() => void open(), log);
  }, [allowToReportBugByShaking]);

  useEffect(() => {
    if (!allowToReportBugByScreenCapture) return;
    return watchScreenshots(() => void open(), log);
  }, [allowToReportBugByScreenCapture]);
}
