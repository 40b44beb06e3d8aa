/*
 * Holds a single props type, every member optional, and no runtime code.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardDismissAreaProps {
  testID?: string;
  role?: 'alert' | 'alertdialog';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
