// Android and iOS: the system's link opener starts the store or the mail application.
import { Linking } from 'react-native';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

export const links: LinkOpener = {
  openLink: (url) => Linking.openURL(url),
};
