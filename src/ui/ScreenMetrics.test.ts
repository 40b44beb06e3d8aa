/*
 * Checks `buildScreenMetrics` with windows passed in by hand, so the results do not depend on the
 * environment's own screen. The cases cover the size flags, the scaled sizes and the content
 * height.
 */
import { buildScreenMetrics } from './ScreenMetrics';

describe('buildScreenMetrics', () => {
  // Both limits are strict: a width of 600 is not big, and 699 / 500 = 1.398 is a tablet ratio
  // while 700 / 500 = 1.4 is not.
  test.each([
    // width, height, scale, isbig, istablet
    [411, 866, 2.625, false, false],
    [800, 1280, 2, true, false],
    [1280, 800, 2, true, true],
    [600, 1000, 1, false, false],
    [500, 700, 1, false, false], // ratio exactly 1.4 is not a tablet
    [500, 699, 1, false, true],
  ])('%i x %i at %f: big %s, tablet %s', (width, height, scale, isbig, istablet) => {
    const metrics = buildScreenMetrics({ width, height, scale }, undefined);
    expect(metrics.isbig).toBe(isbig);
    expect(metrics.istablet).toBe(istablet);
  });

  test('sizes scale with pixel density, with the two remapped keys', () => {
    const { size, getFontSize, toolBarHeight, tabBarHeight } = buildScreenMetrics(
      { width: 411, height: 866, scale: 2.625 },
      undefined,
    );
    expect(size[10]).toBeCloseTo(26.25);
    expect(size[2]).toBeCloseTo(5.25);
    // Key 45 uses the nominal 44, so both give 44 * 2.625 = 115.5.
    expect(size[45]).toBe(size[44]);
    expect(size[90]).toBeCloseTo(120 * 2.625);
    expect(size[150]).toBeCloseTo(150 * 2.625);
    // The cast gets past the key type: a size that is not listed is absent, not computed.
    expect((size as Record<number, number | undefined>)[3]).toBeUndefined();
    expect(getFontSize(4)).toBeCloseTo(10.5);
    expect([toolBarHeight, tabBarHeight]).toEqual([22 * 2.625, 25 * 2.625]);
  });

  test('content height subtracts a reported status bar and is the full height otherwise', () => {
    const window = { width: 400, height: 800, scale: 2 };
    expect(buildScreenMetrics(window, 24).contentHeight).toBe(776);
    expect(buildScreenMetrics(window, undefined).contentHeight).toBe(800);
    expect(buildScreenMetrics(window, undefined)).toMatchObject({ isIOS: false, isIpad: false });
  });
});
