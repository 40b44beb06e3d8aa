// Web: the browser's Back button, which takes the Android back key's place.
import { useEffect, useEffectEvent } from 'react';

import { isConfirmedExit } from '../../ui/navigation/gameExit';
import { isAlertOpen } from '../../platform/alert';
import { isBugReporterShown } from './bugReporter';
import type { BackHandling, LeavingNavigation } from './useHardwareBack.types';

/**
 * Holds every removal of the screen (the browser's Back, which the stack turns into one) and hands
 * it to the handler, whose `leave` carries it out. The stack puts the address back when a removal
 * is held. An exit the player has confirmed already, in the header's question, goes through.
 */
export function useHardwareBack(navigation: LeavingNavigation, onBackPress: BackHandling): void {
  const handle = useEffectEvent(onBackPress);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        if (isConfirmedExit(action)) return;
        event.preventDefault();
        // A question is on screen already, or the bug reporter covers the game: Back neither
        // stacks a question over it nor takes the game away from under it.
        if (isAlertOpen() || isBugReporterShown()) return;
        handle(() => navigation.dispatch(action));
      }),
    [navigation],
  );
}
