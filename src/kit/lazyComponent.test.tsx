/*
 * Follows a lazily loaded component from its first drawing to the loaded one, through a failed
 * fetch and through the `wanted` condition. Each test makes its own lazy component, because the
 * loaded code and the pending fetch are kept per `lazyComponent` call and shared by its drawings.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LAZY_RETRY_MS, lazyComponent } from './lazyComponent';

function Card({ label }: { label: string; visible?: boolean }) {
  return <Text testID="card">{label}</Text>;
}

/**
 * An empty async `act` lets settled promises run their callbacks and React apply the state they
 * set.
 */
const flush = () => act(async () => {});

// Keeps the logged failure out of the test output, and is the spy the retry test asserts on.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.useRealTimers());

test('draws the fallback until the code is there, then the component with its properties', async () => {
  // Replaced by the promise's `resolve` when the effect first calls the loader, so it has an
  // effect only after the render.
  let arrive: (component: typeof Card) => void = () => {};
  const Lazy = lazyComponent(() => new Promise<typeof Card>((resolve) => (arrive = resolve)), {
    fallback: <Text testID="waiting">…</Text>,
  });
  render(<Lazy label="first" />);
  expect(screen.getByTestId('waiting')).toBeTruthy();
  await act(async () => arrive(Card));
  expect(screen.getByTestId('card')).toHaveTextContent('first');
});

test('a failed fetch is logged and tried again; once there, the code serves every drawing', async () => {
  jest.useFakeTimers();
  const load = jest
    .fn<Promise<typeof Card>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Card);
  const Lazy = lazyComponent(load);
  const first = render(<Lazy label="again" />);
  await flush();
  expect(screen.queryByTestId('card')).toBeNull();
  expect(console.log).toHaveBeenCalledWith(new Error('offline'));
  // Passing the full 2000 ms fires the retry timer, which raises the attempt count and so runs the
  // effect, and the loader, again.
  await act(async () => jest.advanceTimersByTime(LAZY_RETRY_MS));
  expect(screen.getByTestId('card')).toHaveTextContent('again');
  // A later drawing has the code at once.
  first.unmount();
  render(<Lazy label="later" />);
  // No flush comes before this: the new drawing takes the kept component as its initial state.
  expect(screen.getByTestId('card')).toHaveTextContent('later');
  // One failed call and one retry; the later drawing adds none.
  expect(load).toHaveBeenCalledTimes(2);
});

test('with `wanted`, nothing is fetched until it holds, and the component stays once it did', async () => {
  const load = jest.fn(async () => Card);
  const Lazy = lazyComponent(load, { wanted: ({ visible }) => visible === true });
  const view = render(<Lazy label="rating" visible={false} />);
  await flush();
  expect(load).not.toHaveBeenCalled();
  view.rerender(<Lazy label="rating" visible />);
  await flush();
  expect(screen.getByTestId('card')).toBeTruthy();
  view.rerender(<Lazy label="rating" visible={false} />);
  expect(screen.getByTestId('card')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
