import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colours } from './theme';

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel';
}

export interface DialogContent<Button extends DialogButton> {
  /** Tells one dialog's labels from the next one's. */
  id: number;
  title: string;
  message: string;
  buttons: readonly Button[];
  /** Whether a tap outside closes it without an answer (Escape answers the cancel button). */
  cancelable: boolean;
}

interface AppDialogProps<Button extends DialogButton> {
  alert: DialogContent<Button>;
  onButton(button: Button): void;
  onDismiss(): void;
}

/**
 * The app's one modal dialog: a title, a message and buttons in the order given, the cancel one
 * outlined. The modal layer keeps focus inside the dialog, puts it on the first button, reports
 * Escape and gives focus back to where it was when the dialog closes.
 */
export function AppDialog<Button extends DialogButton>({
  alert,
  onButton,
  onDismiss,
}: AppDialogProps<Button>) {
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  const dismissIfCancelable = () => {
    if (alert.cancelable) onDismiss();
  };
  // Escape (and Android's back) answers as the cancel button would; without one it dismisses
  // the dialog where a tap outside would.
  const cancelButton = alert.buttons.find((button) => button.style === 'cancel');
  const onRequestClose = () => {
    if (cancelButton) onButton(cancelButton);
    else dismissIfCancelable();
  };
  // Not in React Native's prop types, but passed through to the page.
  const describedBy = { 'aria-describedby': messageId };
  return (
    <Modal transparent animationType="none" visible onRequestClose={onRequestClose}>
      <View style={styles.layer}>
        {/* Not a focusable control: the buttons are the dialog's only tab stops. */}
        <View
          testID="alert-backdrop"
          style={styles.backdrop}
          onStartShouldSetResponder={() => true}
          onResponderRelease={dismissIfCancelable}
        />
        <View
          testID="alert-dialog"
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          {...describedBy}
          style={styles.dialog}
        >
          <Text id={titleId} style={styles.title}>
            {alert.title}
          </Text>
          <Text id={messageId} style={styles.message}>
            {alert.message}
          </Text>
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => {
              const cancel = button.style === 'cancel';
              return (
                <Pressable
                  // Buttons are shown in the order given; the same text twice is still two buttons.
                  key={`${index}-${button.text}`}
                  testID={`alert-button-${button.text}`}
                  role="button"
                  aria-label={button.text}
                  onPress={() => onButton(button)}
                  style={[styles.button, cancel ? styles.cancelButton : styles.defaultButton]}
                >
                  <Text style={cancel ? styles.cancelText : styles.defaultText}>{button.text}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colours.scrim },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colours.page,
    borderRadius: 8,
    padding: 20,
    shadowColor: colours.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { color: colours.text, fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  message: { color: colours.text, fontSize: 16, lineHeight: 22, marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { minWidth: 88, paddingVertical: 10, paddingHorizontal: 16, borderRadius: 4 },
  defaultButton: { backgroundColor: colours.accent },
  cancelButton: { borderWidth: 1, borderColor: colours.accent, backgroundColor: 'transparent' },
  defaultText: { color: colours.onAccent, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  cancelText: { color: colours.accent, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
