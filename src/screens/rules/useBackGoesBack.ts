// Android and iOS: the system back action (iOS has none; the call does nothing there).
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While the screen exists, the system back action goes one step back instead of leaving. */
export function useBackGoesBack(navigation: { goBack(): void }): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
}
