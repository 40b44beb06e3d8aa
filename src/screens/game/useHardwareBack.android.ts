// Android: the hardware back key, handled while the screen is open.
import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';
import type { BackHandling, LeavingNavigation } from './useHardwareBack.types';

/** Hands every back key press to the handler, with the way to leave; true consumes the press. */
export function useHardwareBack(navigation: LeavingNavigation, onBackPress: BackHandling): void {
  const handle = useEffectEvent(() => onBackPress(() => navigation.goBack()));
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handle());
    return () => subscription.remove();
  }, []);
}
