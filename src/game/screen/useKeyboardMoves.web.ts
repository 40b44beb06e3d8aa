// Web: arrow keys and W A S D move the tiles.
import { useEffect, useEffectEvent } from 'react';

import { IsVellixSDKOpen, IsVellixSDKRecording } from '../../kit';
import { isAlertOpen } from '../../platform/alert';
import type { Direction } from '../engine';
import { directionForKey } from './keyDirections';

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/** Calls onMove for every press of a move key while mounted; held keys do not repeat moves. */
export function useKeyboardMoves(onMove: (direction: Direction) => void): void {
  const move = useEffectEvent(onMove);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
      // Keys belong to an open dialog, the bug reporter's screens or a field, not to the board;
      // while the reporter records the screen its screens are away and the board plays on.
      const reporterShown = IsVellixSDKOpen() && !IsVellixSDKRecording();
      if (event.defaultPrevented || isAlertOpen() || reporterShown || isTyping(event.target)) {
        return;
      }
      const direction = directionForKey(event);
      if (direction === null) return;
      // Arrow keys would otherwise scroll the page.
      event.preventDefault();
      move(direction);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
