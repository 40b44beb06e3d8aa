/*
 * Covers both forms of showAlert, with the suite for the other platform skipped. On the web,
 * alerts go through a queue that a mounted AlertHost draws, so the tests press buttons, keys and
 * the backdrop and read the answers collected by ask(). On Android and iOS, Alert.alert is
 * replaced by a spy and the arguments handed to it are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';
import { AlertHost, isAlertOpen, showAlert } from './';

const onWeb = Platform.OS === 'web';

function pressKey(key: string) {
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  });
}

/**
 * Leaving cancelable out passes no options at all, which exercises the default of false. The
 * returned array fills as buttons are answered, so it can be read after later presses.
 */
function ask(cancelable?: boolean) {
  const answers: string[] = [];
  act(() =>
    showAlert(
      'Zentile',
      'Are you sure, you want to restart a new game?',
      [
        { text: 'No', style: 'cancel', onPress: () => answers.push('no') },
        { text: 'Yes', onPress: () => answers.push('yes') },
      ],
      cancelable === undefined ? undefined : { cancelable },
    ),
  );
  return answers;
}

(onWeb ? describe : describe.skip)('alert dialog on the web', () => {
  beforeEach(() => {
    render(<AlertHost />);
  });

  test('shows title, message and buttons in a focused alert dialog; a button closes it once', () => {
    const answers = ask();
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent('Zentile');
    expect(dialog).toHaveTextContent('Are you sure, you want to restart a new game?');
    expect(document.activeElement).toBe(screen.getByTestId('alert-button-No'));
    expect(isAlertOpen()).toBe(true);

    const yes = screen.getByTestId('alert-button-Yes');
    fireEvent.press(yes);
    // The first press has already removed the alert from the queue, so closeAlert returns false
    // for this one and its onPress does not run again.
    fireEvent.press(yes);
    expect(answers).toEqual(['yes']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(isAlertOpen()).toBe(false);
  });

  test.each([undefined, false, true])(
    'cancelable %p: Escape answers the cancel button',
    (cancelable) => {
      const answers = ask(cancelable);
      pressKey('Escape');
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(answers).toEqual(['no']);
    },
  );

  test.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('cancelable %p: a tap outside leaves it open: %p', (cancelable, staysOpen) => {
    const answers = ask(cancelable);
    // The tap is sent as a press and a release, both on the backdrop.
    fireEvent(screen.getByTestId('alert-backdrop'), 'mouseDown');
    fireEvent(screen.getByTestId('alert-backdrop'), 'mouseUp');
    expect(screen.queryByRole('alertdialog') !== null).toBe(staysOpen);
    // Dismissing is not an answer.
    expect(answers).toEqual([]);
    // The queue is module state that outlives the rendered host; an alert left open would be at
    // its head in the next test.
    if (staysOpen) fireEvent.press(screen.getByTestId('alert-button-No'));
  });

  test('without a cancel button, Escape closes only a dialog a tap outside would', () => {
    const answers: string[] = [];
    act(() =>
      showAlert('Zentile', 'Saved', [{ text: 'OK', onPress: () => answers.push('ok') }], {
        cancelable: false,
      }),
    );
    // No button has the cancel style here, so Escape has nothing to answer and cancelable decides:
    // false keeps the dialog, true closes it below.
    pressKey('Escape');
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    act(() => showAlert('Zentile', 'Saved', [{ text: 'OK' }], { cancelable: true }));
    pressKey('Escape');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(answers).toEqual(['ok']);
  });

  test('a second alert waits for the first to close', () => {
    ask();
    // Queued behind the first alert and not drawn until that one closes. The empty button list is
    // replaced by a single OK.
    act(() => showAlert('Zentile', 'Are you sure, you want to exit current game?', []));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('alert-button-No'));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('exit current game');
    // Given no buttons, it offers OK as the system alert does.
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

(onWeb ? describe.skip : describe)('system alert on Android and iOS', () => {
  test('passes title, message, buttons and cancelable (off unless asked) to Alert.alert', () => {
    // The empty implementation keeps the system alert from being called while its arguments are
    // recorded.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const answers = ask();
    ask(true);
    expect(alert).toHaveBeenNthCalledWith(
      1,
      'Zentile',
      'Are you sure, you want to restart a new game?',
      [
        expect.objectContaining({ text: 'No', style: 'cancel' }),
        expect.objectContaining({ text: 'Yes' }),
      ],
      { cancelable: false },
    );
    expect(alert.mock.calls[1][3]).toEqual({ cancelable: true });
    // Picks the second button, Yes, of the first call and runs its handler, proving that onPress
    // survives the copying of the buttons.
    alert.mock.calls[0][2]?.[1].onPress?.();
    expect(answers).toEqual(['yes']);
    expect(render(<AlertHost />).toJSON()).toBeNull();
  });
});
