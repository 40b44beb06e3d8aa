// iOS: the App Store's review form for the app.
import { settings } from '../../app/settings';

export function ratingLink() {
  return { url: settings.iosRatingUrl, variable: 'EXPO_PUBLIC_IOS_RATING_URL' };
}
