import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import {
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { VellixView, type VellixViewProps } from '../../index';
import { resetKitState } from '../../state';
import { breadcrumbsForSending, resetBreadcrumbs } from '../recorder';
import type { TapCaptureHandlers } from './tapCaptureHandlers';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const TYPED = 'hunter2 typed by the player';

function HostApp() {
  const [name, setName] = useState('');
  return (
    <View>
      <Pressable accessibilityLabel="New game" onPress={() => {}}>
        <Text>Start again</Text>
      </Pressable>
      <View testID="board">
        <View testID="">
          <View nativeID="cell" />
        </View>
      </View>
      <TextInput aria-label="Player name" testID="name-field" value={name} onChangeText={setName} />
      <TextInput nativeID="unlabelled-field" defaultValue={TYPED} />
      <View accessibilityLabel="Mail jo@example.com" nativeID="mail" />
    </View>
  );
}

function renderKit(props: VellixViewProps = {}) {
  render(
    <VellixView showTutorialScreenFirstTime={false} {...props}>
      <HostApp />
    </VellixView>,
  );
  return screen.getByTestId('vellix-root').props as TapCaptureHandlers;
}

/** The fiber a touch on this view would carry, as the renderer sets it. */
const fiberOf = (view: ReactTestInstance) => (view as unknown as { _fiber: unknown })._fiber;
const byNativeId = (id: string) => screen.UNSAFE_getByProps({ nativeID: id });

interface Finger {
  id: number;
  x: number;
  y: number;
  /** Fingers on the screen once this event has happened. */
  fingers: number;
}

function touchEvent(target: unknown, { id, x, y, fingers }: Finger): GestureResponderEvent {
  const nativeEvent = { identifier: id, pageX: x, pageY: y, touches: new Array(fingers).fill({}) };
  return { _targetInst: target, nativeEvent } as unknown as GestureResponderEvent;
}

function tap(handlers: TapCaptureHandlers, view: ReactTestInstance, moveBy = 0) {
  const target = fiberOf(view);
  handlers.onTouchStartCapture!(touchEvent(target, { id: 1, x: 100, y: 100, fingers: 1 }));
  handlers.onTouchEndCapture!(touchEvent(target, { id: 1, x: 100 + moveBy, y: 100, fingers: 0 }));
}

const tapLabels = () =>
  breadcrumbsForSending().flatMap((entry) => (entry.kind === 'tap' ? [entry.label] : []));

beforeEach(() => {
  resetBreadcrumbs();
  resetKitState();
});

afterEach(() => resetBreadcrumbs());

(Platform.OS === 'web' ? describe.skip : describe)('taps on the phones', () => {
  test.each<[string, () => ReactTestInstance, string[]]>([
    [
      "a pressable's text: the pressable's label",
      () => screen.getByText('Start again'),
      ['New game'],
    ],
    [
      'an unlabelled view: the nearest labelled parent, past an empty test id',
      () => byNativeId('cell'),
      ['board'],
    ],
    ['a labelled text field: its label', () => screen.getByTestId('name-field'), ['Player name']],
    [
      'an unlabelled text field: nothing, not the kit view holding the host',
      () => byNativeId('unlabelled-field'),
      [],
    ],
    [
      'a label with an address: masked like every entry',
      () => byNativeId('mail'),
      ['Mail [email]'],
    ],
  ])('%s', (_case, view, labels) => {
    const handlers = renderKit();
    tap(handlers, view());
    expect(tapLabels()).toEqual(labels);
  });

  test('what the player typed never enters the ring', () => {
    const handlers = renderKit();
    fireEvent.changeText(screen.getByTestId('name-field'), TYPED);
    tap(handlers, screen.getByTestId('name-field'));
    tap(handlers, byNativeId('unlabelled-field'));
    expect(tapLabels()).toEqual(['Player name']);
    expect(JSON.stringify(breadcrumbsForSending())).not.toContain('hunter2');
  });

  test('a wobble within the slop is a tap; a drag and a touch a scroll view took over are not', () => {
    const handlers = renderKit();
    const button = screen.getByText('Start again');
    tap(handlers, button, 7);
    tap(handlers, button, 40);
    // Taken over: the touch ends with a cancel the kit does not watch, and no end of its own.
    handlers.onTouchStartCapture!(touchEvent(fiberOf(button), { id: 1, x: 10, y: 10, fingers: 1 }));
    tap(handlers, button);
    expect(tapLabels()).toEqual(['New game', 'New game']);
  });

  // Fingers that do not move, so only their number keeps the gesture from being a tap.
  test.each<[string, [phase: 'start' | 'end', finger: Finger][]]>([
    [
      'lifted one by one',
      [
        ['start', { id: 1, x: 10, y: 10, fingers: 1 }],
        ['start', { id: 2, x: 60, y: 60, fingers: 2 }],
        ['end', { id: 2, x: 60, y: 60, fingers: 1 }],
        ['end', { id: 1, x: 10, y: 10, fingers: 0 }],
      ],
    ],
    [
      // One event per lifted finger, each with no finger left on the screen.
      'lifted together, the later finger first',
      [
        ['start', { id: 1, x: 10, y: 10, fingers: 1 }],
        ['start', { id: 2, x: 60, y: 60, fingers: 2 }],
        ['end', { id: 2, x: 60, y: 60, fingers: 0 }],
        ['end', { id: 1, x: 10, y: 10, fingers: 0 }],
      ],
    ],
    [
      'landing together',
      [
        ['start', { id: 1, x: 10, y: 10, fingers: 2 }],
        ['start', { id: 2, x: 60, y: 60, fingers: 2 }],
        ['end', { id: 1, x: 10, y: 10, fingers: 0 }],
        ['end', { id: 2, x: 60, y: 60, fingers: 0 }],
      ],
    ],
  ])('two fingers %s record nothing, and the next tap counts again', (_case, steps) => {
    const handlers = renderKit();
    const button = screen.getByText('Start again');
    for (const [phase, finger] of steps) {
      const handler = phase === 'start' ? handlers.onTouchStartCapture : handlers.onTouchEndCapture;
      handler!(touchEvent(fiberOf(button), finger));
    }
    expect(tapLabels()).toEqual([]);
    tap(handlers, button);
    expect(tapLabels()).toEqual(['New game']);
  });

  test('with breadcrumbs off the root carries no touch handlers', () => {
    const handlers = renderKit({ attachBreadcrumbs: false });
    expect(handlers.onTouchStartCapture).toBeUndefined();
    expect(handlers.onTouchEndCapture).toBeUndefined();
  });

  test('an event without a fiber, or with one React no longer shapes so, records nothing, throws nothing and is explained once', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const handlers = renderKit();
    for (const target of [undefined, { props: {} }, { memoizedProps: 'text', return: null }]) {
      const touch = { id: 1, x: 5, y: 5, fingers: 1 };
      expect(() => {
        handlers.onTouchStartCapture!(touchEvent(target, touch));
        handlers.onTouchEndCapture!(touchEvent(target, { ...touch, fingers: 0 }));
      }).not.toThrow();
    }
    const broken = { _targetInst: fiberOf(byNativeId('cell')), nativeEvent: null };
    expect(() =>
      handlers.onTouchStartCapture!(broken as unknown as GestureResponderEvent),
    ).not.toThrow();
    expect(tapLabels()).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    const explained = lines.filter((line) => line.includes('Taps are not recorded'));
    expect(explained).toHaveLength(1);
    expect(explained[0]).toContain('the touch event names no React fiber');
  });
});
