import type { ExpoConfig } from 'expo/config';

// The app's own config plugins are plain JavaScript: the config loads them without a build step.
import { PERMISSION_TEXTS } from './plugins/permissionTexts';

const bundleId = process.env.ZENTILE_BUNDLE_ID ?? 'com.zentile.app';
// Push tokens are issued for an EAS project; without one the push step asks nothing.
const easProjectId = process.env.EXPO_PUBLIC_EAS_PROJECT_ID || undefined;

// Declared by a library or the template but used by nothing in the app: kept out of the manifest.
const BLOCKED_ANDROID_PERMISSIONS = [
  // The picker only reads the library through the system's photo picker; no camera is used.
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // Screenshots are noticed through DETECT_SCREEN_CAPTURE (Android 14+), not by reading photos.
  'android.permission.READ_MEDIA_IMAGES',
  // Shakes come from the accelerometer; the step counter is not used.
  'android.permission.ACTIVITY_RECOGNITION',
  // The location step reads one rough position while the app is open.
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  // No notification is scheduled, so none needs restoring after a reboot.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const config: ExpoConfig = {
  name: 'Zentile',
  slug: 'zentile',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: bundleId,
    supportsTablet: true,
    // The bug reporter only wants a rough position: the system offers the approximate one.
    infoPlist: { NSLocationDefaultAccuracyReduced: true },
  },
  android: {
    package: bundleId,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#faf8ef' },
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zentile',
    themeColor: '#8f7a66',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-dev-client',
    'expo-localization',
    // Listed before expo-notifications: a mod listed earlier sees what the later ones made.
    ['./plugins/withPushEntitlement', { pushEnabled: easProjectId !== undefined }],
    'expo-notifications',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#faf8ef' },
    ],
    // The game's sounds play in the foreground only.
    [
      'expo-audio',
      { microphonePermission: PERMISSION_TEXTS.microphone, enableBackgroundPlayback: false },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: PERMISSION_TEXTS.photos,
        cameraPermission: false,
        // false would block RECORD_AUDIO, which the screen recording's sound needs.
        microphonePermission: PERMISSION_TEXTS.microphone,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: PERMISSION_TEXTS.location,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    // The accelerometer needs no permission; motion activity is not read.
    ['expo-sensors', { motionPermission: false }],
    ['./plugins/withScreenRecorder', { microphonePermission: PERMISSION_TEXTS.microphone }],
  ],
  extra: { bundleId, ...(easProjectId && { eas: { projectId: easProjectId } }) },
};

export default config;
