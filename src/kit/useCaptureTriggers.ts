import type { KitLanguageName } from './state';

export interface CaptureTriggerSettings {
  themeColor: string;
  SDKScreenTitle: readonly [string, string];
  allowToReportBugByShaking: boolean;
  allowToReportBugByScreenCapture: boolean;
  VellixLanguage: KitLanguageName;
}

/**
 * Where the home layer will notice a shake, a user screenshot or `triggerBugReporting` and open
 * the capture flow. Until the capture screens exist there is nothing to open, so it listens to
 * nothing.
 */
export function useCaptureTriggers(settings: CaptureTriggerSettings): void {
  void settings;
}
