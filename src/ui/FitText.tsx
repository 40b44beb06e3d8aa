// Android and iOS: the platform shrinks the text until it fits its lines.
import { Text } from 'react-native';
import type { FitTextProps } from './fitText.types';

export type { FitTextProps } from './fitText.types';

export function FitText({ lines = 1, minimumScale = 0.5, ...props }: FitTextProps) {
  return (
    <Text {...props} numberOfLines={lines} adjustsFontSizeToFit minimumFontScale={minimumScale} />
  );
}
