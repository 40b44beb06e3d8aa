import type { ViewStyle } from 'react-native';

// Android and iOS: touches on the board need nothing beyond the recognizer.
export const boardSurface: ViewStyle = {};
