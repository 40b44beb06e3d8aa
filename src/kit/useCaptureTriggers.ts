import { useEffect, useEffectEvent, useRef } from 'react';
import { takeHostSnapshot } from './breadcrumbs';
import { createLogger } from './logger';
import { snapshot } from './native/snapshot';
import { useNavigation } from './navigation';
import { kitActions, kitStore, useKitStore, type KitLanguageName } from './state';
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

const log = (...parts: unknown[]) => createLogger(kitStore.get().makeLogEnabled).error(...parts);

/**
 * Opens the capture flow on a shake, a screenshot the user takes, or `triggerBugReporting`:
 * darkens the protected views, takes an image of the screen and puts the capture screen on top.
 * While the kit's screens are open, an image is being taken or a recording runs, it does nothing.
 */
export function useCaptureTriggers(settings: CaptureTriggerSettings): void {
  const { navigationState, navigate } = useNavigation();
  const isRecordingStart = useKitStore((state) => state.isRecordingStart);
  const isTrigger = useKitStore((state) => state.isTrigger);
  const kitOpen = navigationState.length > 1;

  // From the first step of an opening until the stack shows the capture screen.
  const opening = useRef(false);
  const open = useEffectEvent(async () => {
    if (opening.current || kitOpen || kitStore.get().isRecordingStart) return;
    opening.current = true;
    // The host's state as the user saw it when asking to report, before the kit changes anything.
    takeHostSnapshot();
    kitActions.setScreenShot(true);
    try {
      await afterNextPaint();
      const img = await snapshot.captureScreenImage();
      kitActions.setKitOpen(true);
      navigate('FirstScreen', {
        img,
        themeColor: settings.themeColor,
        SDKScreenTitle: settings.SDKScreenTitle.join(','),
      });
    } catch (error) {
      // No image, no report: the app stays as it was.
      log('err', error);
      opening.current = false;
      kitActions.setScreenShot(false);
    }
  });

  useEffect(() => {
    if (kitOpen) {
      opening.current = false;
      return;
    }
    // Back at the home layer with no recording running, the kit is closed, whichever screen
    // closed it.
    if (!isRecordingStart && !opening.current) kitActions.setKitOpen(false);
  }, [kitOpen, isRecordingStart]);

  useEffect(() => {
    if (!isTrigger) return;
    // One request opens one report; a request while the kit is busy is dropped.
    kitActions.takeReportRequest();
    void open();
  }, [isTrigger]);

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
