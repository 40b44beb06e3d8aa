// Loaded on Android: the system back action on the home screen leaves the app.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the home screen is the top screen, system back closes the app at once. The handler is
 * removed whenever another screen covers it, so back on that screen still goes back.
 */
export function useExitOnBack(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        console.log('here exit');
        BackHandler.exitApp();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
}
