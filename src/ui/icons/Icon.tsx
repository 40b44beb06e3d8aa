// Loaded on Android and iOS: the glyph is drawn with react-native-svg.
import Svg, { Path } from 'react-native-svg';
import { GLYPHS } from './glyphs';
import type { IconProps } from './types';

export type { GlyphName } from './glyphs';

export function Icon({ name, size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d={GLYPHS[name]} fill={color} />
    </Svg>
  );
}
