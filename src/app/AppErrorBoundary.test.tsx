/*
 * Renders the error boundary around a small child that can throw on demand and checks both
 * outcomes: a notice with a stored crash record, or the plain child with no record. The child
 * reads a shared flag while rendering, so a test sets the flag before it renders or restarts the
 * tree.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CRASH_RECORD_KEY } from '../kit/crash';
import { VellixSDKSharedPreferencesModule } from '../kit/native/VellixSDKSharedPreferencesModule';
import { AppErrorBoundary, SOMETHING_WENT_WRONG, START_AGAIN } from './AppErrorBoundary';

const board = { broken: false };

function Board() {
  if (board.broken) throw new Error('tile 7 has no cell');
  return <Text>the board</Text>;
}

async function storedCrash(): Promise<{ desc?: string } | undefined> {
  const text = await VellixSDKSharedPreferencesModule.getString(CRASH_RECORD_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as { desc?: string });
}

beforeEach(() => {
  board.broken = false;
  // React reports the error it caught; that is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('a render error shows the notice, is kept as a crash for the next start, and the app starts again', async () => {
  board.broken = true;
  render(
    <AppErrorBoundary>
      <Board />
    </AppErrorBoundary>,
  );
  expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
  expect(screen.queryByText('the board')).toBeNull();
  // The record is written asynchronously, after the notice is already up, so the read is retried.
  // While nothing is stored, desc is undefined and the expectation fails into another try.
  await waitFor(async () => expect((await storedCrash())?.desc).toContain('tile 7 has no cell'));

  // Cleared before the press: the restart mounts Board anew, and a flag still set would throw
  // again.
  board.broken = false;
  fireEvent.press(screen.getByText(START_AGAIN));
  expect(await screen.findByText('the board')).toBeTruthy();
  expect(screen.queryByTestId('app-error')).toBeNull();
});

test('an app that draws shows no notice and records nothing', async () => {
  render(
    <AppErrorBoundary>
      <Board />
    </AppErrorBoundary>,
  );
  expect(screen.getByText('the board')).toBeTruthy();
  expect(screen.queryByText(SOMETHING_WENT_WRONG)).toBeNull();
  expect(await storedCrash()).toBeUndefined();
});
