import { classifySwipe } from './swipe';
import { directionForKey } from './keyDirections';

describe('classifySwipe', () => {
  test.each([
    // dx, dy, direction (0 up, 1 right, 2 down, 3 left)
    [11, 0, 1],
    [10, 0, null],
    [-11, 0, 3],
    [0, 11, 2],
    [0, -11, 0],
    [30, 25, null],
    [30, 19, 1],
    [-19, -30, 0],
    [25, 25, null],
    [0, 0, null],
    [NaN, 40, null],
  ])('dx %p, dy %p gives %p', (dx, dy, direction) => {
    expect(classifySwipe(dx, dy)).toBe(direction);
  });
});

describe('directionForKey', () => {
  test.each([
    [{ key: 'ArrowUp' }, 0],
    [{ key: 'ArrowRight' }, 1],
    [{ key: 'ArrowDown' }, 2],
    [{ key: 'ArrowLeft' }, 3],
    [{ key: 'w' }, 0],
    [{ key: 'D' }, 1],
    [{ key: 's' }, 2],
    [{ key: 'a' }, 3],
    // The physical key of W on a layout that types another letter there.
    [{ key: 'ц', code: 'KeyW' }, 0],
    [{ key: 'Enter', code: 'Enter' }, null],
    [{ key: 'q', code: 'KeyQ' }, null],
  ])('%p gives %p', (press, direction) => {
    expect(directionForKey(press)).toBe(direction);
  });
});
