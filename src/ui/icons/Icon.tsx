// Loaded on Android and iOS: the glyph is drawn with react-native-svg.
import Svg, { Path } from 'react-native-svg';
import type { IconProps } from './types';

export type { Glyph } from './types';

export function Icon({ glyph, size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d={glyph} fill={color} />
    </Svg>
  );
}
