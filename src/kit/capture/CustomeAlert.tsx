import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { alertCardHeight } from './alertHeight';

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
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View
          testID="vellix-alert-card"
          role="alert"
          style={[styles.card, { height: alertCardHeight(text) }]}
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
  card: {
    width: '80%',
    borderRadius: 12,
    backgroundColor: '#ffffff',
    justifyContent: 'space-between',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  messageBox: { flex: 1, justifyContent: 'center', padding: 16 },
  message: { fontSize: 16, color: '#000000', textAlign: 'center' },
  button: {
    width: '100%',
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: 16, color: '#ffffff' },
});
