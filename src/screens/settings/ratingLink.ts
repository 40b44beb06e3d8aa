// Android, and the web, which takes the Android branch: the store application's rating link.
import { settings } from '../../app/settings';

export function ratingLink() {
  return { url: settings.androidRatingUrl, variable: 'EXPO_PUBLIC_ANDROID_RATING_URL' };
}
