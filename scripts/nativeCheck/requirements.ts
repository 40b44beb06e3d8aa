// What the phone builds may ask for, and why: every permission and purpose text the prebuilt
// projects carry must be on one of these lists, and every required one must be there.

export interface Need {
  name: string;
  /** The feature that uses it. */
  usedBy: string;
}

/** Android permissions a used feature cannot work without. */
export const REQUIRED_ANDROID_PERMISSIONS: readonly Need[] = [
  { name: 'android.permission.INTERNET', usedBy: 'the report service and the geocoder' },
  { name: 'android.permission.ACCESS_COARSE_LOCATION', usedBy: 'the location step' },
  { name: 'android.permission.RECORD_AUDIO', usedBy: 'the microphone question of a recording' },
  { name: 'android.permission.FOREGROUND_SERVICE', usedBy: 'the screen recorder' },
  {
    name: 'android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION',
    usedBy: 'the screen recorder (Android 14+)',
  },
  { name: 'android.permission.POST_NOTIFICATIONS', usedBy: 'the push step' },
  {
    name: 'android.permission.DETECT_SCREEN_CAPTURE',
    usedBy: 'the screenshot trigger (Android 14+)',
  },
];

/** Install-time permissions a linked module declares for work the app does use. */
export const ALLOWED_ANDROID_PERMISSIONS: readonly Need[] = [
  { name: 'android.permission.ACCESS_NETWORK_STATE', usedBy: 'the connectivity monitor' },
  { name: 'android.permission.ACCESS_WIFI_STATE', usedBy: 'the connectivity monitor' },
  { name: 'android.permission.MODIFY_AUDIO_SETTINGS', usedBy: 'the game sounds (expo-audio)' },
  { name: 'android.permission.VIBRATE', usedBy: 'the video trimmer' },
];

/** iOS purpose texts a used feature cannot work without. */
export const REQUIRED_IOS_PURPOSES: readonly Need[] = [
  { name: 'NSMicrophoneUsageDescription', usedBy: 'the microphone question of a recording' },
  { name: 'NSLocationWhenInUseUsageDescription', usedBy: 'the location step' },
  { name: 'NSPhotoLibraryUsageDescription', usedBy: 'the media picker' },
];

/** Purpose texts of development tools that release builds drop. */
export const ALLOWED_IOS_PURPOSES: readonly Need[] = [
  {
    name: 'NSLocalNetworkUsageDescription',
    usedBy:
      'the development build finding its bundler (expo-dev-launcher removes it from release builds)',
  },
];

/** iOS background modes the app may claim: none, it does nothing while away. */
export const ALLOWED_IOS_BACKGROUND_MODES: readonly string[] = [];

/**
 * Native dependencies without a new-architecture declaration of their own (codegen configuration,
 * Expo module configuration or Nitro), each with the reason it is still taken.
 */
export const LEGACY_NATIVE_ALLOWED: Readonly<Record<string, string>> = {
  'react-native-device-info':
    'a bridge module without a codegen spec (15.0.2, its latest release); React Native loads it through the interop layer of the new architecture',
};
