// Web: just over half of the kit's area, which is the app's column there.
import { useKitAreaSize } from '../../kitArea';

export function useMediaAreaHeight(): number {
  return useKitAreaSize().height * 0.52;
}
