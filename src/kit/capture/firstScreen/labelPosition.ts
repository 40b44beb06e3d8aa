export interface LabelPosition {
  x: number;
  y: number;
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

/**
 * Where a dragged label's top-left corner goes: the drag's travel added to where it started,
 * kept within a share of the window (not of the frame) so that it cannot be dragged away.
 */
export function draggedLabelPosition(
  base: LabelPosition,
  dx: number,
  dy: number,
  window: { width: number; height: number },
): LabelPosition {
  return {
    x: clamp(base.x + dx, 0.6 * window.width),
    y: clamp(base.y + dy, 0.75 * window.height),
  };
}

/** A label of blanks only is not shown, though the entry field keeps the blanks. */
export function isLabelShown(text: string): boolean {
  return text.trim() !== '';
}
