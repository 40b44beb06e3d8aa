// iOS: nothing moves when the keyboard shows; the screens lay themselves out for it.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

export function KeyboardAvoidingWrapper({ children }: { children?: ReactNode }) {
  return (
    <KeyboardAvoidingView enabled={false} style={styles.frame}>
      <TouchableWithoutFeedback accessible={false}>
        <View testID="keyboard-frame-content" style={styles.frame}>
          {children}
        </View>
      </TouchableWithoutFeedback>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', height: '100%' },
});
