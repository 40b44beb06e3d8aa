import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

export interface AreaSize {
  width: number;
  height: number;
}

/**
 * The size of the area the kit's screens are drawn in: the host's view around the kit, which on
 * a desktop browser is the app's column, not the window. Null until it has been laid out.
 */
export const KitAreaContext = createContext<AreaSize | null>(null);

/** The kit's area, or the window's size before the area has been measured. */
export function useKitAreaSize(): AreaSize {
  const window = useWindowDimensions();
  const area = useContext(KitAreaContext);
  return area && area.width > 0 && area.height > 0 ? area : window;
}
