import { controlsBesideBoard } from '../gameLayout';
import { boardFitScale } from './boardFit';

describe('boardFitScale', () => {
  const natural = { width: 400, height: 432 };

  test.each([
    [{ width: 400, height: 900 }, 1], // a phone held upright: as drawn
    [{ width: 300, height: 900 }, 0.75], // narrower: by the width
    [{ width: 800, height: 216 }, 0.5], // short: by the height
    [{ width: 800, height: 864 }, 2], // room both ways: it grows
    [{ width: 0, height: 500 }, 1], // not laid out yet
    [{ width: Number.NaN, height: 500 }, 1],
  ])('in %j the board is drawn at %p', (available, scale) => {
    expect(boardFitScale(available, natural)).toBe(scale);
  });
});

describe('controlsBesideBoard', () => {
  test('only a box wider than tall puts the controls beside the board', () => {
    expect(controlsBesideBoard({ width: 780, height: 326 })).toBe(true);
    expect(controlsBesideBoard({ width: 480, height: 736 })).toBe(false);
    expect(controlsBesideBoard({ width: 400, height: 400 })).toBe(false);
  });
});
