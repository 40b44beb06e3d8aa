// Loaded on iOS.
import { kitState } from '../state';
import type { PlatformKey } from './types';

export const platformKey: PlatformKey = {
  pick: (keys) => keys.iosAppKey,
  missingText: 'Please provide iOS_appkey',
  invalidText: 'Please provide valid ios appkey',
  isValid: () => kitState.isIOSValid,
  setValid: (valid) => {
    kitState.isIOSValid = valid;
  },
};
