import { Platform } from 'react-native';
import { settings } from '../../config/settings';

/** The store's rating link: the App Store's review form on iOS, the store application's elsewhere. */
export function ratingLink() {
  return Platform.OS === 'ios'
    ? { url: settings.iosRatingUrl, variable: 'EXPO_PUBLIC_IOS_RATING_URL' }
    : { url: settings.androidRatingUrl, variable: 'EXPO_PUBLIC_ANDROID_RATING_URL' };
}
