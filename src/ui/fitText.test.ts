import { fittingFontSize, LINE_HEIGHT, overflows } from './fitText';

/** A text of `length` units per point of font size, in a box `width` wide: lines it needs. */
function linesNeeded(length: number, width: number, fontSize: number): number {
  return Math.ceil((length * fontSize) / width);
}

describe('fittingFontSize', () => {
  const fitIn = (length: number, width: number, lines: number) =>
    fittingFontSize(24, 12, lines, (size, allowed) => linesNeeded(length, width, size) > allowed);

  test.each([
    // text length, box width, lines allowed, size drawn
    [10, 300, 1, 24], // fits as it is
    [15, 300, 2, 20], // shrinks on one line before it wraps
    [40, 300, 2, 15], // too long for one line at the smallest size: two lines, as large as they fit
    [100, 300, 2, 12], // fits nowhere: the smallest size
    [100, 300, 1, 12],
  ])(
    'a text %i long in %i points on up to %i lines is drawn at %i',
    (length, width, lines, size) => {
      expect(fitIn(length, width, lines)).toBe(size);
    },
  );
});

describe('overflows', () => {
  const box = (scrollWidth: number, clientWidth: number, scrollHeight: number) => ({
    scrollWidth,
    clientWidth,
    scrollHeight,
  });
  const oneLine = Math.ceil(20 * LINE_HEIGHT);

  test('a word wider than its box overflows; a sub-point rounding does not', () => {
    expect(overflows(box(201, 200, oneLine), 20, 1)).toBe(false);
    expect(overflows(box(230, 200, oneLine), 20, 1)).toBe(true);
  });

  test('a second line overflows one allowed line but not two', () => {
    expect(overflows(box(200, 200, 2 * oneLine), 20, 1)).toBe(true);
    expect(overflows(box(200, 200, 2 * oneLine), 20, 2)).toBe(false);
  });
});
