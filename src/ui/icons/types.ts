/** An icon's SVG path data on a 24 × 24 box, one of src/ui/icons/glyphs/. */
export type Glyph = string;

export interface IconProps {
  glyph: Glyph;
  /** Width and height in points. */
  size: number;
  color: string;
}
