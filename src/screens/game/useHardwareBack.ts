// iOS: there is no hardware back key.
import type { BackHandling, LeavingNavigation } from './useHardwareBack.types';

export function useHardwareBack(_navigation: LeavingNavigation, _onBackPress: BackHandling): void {}
