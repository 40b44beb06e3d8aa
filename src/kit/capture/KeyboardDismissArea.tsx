// Loaded on Android and iOS: a tap on the area closes the on-screen keyboard.
import { Keyboard, Pressable } from 'react-native';
import type { KeyboardDismissAreaProps } from './keyboardDismissTypes';

export function KeyboardDismissArea({ testID, role, style, children }: KeyboardDismissAreaProps) {
  return (
    <Pressable
      testID={testID}
      role={role}
      accessible={false}
      onPress={Keyboard.dismiss}
      style={style}
    >
      {children}
    </Pressable>
  );
}
