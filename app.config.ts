import type { ExpoConfig } from 'expo/config';

const bundleId = process.env.ZENTILE_BUNDLE_ID ?? 'com.zentile.app';

const config: ExpoConfig = {
  name: 'Zentile',
  slug: 'zentile',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: bundleId, supportsTablet: true },
  android: { package: bundleId },
  web: { bundler: 'metro', output: 'single', name: 'Zentile', themeColor: '#8f7a66' },
  plugins: ['expo-localization', 'expo-notifications'],
  extra: { bundleId },
};

export default config;
