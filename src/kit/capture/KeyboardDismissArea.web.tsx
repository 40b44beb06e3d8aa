// Loaded in the browser: a click outside a field takes the focus from it by itself. A pressable
// area would take the focus itself, and its press would blur the field just clicked into.
import { View } from 'react-native';
import type { KeyboardDismissAreaProps } from './keyboardDismissTypes';

export function KeyboardDismissArea({ testID, role, style, children }: KeyboardDismissAreaProps) {
  return (
    <View testID={testID} role={role} style={style}>
      {children}
    </View>
  );
}
