/*
 * Draws the two text entries of a report, a description and an e-mail address, as bordered boxes
 * with an error notice. Both are controlled: the text comes in through `value` and goes out
 * through `onChangeText`, and the caller decides when an error shows. The focus state from
 * `useFieldFocus` thickens the border, and the error style is listed after it, so its colour and
 * width win when both apply. The description keeps its notice inside the box, the e-mail entry has
 * it below.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { kitColours } from '../../theme';
import { NO_FOCUS_RING, useFieldFocus } from '../fieldFocus';

const PLACEHOLDER_COLOUR = kitColours.placeholder;
const ERROR_COLOUR = kitColours.error;

interface EntryBoxProps {
  value: string;
  /**
   * The caller must feed the new text back through `value`, or the field falls back to the old
   * text.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Shown while the entry stops a send. */
  errorText: string;
  /**
   * Decided by the caller; the boxes do not check `value` themselves.
   */
  showError: boolean;
}

/** The description: a tap anywhere in the box puts the focus in its field. */
export function DescriptionBox({
  value,
  onChangeText,
  placeholder,
  errorText,
  showError,
}: EntryBoxProps) {
  // Lets a press on the padding or the notice focus the field. The pressable around it is neither
  // accessible nor focusable, so that screen readers and the keyboard reach the field itself
  // instead of the box.
  const field = useRef<TextInput>(null);
  const focus = useFieldFocus();
  return (
    <Pressable
      testID="vellix-description-box"
      accessible={false}
      focusable={false}
      onPress={() => field.current?.focus()}
      style={[
        styles.box,
        styles.descriptionBox,
        focus.focused && styles.focusedBorder,
        showError && styles.errorBorder,
      ]}
    >
      <TextInput
        ref={field}
        testID="vellix-description"
        accessibilityLabel="Description"
        multiline
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOUR}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.field, styles.descriptionField, NO_FOCUS_RING]}
      />
      {showError && (
        <View testID="vellix-description-error" style={styles.descriptionError}>
          <View style={styles.errorDisc}>
            <Text style={styles.errorMark}>!</Text>
          </View>
          <Text style={styles.errorText}>{errorText}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** The optional e-mail address, with its notice under the box. */
export function EmailBox({
  value,
  onChangeText,
  placeholder,
  errorText,
  showError,
}: EntryBoxProps) {
  // The notice below stays mounted with empty text when there is no error, and its minimum height
  // of 16 holds the room, so what follows does not jump when the notice appears. Capitals and
  // corrections are switched off because they would alter a typed address.
  const focus = useFieldFocus();
  return (
    <View>
      <View
        testID="vellix-email-box"
        style={[styles.box, focus.focused && styles.focusedBorder, showError && styles.errorBorder]}
      >
        <TextInput
          testID="vellix-email"
          accessibilityLabel="Email"
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_COLOUR}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.field, NO_FOCUS_RING]}
        />
      </View>
      <Text testID="vellix-email-error" style={styles.emailError}>
        {showError ? errorText : ''}
      </Text>
    </View>
  );
}

/**
 * The focused box keeps its text in place sideways because border and padding add up to the same:
 * 1 + 8 = 9 at rest, 2 + 7 = 9 with focus. The description box has a fixed height of 110 and its
 * field takes what is left, so the error row shrinks the field and not the layout around the box.
 * The error disc is round because its radius of 7 is half of its side of 14.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 12,
    marginTop: 10,
    borderWidth: 1,
    borderColor: kitColours.text,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  errorBorder: { borderColor: ERROR_COLOUR, borderWidth: 2 },
  // One border, thicker while the field has the focus; the padding keeps the text still.
  focusedBorder: { borderWidth: 2, paddingHorizontal: 7 },
  descriptionBox: { height: 110 },
  field: { fontSize: 16, color: kitColours.text, paddingVertical: 8 },
  descriptionField: { flex: 1, textAlignVertical: 'top' },
  descriptionError: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    paddingBottom: 4,
  },
  errorDisc: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: ERROR_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  errorMark: { color: kitColours.onDark, fontSize: 10, fontWeight: 'bold' },
  errorText: { color: ERROR_COLOUR, fontSize: 12 },
  emailError: {
    color: ERROR_COLOUR,
    fontSize: 12,
    textAlign: 'right',
    marginHorizontal: 12,
    minHeight: 16,
  },
});
