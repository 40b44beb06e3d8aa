/*
 * Takes one lazy screen through a failed load, the retry and a second mount, with fake timers
 * standing in for the wait.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LAZY_RETRY_MS, lazyScreen } from './lazyScreen';

function History({ title }: { title: string }) {
  return <Text testID="history">{title}</Text>;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.useRealTimers());

test('a spinner shows until the screen arrives; a failed fetch is logged and tried again', async () => {
  jest.useFakeTimers();
  const load = jest
    .fn<Promise<typeof History>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(History);
  const Screen = lazyScreen(load);
  const first = render(<Screen title="History" />);
  // Lets the rejection settle, so its handler has logged the error and set the retry timer before
  // the clock moves.
  await act(async () => {});
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  expect(console.log).toHaveBeenCalledWith(new Error('offline'));
  await act(async () => jest.advanceTimersByTime(LAZY_RETRY_MS));
  expect(screen.getByTestId('history')).toHaveTextContent('History');

  // Opened again, the screen is there at once.
  first.unmount();
  render(<Screen title="Again" />);
  expect(screen.getByTestId('history')).toHaveTextContent('Again');
  // One rejected call plus one resolved; the second mount starts from the component kept by the
  // same lazyScreen call.
  expect(load).toHaveBeenCalledTimes(2);
});
