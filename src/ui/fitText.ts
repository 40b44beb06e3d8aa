/** How a text box reports its own overflow: what its content needs against what it is given. */
export interface TextBox {
  scrollWidth: number;
  clientWidth: number;
  scrollHeight: number;
}

/** Line height as a share of the font size, fixed so that the lines a text takes can be counted. */
export const LINE_HEIGHT = 1.3;

const SLACK = 1;

export function overflows(box: TextBox, fontSize: number, lines: number): boolean {
  return (
    box.scrollWidth > box.clientWidth + SLACK ||
    box.scrollHeight > Math.ceil(lines * fontSize * LINE_HEIGHT) + SLACK
  );
}

/**
 * The font size a text is drawn at: the largest whole size from `largest` down to `smallest` at
 * which it fits on one line, else on two, and so on up to `lines`; the smallest size when it fits
 * nowhere. Shrinking comes before wrapping, so a label stays one line while it reads well.
 * `overflowsAt` lays the text out at a size and tells whether it needs more than that many lines.
 */
export function fittingFontSize(
  largest: number,
  smallest: number,
  lines: number,
  overflowsAt: (fontSize: number, lines: number) => boolean,
): number {
  for (let allowed = 1; allowed <= lines; allowed += 1) {
    for (let size = largest; size >= smallest; size -= 1) {
      if (!overflowsAt(size, allowed)) return size;
    }
  }
  return smallest;
}
