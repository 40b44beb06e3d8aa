/*
 * Draws a message and an Okay button inside KitDialog, with a card height worked out from the
 * text. It holds no state: the caller passes the visibility and the text, and must change them in
 * OnPrees for the dialog to go away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { kitColours, kitSizes } from '../theme';
import { alertCardHeight } from './alertHeight';
import { KitDialog } from './KitDialog';

interface CustomeAlertProps {
  isVisible: boolean;
  text: string;
  /** Background of the button: the kit's theme colour. */
  color: string;
  /** The caller decides what the button does, hiding the dialog included. */
  OnPrees: () => void;
}

/** The kit's one-button message dialog. */
export function CustomeAlert({ isVisible, text, color, OnPrees }: CustomeAlertProps) {
  // onDismiss does nothing on purpose here, so a dismissal reported by KitDialog changes nothing
  // and the Okay button is the way out.
  return (
    <KitDialog
      visible={isVisible}
      onDismiss={() => {}}
      testID="vellix-alert-card"
      role="alert"
      cardStyle={[styles.card, { height: alertCardHeight(text) }]}
    >
      <View style={styles.messageBox}>
        <Text style={styles.message}>{text}</Text>
      </View>
      <Pressable
        testID="vellix-alert-okay"
        role="button"
        onPress={OnPrees}
        style={[styles.button, { backgroundColor: color }]}
      >
        <Text style={styles.buttonLabel}>Okay</Text>
      </Pressable>
    </KitDialog>
  );
}

/**
 * The message box takes the height left above the 40-point button, so a taller card gives its
 * extra room to the text.
 */
const styles = StyleSheet.create({
  card: { justifyContent: 'space-between', boxShadow: kitColours.shadow },
  messageBox: { flex: 1, justifyContent: 'center', padding: 16 },
  message: { fontSize: kitSizes.bodyText, color: kitColours.text, textAlign: 'center' },
  button: {
    width: '100%',
    height: 40,
    borderRadius: kitSizes.dialogRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: kitSizes.bodyText, color: kitColours.onDark },
});
