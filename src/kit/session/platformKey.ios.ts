// Loaded on iOS.
import { kitActions, kitStore } from '../state';
import type { PlatformKey } from './types';

export const platformKey: PlatformKey = {
  pick: (keys) => keys.iosAppKey,
  missingText: 'Please provide iOS_appkey',
  invalidText: 'Please provide valid ios appkey',
  // Reads the store at each call, so it follows the last setValid; the flag starts false at load.
  isValid: () => kitStore.get().isIOSValid,
  setValid: (valid) => {
    kitActions.setIOSKeyValid(valid);
  },
};
