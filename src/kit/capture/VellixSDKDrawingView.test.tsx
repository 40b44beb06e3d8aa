/*
 * Drives the drawing surface with simulated touches and checks the result through the elements
 * marked `vellix-stroke`, by count, by colour or by path data. A small host component owns the pen
 * colour and passes a ref down, so a test can change the pen or ask for a clear as a parent screen
 * would. Clears of a mounted canvas run inside `act`, so that the emptied list is drawn before the
 * next count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Platform, Pressable } from 'react-native';
import { touchAlong } from './testing/gestures';
import { ClearCanvas, VellixSDKDrawingView, type DrawingCanvas } from './VellixSDKDrawingView';

const strokes = () => screen.queryAllByTestId('vellix-stroke').length;
/**
 * Three points stepping away from (from, from): `draw(10)` passes (10,10), (30,20) and (50,40), so
 * `draw(60)` starts clear of it.
 */
const draw = (from: number) =>
  touchAlong(screen.getByTestId('canvas'), [
    [from, from],
    [from + 20, from + 10],
    [from + 40, from + 30],
  ]);

function Canvas({ canvas }: { canvas: React.RefObject<DrawingCanvas | null> }) {
  const [color, setColor] = useState('red');
  return (
    <>
      <Pressable testID="green" onPress={() => setColor('green')} />
      <VellixSDKDrawingView ref={canvas} testID="canvas" color={color} strokeWidth={5} />
    </>
  );
}

describe('VellixSDKDrawingView', () => {
  test('each touch draws one line; lines stay until a clear, and every clear request counts', () => {
    const canvas = createRef<DrawingCanvas>();
    render(<Canvas canvas={canvas} />);
    // Clearing an empty canvas must leave it usable; the later clears show that an earlier request
    // does not use up the next one.
    act(() => ClearCanvas(canvas));
    expect(strokes()).toBe(0);

    draw(10);
    draw(60);
    expect(strokes()).toBe(2);
    act(() => ClearCanvas(canvas));
    expect(strokes()).toBe(0);
    draw(10);
    expect(strokes()).toBe(1);
    act(() => ClearCanvas(canvas));
    expect(strokes()).toBe(0);
  });

  test('a new pen colour applies to what follows and clears nothing', () => {
    const canvas = createRef<DrawingCanvas>();
    render(<Canvas canvas={canvas} />);
    draw(10);
    fireEvent.press(screen.getByTestId('green'));
    draw(60);
    const lines = screen.getAllByTestId('vellix-stroke');
    expect(lines).toHaveLength(2);
    // The DOM shows the colours drawn; the native views receive them encoded.
    if (Platform.OS === 'web') {
      const colours = lines.map((line) => (line as unknown as Element).getAttribute('stroke'));
      expect(colours).toEqual(['red', 'green']);
    }
  });

  test('the point where the finger lifts ends the line', () => {
    render(<VellixSDKDrawingView testID="canvas" color="red" strokeWidth={5} />);
    touchAlong(
      screen.getByTestId('canvas'),
      [
        [10, 10],
        [30, 10],
      ],
      [30, 30],
    );
    const [line] = screen.getAllByTestId('vellix-stroke');
    const d =
      Platform.OS === 'web'
        ? (line as unknown as Element).getAttribute('d')
        : (line.props as { d: string }).d;
    // The last move ends at (30,10) and the finger lifts at (30,30), so the path ends in "30 30"
    // only if the lift adds its own point. A comma is accepted as separator too.
    expect(String(d)).toMatch(/30[ ,]30\s*$/);
  });

  test('a clear before the canvas exists does nothing', () => {
    const canvas = createRef<DrawingCanvas>();
    // Nothing is rendered, so `canvas.current` is still null and the optional call in
    // `ClearCanvas` is skipped.
    expect(() => ClearCanvas(canvas)).not.toThrow();
  });
});
