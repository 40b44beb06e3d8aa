// Loaded on Android and in the browser, which takes the Android branch.
import { kitActions, kitStore } from '../state';
import type { PlatformKey } from './types';

export const platformKey: PlatformKey = {
  pick: (keys) => keys.androidAppKey,
  missingText: 'Please provide Android_appkey',
  invalidText: 'Please provide valid android appkey',
  isValid: () => kitStore.get().isAndroidValid,
  setValid: (valid) => {
    kitActions.setAndroidKeyValid(valid);
  },
};
