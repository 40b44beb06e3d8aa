import type { ExpoConfig } from 'expo/config';

const bundleId = process.env.ZENTILE_BUNDLE_ID ?? 'com.zentile.app';

const config: ExpoConfig = {
  name: 'Zentile',
  slug: 'zentile',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: { bundleIdentifier: bundleId, supportsTablet: true },
  android: {
    package: bundleId,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#faf8ef' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zentile',
    themeColor: '#8f7a66',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-localization',
    'expo-notifications',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#faf8ef' },
    ],
  ],
  extra: { bundleId },
};

export default config;
