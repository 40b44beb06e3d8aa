import { settings } from '../../config/settings';

/**
 * The policy page to show, or none. Only web addresses are loaded: another scheme (javascript:,
 * data:, file:) in the setting would run or read something other than a page.
 */
export function privacyPolicyAddress(value: string | undefined = settings.privacyPolicyUrl) {
  if (value === undefined) {
    console.log('EXPO_PUBLIC_PRIVACY_POLICY_URL is not set: there is no policy page to show');
    return undefined;
  }
  let scheme: string;
  try {
    scheme = new URL(value).protocol;
  } catch {
    scheme = '';
  }
  if (scheme !== 'https:' && scheme !== 'http:') {
    console.log('EXPO_PUBLIC_PRIVACY_POLICY_URL is not a web address, not loaded:', value);
    return undefined;
  }
  return value;
}
