import AsyncStorage from '@react-native-async-storage/async-storage';

/** Kept apart from the host app's own entries in the same store. */
export const KEY_PREFIX = 'vellix:';

/**
 * The kit's string store, kept across launches. A read that fails counts as nothing stored, and
 * a write never fails towards its caller: the kit does not wait for writes and has no one to tell.
 */
export const VellixSDKSharedPreferencesModule = {
  async getString(key: string): Promise<string | undefined> {
    try {
      return (await AsyncStorage.getItem(KEY_PREFIX + key)) ?? undefined;
    } catch {
      return undefined;
    }
  },

  async setString(key: string, text: string): Promise<void> {
    try {
      await AsyncStorage.setItem(KEY_PREFIX + key, text);
    } catch {
      // Nothing to do: the next write replaces the entry anyway.
    }
  },

  async removeString(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(KEY_PREFIX + key);
    } catch {
      // As for setString.
    }
  },
};
