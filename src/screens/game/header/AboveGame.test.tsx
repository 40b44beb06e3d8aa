/*
 * Exercises the bar against the real language provider, the real kit state and a fake clock; the
 * alert alone is mocked. Each test mounts the bar through a shared helper, moves time forward by
 * hand, and reads what the bar told its callback props. Alerts are answered by calling the handler
 * of a button in the latest mocked call, so the choice runs the bar's own code. Kit state is
 * module-level, hence its reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LanguageProvider } from '../../../i18n/LanguageProvider';
import { showAlert } from '../../../platform/alert';
import type { AlertButton } from '../../../platform/alert/types';
import { kitActions, resetKitState } from '../../../kit/state';
import { AboveGame, type AboveGameProps } from './AboveGame';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), isAlertOpen: () => false }));

const alerts = jest.mocked(showAlert);

async function renderBar() {
  const props = {
    onRestart: jest.fn(),
    onGridTypeChange: jest.fn(),
    passTimeValues: jest.fn(),
    passTimerFunctions: jest.fn(),
  } satisfies AboveGameProps;
  const { unmount } = render(
    <LanguageProvider>
      <AboveGame {...props} />
    </LanguageProvider>,
  );
  // The language arrives from the store.
  await elapse(0);
  // A function, not a value: each call looks up the newest report, so it stays current as the test
  // moves the clock.
  const lastReading = () => props.passTimeValues.mock.lastCall;
  // Taken once, after mounting; the skipped middle item is the minutes. Tests use these two much
  // later, which works only while the stopwatch's operations stay usable across renders.
  const [resetTimer, , stopTimer] = props.passTimerFunctions.mock.lastCall as [
    () => void,
    number,
    () => void,
  ];
  return { props, lastReading, resetTimer, stopTimer, unmount };
}

/**
 * The async advance lets promise callbacks run between timers, and act applies the resulting state
 * updates before the next assertion.
 */
async function elapse(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The third argument of the latest alert holds its buttons. "No" carries no onPress, so answering
 * it runs nothing, just as dismissing the alert would.
 */
function answer(text: string) {
  const buttons = alerts.mock.lastCall?.[2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

// The fake clock must be in place before a bar is rendered, or the stopwatch would tick on real
// time.
beforeEach(() => {
  jest.useFakeTimers();
  resetKitState();
});
afterEach(() => jest.useRealTimers());

describe('stopwatch', () => {
  test('reports zero when first shown, then every second, minutes rolling over', async () => {
    const { props, lastReading } = await renderBar();
    expect(props.passTimeValues).toHaveBeenCalledWith(0, 0, 0);
    // Each reading goes first, then the operations with the minutes.
    expect(props.passTimeValues.mock.invocationCallOrder[0]).toBeLessThan(
      props.passTimerFunctions.mock.invocationCallOrder[0],
    );
    await elapse(59_000);
    expect(lastReading()).toEqual([0, 0, 59]);
    await elapse(1_000);
    expect(lastReading()).toEqual([0, 1, 0]);
    expect(props.passTimerFunctions.mock.lastCall?.[1]).toBe(1);
    // The hour roll-over is the same tick, checked on its own in the stopwatch's tests.
  });

  test('stop holds the reading; reset returns to zero and runs again', async () => {
    const { lastReading, resetTimer, stopTimer } = await renderBar();
    await elapse(5_000);
    act(() => stopTimer());
    await elapse(10_000);
    expect(lastReading()).toEqual([0, 0, 5]);
    // Zero is reported at once, without a tick in between, and the stopped clock runs again: three
    // seconds later it reads 3, not 8.
    act(() => resetTimer());
    expect(lastReading()).toEqual([0, 0, 0]);
    await elapse(3_000);
    expect(lastReading()).toEqual([0, 0, 3]);
  });

  test.each([
    ['the bug reporter is open', () => kitActions.setKitOpen(true)],
    [
      'the bug reporter records the screen',
      () => {
        kitActions.setKitOpen(true);
        kitActions.requestRecording(false);
      },
    ],
  ])('stands still while %s, and goes on after', async (_case, openReport) => {
    const { lastReading } = await renderBar();
    await elapse(4_000);
    act(() => openReport());
    await elapse(30_000);
    expect(lastReading()).toEqual([0, 0, 4]);
    act(() => kitActions.closeCapture());
    // Time spent on the report is not caught up: 4 s before it and 2 s after give 6, though 36 s
    // have passed.
    await elapse(2_000);
    expect(lastReading()).toEqual([0, 0, 6]);
  });

  test('stops when the bar goes away', async () => {
    const { props, unmount } = await renderBar();
    unmount();
    // Counted after unmounting, so only reports from a timer left running could raise the number.
    const reports = props.passTimeValues.mock.calls.length;
    await elapse(5_000);
    expect(props.passTimeValues).toHaveBeenCalledTimes(reports);
  });
});

describe('grid choice', () => {
  test('asks before changing; No keeps the choice, Yes reports the size and selects it', async () => {
    const { props } = await renderBar();

    fireEvent.press(screen.getByTestId('grid-4'));
    expect(alerts).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('grid-5'));
    expect(alerts).toHaveBeenLastCalledWith(
      'Zentile',
      'If you change the grid type now, you will lose your current game. Are you sure?',
      [
        expect.objectContaining({ text: 'No', style: 'cancel' }),
        expect.objectContaining({ text: 'Yes' }),
      ],
    );
    answer('No');
    expect(props.onGridTypeChange).not.toHaveBeenCalled();
    // After "No" the choice is still 4, so pressing 4 asks nothing and the count stays at the one
    // alert for 5.
    fireEvent.press(screen.getByTestId('grid-4'));
    expect(alerts).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('grid-3'));
    answer('Yes');
    expect(props.onGridTypeChange).toHaveBeenCalledWith(3);
    // Size 3 is now the chosen one, so pressing it again adds no third alert.
    fireEvent.press(screen.getByTestId('grid-3'));
    expect(alerts).toHaveBeenCalledTimes(2);
  });

  test('screen readers are told which size is chosen', async () => {
    await renderBar();
    // getByRole throws on more than one match, so this also proves that a single size is checked.
    const chosen = () => screen.getByRole('radio', { checked: true });
    expect(chosen()).toBe(screen.getByTestId('grid-4'));
    fireEvent.press(screen.getByTestId('grid-5'));
    answer('Yes');
    expect(chosen()).toBe(screen.getByTestId('grid-5'));
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });

  test('New Game hands over the stopwatch operations and the minutes', async () => {
    const { props, resetTimer, stopTimer } = await renderBar();
    await elapse(61_000);
    fireEvent.press(screen.getByTestId('new-game'));
    // Functions are compared by identity, so the operations must still be the ones from mounting
    // 61 s earlier; 61 s is 1 min 1 s, hence the 1.
    expect(props.onRestart).toHaveBeenCalledWith(resetTimer, 1, stopTimer);
  });
});
