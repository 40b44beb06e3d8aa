/**
 * The kit's deployment defaults, fixed at build time. A host normally passes both through
 * `setVellixSDKEndPointURL`; these apply when it leaves an element empty. No value is built in.
 */
export const DEFAULT_ENDPOINT_URL = process.env.EXPO_PUBLIC_VELLIX_ENDPOINT?.trim() ?? '';
export const DEFAULT_HEADER_KEY = process.env.EXPO_PUBLIC_VELLIX_HEADER_KEY?.trim() ?? '';
/** With none set, positions are not sent anywhere to be named: city and state go empty. */
export const DEFAULT_GEOCODING_HOST = process.env.EXPO_PUBLIC_GEOCODING_HOST?.trim() ?? '';

export const SDK_VERSION = '2.2.1';
export const DEFAULT_THEME_COLOR = '#1dd3e3';
