// Android: the hardware back key, handled while the screen is open.
import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/** Handles the back key while mounted; the handler says whether it consumed the press. */
export function useHardwareBack(onBackPress: () => boolean): void {
  const handle = useEffectEvent(onBackPress);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handle());
    return () => subscription.remove();
  }, []);
}
