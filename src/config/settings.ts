/**
 * Deployment settings, fixed at build time from EXPO_PUBLIC_ variables (see .env.example).
 * None has a built-in value; an unset one reads as undefined and its user logs what is missing.
 * Each variable is spelled out because the bundler only inlines direct references.
 */
function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export const settings = {
  androidAppKey: setting(process.env.EXPO_PUBLIC_ANDROID_APP_KEY),
  iosAppKey: setting(process.env.EXPO_PUBLIC_IOS_APP_KEY),
  reportEndpoint: setting(process.env.EXPO_PUBLIC_VELLIX_ENDPOINT),
  reportHeaderKey: setting(process.env.EXPO_PUBLIC_VELLIX_HEADER_KEY),
  geocodingHost: setting(process.env.EXPO_PUBLIC_GEOCODING_HOST),
  androidStoreUrl: setting(process.env.EXPO_PUBLIC_ANDROID_STORE_URL),
  iosStoreUrl: setting(process.env.EXPO_PUBLIC_IOS_STORE_URL),
  androidRatingUrl: setting(process.env.EXPO_PUBLIC_ANDROID_RATING_URL),
  iosRatingUrl: setting(process.env.EXPO_PUBLIC_IOS_RATING_URL),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
  privacyPolicyUrl: setting(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL),
  easProjectId: setting(process.env.EXPO_PUBLIC_EAS_PROJECT_ID),
} as const;

export type Settings = typeof settings;
