// Android: just over half of the screen.
import { Dimensions, useWindowDimensions } from 'react-native';

export function useMediaAreaHeight(): number {
  // Subscribed for the redraw after a rotation; the screen's own size is read then.
  useWindowDimensions();
  return Dimensions.get('screen').height * 0.52;
}
