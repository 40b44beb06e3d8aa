import { pageColumnWidth } from './pageColumn';

describe('pageColumnWidth', () => {
  test.each([
    // window, column
    [320, 568, 320], // a phone fills it
    [390, 844, 390],
    [1280, 800, 480], // a desktop keeps a phone's width
    [2560, 1440, 480],
    [844, 390, 780], // a phone on its side: room for the controls beside the board
    [568, 320, 568],
    [1600, 400, 800], // never wider than twice the height
    [600, 470, 600],
    [480, 480, 480],
  ])('%i x %i gives %i', (width, height, column) => {
    expect(pageColumnWidth(width, height)).toBe(column);
  });
});
