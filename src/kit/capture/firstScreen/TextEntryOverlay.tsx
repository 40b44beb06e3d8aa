/*
 * Pairs a text field and a done button with a separate hook that tracks the keyboard. The text
 * lives with the caller: each keystroke goes out through onChangeText and comes back as text. The
 * overlay does not call the hook itself; the keyboard's state reaches it as keyboardShown and only
 * changes the gap above the done button.
 */
import { useEffect, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { kitColours } from '../../theme';
import { captureLayout } from './captureLayout';

/** Follows the platform's keyboard events; until the first one the keyboard counts as shown. */
export function useKeyboardShown(): boolean {
  // Starting at true suits a field that takes focus on mount: the button does not jump while the
  // keyboard is still opening.
  const [shown, setShown] = useState(true);
  // The empty dependency list keeps one pair of listeners per mount; the cleanup must remove both,
  // or they would go on setting state after unmount.
  useEffect(() => {
    const showing = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hiding = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, []);
  return shown;
}

interface TextEntryOverlayProps {
  text: string;
  onChangeText: (text: string) => void;
  /** The typed text's colour, readable on the dark layer. */
  color: string;
  /**
   * True leaves 12 points above the done button, false 120.
   */
  keyboardShown: boolean;
  doneLabel: string;
  /**
   * Carries no text, since the caller already holds the latest from onChangeText.
   */
  onDone: () => void;
}

/** The dark layer over the screen on which the label's text is typed, keystroke by keystroke. */
export function TextEntryOverlay({
  text,
  onChangeText,
  color,
  keyboardShown,
  doneLabel,
  onDone,
}: TextEntryOverlayProps) {
  return (
    <KeyboardAvoidingView
      testID="vellix-text-entry"
      behavior={captureLayout.keyboardBehavior}
      style={styles.overlay}
    >
      <View style={styles.content}>
        <TextInput
          testID="vellix-text-input"
          aria-label="Label text"
          multiline
          autoFocus
          value={text}
          onChangeText={onChangeText}
          placeholder="Type here..."
          placeholderTextColor={kitColours.placeholder}
          cursorColor={color}
          selectionColor={color}
          style={[styles.field, { color }]}
        />
        <Pressable
          testID="vellix-done"
          role="button"
          aria-label={doneLabel}
          onPress={onDone}
          style={[styles.done, { marginTop: keyboardShown ? 12 : 120 }]}
        >
          <Text style={styles.doneLabel}>{doneLabel}</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: kitColours.entryShade,
    justifyContent: 'center',
  },
  content: { alignItems: 'center', paddingHorizontal: 24 },
  field: {
    alignSelf: 'stretch',
    minHeight: 48,
    maxHeight: 200,
    fontSize: 18,
    textAlign: 'center',
    padding: 8,
  },
  done: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: kitColours.onDark,
  },
  doneLabel: { color: kitColours.onDark, fontSize: 16 },
});
