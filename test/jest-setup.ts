import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadAllTranslations } from '../src/i18n/translations';
import { loadAllKitStrings } from '../src/kit/strings';

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

// Screens read every language's table synchronously; in the app the language context loads a
// table before it switches to it (and the kit fetches its own), here they are all loaded up front.
beforeAll(async () => {
  await Promise.all([loadAllTranslations(), loadAllKitStrings()]);
});
