/*
 * Checks which message the overlay shows for each pair of flags, and that its button calls the
 * matching callback and not the other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ENGLISH_INDEX, INTERFACE_LANGUAGES } from '../../../i18n/languages';
import { Languages } from '../../../i18n/translations';
import { GameMessage } from './GameMessage';

describe('GameMessage', () => {
  // The middle row has both flags set: a win takes precedence, so a board that is won and over
  // still offers to keep playing.
  test.each([
    // won, over, text, button, callback
    [true, false, 'You won!', 'keep-playing', 'onKeepGoing'],
    [true, true, 'You won!', 'keep-playing', 'onKeepGoing'],
    [false, true, 'Game over!', 'play-again', 'onTryAagin'],
  ] as const)('won %p, over %p shows %p', (won, over, text, button, callback) => {
    const handlers = { onKeepGoing: jest.fn(), onTryAagin: jest.fn() };
    render(<GameMessage won={won} over={over} language={ENGLISH_INDEX} {...handlers} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(handlers[callback]).toHaveBeenCalledTimes(1);
    const other = callback === 'onKeepGoing' ? 'onTryAagin' : 'onKeepGoing';
    expect(handlers[other]).not.toHaveBeenCalled();
  });

  test('shows nothing while playing', () => {
    render(
      <GameMessage
        won={false}
        over={false}
        language={ENGLISH_INDEX}
        onKeepGoing={jest.fn()}
        onTryAagin={jest.fn()}
      />,
    );
    // The overlay view itself stays mounted and is merely made transparent, so the test looks for
    // the buttons instead.
    expect(screen.queryByTestId('keep-playing')).toBeNull();
    expect(screen.queryByTestId('play-again')).toBeNull();
  });

  test('speaks the language it is given', () => {
    // Looked up by name, so the test does not depend on the order of the languages.
    const french = INTERFACE_LANGUAGES.findIndex(({ name }) => name === 'French');
    render(
      <GameMessage
        won={false}
        over
        language={french}
        onKeepGoing={jest.fn()}
        onTryAagin={jest.fn()}
      />,
    );
    expect(screen.getByText(Languages[french].gameOver)).toBeTruthy();
    expect(screen.getByText(Languages[french].playAgain)).toBeTruthy();
  });
});
