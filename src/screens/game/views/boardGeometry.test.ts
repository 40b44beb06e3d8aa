/*
 * Pins the board's measures and the tiles' looks to worked numbers for three devices: a phone, a
 * large phone and a tablet. Metrics are built from explicit window sizes, so the results do not
 * depend on the machine running the tests. Geometry is compared to within rounding, looks exactly.
 */
import { buildScreenMetrics } from '../../../ui/ScreenMetrics';
import type { GridSize } from '../../../game/grid';
import { boardGeometry, tilePlace } from './boardGeometry';
import { tileAppearance } from './tileAppearance';

const phone = buildScreenMetrics({ width: 411, height: 866, scale: 2.625 }, 24);
// Wide and short: big and a tablet.
const tablet = buildScreenMetrics({ width: 1280, height: 800, scale: 2 }, 24);
// Wide but tall: big, not a tablet.
const bigPhone = buildScreenMetrics({ width: 800, height: 1280, scale: 2 }, 24);

describe('boardGeometry', () => {
  test('a 4 × 4 board on a phone', () => {
    // With these numbers a cell is 332.25 / 4 = 83.0625 wide, the frame 379.5 and the background
    // 384.75, slightly more than the frame.
    const g = boardGeometry(phone.width, 4, phone);
    // m = 5.25, size[10] = 26.25
    expect(g.cell).toBeCloseTo((411 - 26.25 - 52.5) / 4);
    expect(g.frameSide).toBeCloseTo(411 - 26.25 - 5.25);
    expect(g.gridSide).toBeCloseTo(411 - 26.25);
    expect(g.gridInset).toBeCloseTo(0.006 * g.frameSide);
    expect(g.tileLayerSide).toBeCloseTo(411 - 26.25);
    expect([g.tileLayerLeft, g.tileLayerTop]).toEqual([0, 0]);
  });

  test('the first tile sits at 1.5 m, the last column (n − 1)(c + 2m) further', () => {
    for (const n of [3, 4, 5] as GridSize[]) {
      const g = boardGeometry(phone.width, n, phone);
      const first = tilePlace(g, 0, 0);
      const last = tilePlace(g, n - 1, n - 1);
      // 7.875 from both edges. For n = 4 a step is 83.0625 + 10.5 = 93.5625, so the last column
      // starts at 7.875 + 3 × 93.5625 = 288.5625.
      expect(first).toEqual({ left: 1.5 * 5.25, top: 1.5 * 5.25 });
      expect(last.left - first.left).toBeCloseTo((n - 1) * (g.cell + 2 * 5.25));
      expect(last.top).toBeCloseTo(last.left);
    }
  });

  test('a 5 × 5 frame is 10 points larger', () => {
    const four = boardGeometry(phone.width, 4, phone);
    const five = boardGeometry(phone.width, 5, phone);
    expect(five.frameSide - four.frameSide).toBeCloseTo(10);
  });

  // Percentages are of the frame's side: for 5 × 5 on the phone that is 389.5, so an inset of 1 %
  // is 3.895. A negative offset starts the tile layer outside the frame's edge. The phone's 4 × 4
  // values are in the first test.
  test.each([
    // device, n, inset %, layer left %, layer top %
    ['phone', phone, 3, 1.6, 0.9, 0.9],
    ['phone', phone, 5, 1, 0.5, 0.5],
    ['big phone', bigPhone, 3, 1.6, 0.8, 0],
    ['big phone', bigPhone, 4, 0.6, 0, -0.2],
    ['big phone', bigPhone, 5, 1, -0.5, 0],
    ['tablet', tablet, 5, 0.3, -0.5, 0],
  ] as const)('%s, %p × %p: inset and tile layer offsets', (_name, device, n, inset, left, top) => {
    const g = boardGeometry(device.width, n, device);
    expect(g.gridInset).toBeCloseTo((inset / 100) * g.frameSide);
    expect(g.tileLayerLeft).toBeCloseTo((left / 100) * g.frameSide);
    expect(g.tileLayerTop).toBeCloseTo((top / 100) * g.frameSide);
  });

  test('tablets leave size[32] beside the cells and size[27] beside the background', () => {
    const g = boardGeometry(tablet.width, 4, tablet);
    // size[k] is 2k on this tablet, hence 64 and 54; a cell comes to 1176 / 4 = 294.
    expect(g.cell).toBeCloseTo((1280 - 64 - 40) / 4);
    expect(g.frameSide).toBeCloseTo(1280 - 64 - 4);
    expect(g.gridSide).toBeCloseTo(1280 - 54);
  });

  test.each([phone, bigPhone, tablet])('no tile is clipped by the tile layer', (device) => {
    for (const n of [3, 4, 5] as GridSize[]) {
      const g = boardGeometry(device.width, n, device);
      const last = tilePlace(g, n - 1, n - 1);
      // The last column reaches furthest right. On the phone with n = 4 it ends at 288.5625 +
      // 83.0625 = 371.625, inside the layer's 384.75.
      expect(last.left + g.cell).toBeLessThanOrEqual(g.tileLayerSide);
    }
  });
});

describe('tileAppearance', () => {
  const s = phone.size;
  test.each([
    [2, '#eee4da', '#776E65', s[10], undefined],
    [4, '#eee1c9', '#776E65', s[10], undefined],
    [8, '#f3b27a', '#f9f6f2', s[10], undefined],
    [16, '#f69664', '#f9f6f2', s[10], undefined],
    [32, '#f77c5f', '#f9f6f2', s[10], s[2]],
    [64, '#f75f3b', '#f9f6f2', s[10], undefined],
    [128, '#edd073', '#f9f6f2', s[10], undefined],
    [256, '#edff70', '#776E65', s[8], s[2]],
    [512, '#edc950', '#776E65', s[8], undefined],
    [1024, '#edad5d', '#f9f6f2', s[6], undefined],
    [2048, '#aac22e', '#F4545e', s[6], s[4]],
    [4096, '#3c3a33', '#f9f6f2', s[10], undefined],
    [131072, '#3c3a33', '#f9f6f2', s[10], undefined],
  ])('%p on a phone', (value, backgroundColor, color, fontSize, marginTop) => {
    // toEqual treats an undefined marginTop like a missing one, so either form passes.
    expect(tileAppearance(value, phone)).toEqual({ backgroundColor, color, fontSize, marginTop });
  });

  test.each([
    [2, 20],
    [128, 16],
    [256, 16],
    [1024, 14],
    [2048, 14],
    [8192, 20],
  ])('%p on a tablet uses size[%p]', (value, key) => {
    // The key doubled is the size in points: 20 gives 40.
    expect(tileAppearance(value, tablet).fontSize).toBe(key * 2);
  });
});
