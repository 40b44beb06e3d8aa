import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadAllTranslations } from '../src/i18n/translations';

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

// Screens read every language's table synchronously; in the app the language context loads a
// table before it switches to it, here they are all loaded up front.
beforeAll(async () => {
  await loadAllTranslations();
});
