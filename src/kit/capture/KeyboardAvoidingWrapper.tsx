// Android and web: the frame shrinks while the keyboard is up, its content keeps nearly full height.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useKitAreaSize } from '../kitArea';
import { kitColours } from '../theme';

export function KeyboardAvoidingWrapper({ children }: { children?: ReactNode }) {
  const { height } = useKitAreaSize();
  return (
    <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={-130} style={styles.frame}>
      <TouchableWithoutFeedback accessible={false}>
        <View testID="keyboard-frame-content" style={{ minHeight: height * 0.97 }}>
          {children}
        </View>
      </TouchableWithoutFeedback>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', height: '100%', backgroundColor: kitColours.surface },
});
