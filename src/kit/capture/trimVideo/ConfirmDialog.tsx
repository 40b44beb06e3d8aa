import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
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
  const { onDismiss = onNo, testID = 'vellix-trim-dialog' } = props;
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View role="alertdialog" testID={testID} style={styles.card}>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: { width: '80%', maxWidth: 360, borderRadius: 12, backgroundColor: '#ffffff', padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  message: { fontSize: 16, color: '#000000', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 12 },
  button: { fontSize: 16, fontWeight: 'bold' },
});
