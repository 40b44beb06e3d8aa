// Web: arrow keys and W A S D move the tiles.
import { useEffect, useEffectEvent } from 'react';

import { isAlertOpen } from '../../platform/alert';
import type { Direction } from '../../game/engine';
import { isBugReporterShown } from './bugReporter';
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
      // Keys belong to an open dialog, the bug reporter's screens or a field, not to the board.
      if (
        event.defaultPrevented ||
        isAlertOpen() ||
        isBugReporterShown() ||
        isTyping(event.target)
      ) {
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
