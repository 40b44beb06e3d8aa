import type { GlyphName } from './glyphs';

export interface IconProps {
  name: GlyphName;
  /** Width and height in points. */
  size: number;
  color: string;
}
