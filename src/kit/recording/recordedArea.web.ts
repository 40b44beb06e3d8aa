// Web: the home layer's element is the area a recording of this tab is cut down to.
import { useCallback, type Ref } from 'react';
import type { View } from 'react-native';

import { setRecordedArea } from '../native/screenRecorder/recordedArea';

export function useRecordedArea(): Ref<View> | undefined {
  return useCallback((node: View | null) => {
    const element: unknown = node;
    setRecordedArea(element instanceof HTMLElement ? element : null);
  }, []);
}
