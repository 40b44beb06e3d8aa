// Loaded on Android and iOS: the window, the locale and the app's version from the device.
import { getLocales } from 'expo-localization';
import { Dimensions, PixelRatio } from 'react-native';
import { deviceDetails } from '../native/deviceDetails';
import { timeFacts, type ReportContext } from './contextTypes';

export type { ReportContext } from './contextTypes';

function languageTag(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}

export async function readReportContext(): Promise<ReportContext> {
  const { width, height } = Dimensions.get('window');
  return {
    browser: null,
    viewport: { width, height },
    pixelRatio: PixelRatio.get(),
    path: '',
    ...timeFacts(),
    appVersion: await deviceDetails.appVersion(),
    appBuild: await deviceDetails.buildNumber(),
    language: languageTag(),
  };
}
