// Loaded on the web: a plain inline <svg>, so the first page carries no SVG library for it.
import { GLYPHS } from './glyphs';
import type { IconProps } from './types';

export type { GlyphName } from './glyphs';

export function Icon({ name, size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={GLYPHS[name]} fill={color} />
    </svg>
  );
}
