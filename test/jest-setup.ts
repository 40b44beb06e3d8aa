import AsyncStorage from '@react-native-async-storage/async-storage';

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
