// Phones record the whole screen, so there is no area of it to mark.
import type { Ref } from 'react';
import type { View } from 'react-native';

export function useRecordedArea(): Ref<View> | undefined {
  return undefined;
}
