// Web: the browser's Back button, which takes the Android back key's place.
import { useEffect, useEffectEvent } from 'react';

import { isConfirmedExit } from '../../ui/navigation/gameExit';
import { isAlertOpen } from '../../platform/alert';
import { isBugReporterShown } from './bugReporter';
import type { BackHandling, LeavingNavigation } from './useHardwareBack.types';

// Long enough for the stack's own step back to the game's address to have arrived.
const ADDRESS_SETTLE_MS = 120;

/**
 * The stack steps the address back to the game when it holds a removal, but only for history
 * entries it made itself. An entry from before a reload it answers with a reset to that address
 * and no step back, so the address would name another screen than the one shown; this puts the
 * game's address back (one step forward: the player went Back).
 */
function keepGameAddress(navigation: LeavingNavigation): void {
  const moved = window.location.href;
  setTimeout(() => {
    if (window.location.href === moved && navigation.isFocused()) window.history.forward();
  }, ADDRESS_SETTLE_MS);
}

/**
 * Holds every removal of the screen (the browser's Back, which the stack turns into one) and hands
 * it to the handler, whose `leave` carries it out. An exit the player has confirmed already, in
 * the header's question, goes through.
 */
export function useHardwareBack(navigation: LeavingNavigation, onBackPress: BackHandling): void {
  const handle = useEffectEvent(onBackPress);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { action } = event.data;
        if (isConfirmedExit(action)) return;
        event.preventDefault();
        let left = false;
        // A question is on screen already, or the bug reporter covers the game: Back neither
        // stacks a question over it nor takes the game away from under it.
        if (!isAlertOpen() && !isBugReporterShown()) {
          handle(() => {
            left = true;
            navigation.dispatch(action);
          });
        }
        // The game stays for now: its address must too. Only the browser resets the stack.
        if (!left && action.type === 'RESET') keepGameAddress(navigation);
      }),
    [navigation],
  );
}
