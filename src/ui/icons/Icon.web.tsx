// Loaded on the web: a plain inline <svg>, so the first page carries no SVG library for it.
import type { IconProps } from './types';

export type { Glyph } from './types';

export function Icon({ glyph, size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={glyph} fill={color} />
    </svg>
  );
}
