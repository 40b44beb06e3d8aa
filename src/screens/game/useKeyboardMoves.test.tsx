/*
 * Checks when the keyboard hook lets a key through: a component that does nothing but call it is
 * mounted, one keydown goes to the window, and the calls of the move callback are counted.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { kitActions, resetKitState } from '../../kit/state';
import type { Direction } from '../../game/engine';
import { useKeyboardMoves } from './useKeyboardMoves';

function Board({ onMove }: { onMove: (direction: Direction) => void }) {
  useKeyboardMoves(onMove);
  return null;
}

const press = (key: string) => window.dispatchEvent(new KeyboardEvent('keydown', { key }));

// Elsewhere the hook ignores its callback, so the rows that expect one move would fail.
(Platform.OS === 'web' ? describe : describe.skip)('move keys and the bug reporter', () => {
  beforeEach(resetKitState);

  test.each([
    ['closed, an arrow key moves the tiles', false, false, 1],
    ['showing its screens, it does not', true, false, 0],
    ['recording the screen, it does', true, true, 1],
  ])('with the bug reporter %s', (_state, open, recording, moves) => {
    kitActions.setKitOpen(open);
    kitActions.setRecordingStart(recording);
    const onMove = jest.fn();
    render(<Board onMove={onMove} />);
    press('ArrowLeft');
    expect(onMove).toHaveBeenCalledTimes(moves);
  });
});
