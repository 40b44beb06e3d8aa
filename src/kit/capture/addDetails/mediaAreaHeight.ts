// Web: just over half of the browser window, which is the app's screen there.
import { useWindowDimensions } from 'react-native';

export function useMediaAreaHeight(): number {
  return useWindowDimensions().height * 0.52;
}
