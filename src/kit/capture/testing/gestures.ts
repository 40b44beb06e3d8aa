/**
 * Touches for component tests, on every platform preset. On the web the DOM's mouse events go
 * through react-native-web's responder system as a browser's would; on the phones the responder
 * events are handed to the views with the touch history a pan responder reads.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

type Element = Parameters<typeof fireEvent>[0];
type Point = readonly [number, number];

let clock = 1;

function touchEvent(start: Point, previous: Point, at: Point) {
  const timestamp = clock++;
  const touch = { locationX: at[0], locationY: at[1], pageX: at[0], pageY: at[1], timestamp };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: start[0],
          startPageY: start[1],
          startTimeStamp: 0,
          currentPageX: at[0],
          currentPageY: at[1],
          currentTimeStamp: timestamp,
          previousPageX: previous[0],
          previousPageY: previous[1],
          previousTimeStamp: timestamp - 1,
        },
      ],
    },
  };
}

function mouse(type: 'mousedown' | 'mousemove' | 'mouseup', element: Element, at: Point) {
  const [x, y] = at;
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, buttons: 1 });
  // The test DOM has no page offsets, and stamps events of one millisecond alike, which a pan
  // responder takes for one move.
  Object.defineProperties(event, {
    pageX: { value: x },
    pageY: { value: y },
    timeStamp: { value: clock++ },
  });
  act(() => {
    (element as unknown as globalThis.Element).dispatchEvent(event);
  });
}

/**
 * A finger put down on `element` at `path[0]`, moved through the rest of `path`, and lifted
 * there, or at `liftAt` when the lift comes where no move was reported.
 */
export function touchAlong(element: Element, path: readonly Point[], liftAt?: Point): void {
  const start = path[0];
  const last = path[path.length - 1];
  const end = liftAt ?? last;
  if (Platform.OS === 'web') {
    mouse('mousedown', element, start);
    path.slice(1).forEach((point) => mouse('mousemove', element, point));
    mouse('mouseup', element, end);
    return;
  }
  act(() => {
    // Ancestors are asked before the view under the finger, as the responder system does.
    fireEvent(element, 'startShouldSetResponderCapture', touchEvent(start, start, start));
    fireEvent(element, 'responderGrant', touchEvent(start, start, start));
    path
      .slice(1)
      .forEach((point, index) =>
        fireEvent(element, 'responderMove', touchEvent(start, path[index], point)),
      );
    fireEvent(element, 'responderRelease', touchEvent(start, last, end));
  });
}
