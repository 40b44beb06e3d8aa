import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { kitColours } from '../../theme';

const PLACEHOLDER_COLOUR = kitColours.placeholder;
const ERROR_COLOUR = kitColours.error;

interface EntryBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Shown while the entry stops a send. */
  errorText: string;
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
  const field = useRef<TextInput>(null);
  return (
    <Pressable
      testID="vellix-description-box"
      accessible={false}
      onPress={() => field.current?.focus()}
      style={[styles.box, styles.descriptionBox, showError && styles.errorBorder]}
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
        style={[styles.field, styles.descriptionField]}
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
  return (
    <View>
      <View style={[styles.box, showError && styles.errorBorder]}>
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
          style={styles.field}
        />
      </View>
      <Text testID="vellix-email-error" style={styles.emailError}>
        {showError ? errorText : ''}
      </Text>
    </View>
  );
}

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
