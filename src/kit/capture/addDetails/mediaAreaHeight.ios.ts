// iOS: half of the window.
import { useWindowDimensions } from 'react-native';

export function useMediaAreaHeight(): number {
  return useWindowDimensions().height * 0.5;
}
