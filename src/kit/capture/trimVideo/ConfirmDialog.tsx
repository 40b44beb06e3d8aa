/*
 * Draws a yes-or-no question inside `KitDialog` as an alert dialog. It holds no state: the caller
 * decides through `visible` when it shows, and a button press only calls back, so the caller also
 * has to hide it again. Both answers take the same colour, and their test IDs are `testID` with
 * `-no` or `-yes` appended.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { kitColours, kitSizes } from '../../theme';
import { KitDialog } from '../KitDialog';

interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /**
   * Drawn even when empty, unlike `title` and `message`, so both buttons keep their place in the
   * row.
   */
  noText: string;
  yesText: string;
  color: string;
  onNo: () => void;
  onYes: () => void;
  /** Escape or the back gesture; the refusing answer unless given. */
  onDismiss?: () => void;
  testID?: string;
}

/** A question with a refusing and an accepting button; empty texts are left out. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { visible, title, message, noText, yesText, color, onNo, onYes } = props;
  // Two dialogs visible at once would share the default ID, so callers that rely on it should show
  // one at a time.
  const { onDismiss = onNo, testID = 'vellix-trim-dialog' } = props;
  return (
    <KitDialog
      visible={visible}
      onDismiss={onDismiss}
      animation="none"
      role="alertdialog"
      testID={testID}
      cardStyle={styles.card}
    >
      {title !== '' && <Text style={styles.title}>{title}</Text>}
      {message !== '' && <Text style={styles.message}>{message}</Text>}
      <View style={styles.buttons}>
        <Pressable testID={`${testID}-no`} role="button" onPress={onNo}>
          <Text style={[styles.button, { color }]}>{noText}</Text>
        </Pressable>
        <Pressable testID={`${testID}-yes`} role="button" onPress={onYes}>
          <Text style={[styles.button, { color }]}>{yesText}</Text>
        </Pressable>
      </View>
    </KitDialog>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 360, padding: 20 },
  title: {
    fontSize: kitSizes.titleText,
    fontWeight: 'bold',
    color: kitColours.text,
    marginBottom: 8,
  },
  message: { fontSize: kitSizes.bodyText, color: kitColours.text, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 12 },
  button: { fontSize: kitSizes.bodyText, fontWeight: 'bold' },
});
