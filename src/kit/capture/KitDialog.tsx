import { useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { KitScriptView } from '../KitScriptView';
import { kitColours, kitSizes } from '../theme';
import { KeyboardDismissArea } from './KeyboardDismissArea';

export interface KitDialogProps {
  visible: boolean;
  /** Escape or the back gesture. */
  onDismiss: () => void;
  animation?: 'fade' | 'none';
  /** What an assistive technology announces the card as. */
  role?: 'alert' | 'alertdialog';
  testID?: string;
  /** The card's own layout over the kit's white rounded card. */
  cardStyle?: StyleProp<ViewStyle>;
  /** The dimmed area behind the card. */
  shade?: string;
  /** For a card with a text box: it keeps clear of the keyboard, and a tap on it closes the keyboard. */
  withKeyboard?: boolean;
  children?: ReactNode;
}

/**
 * The kit's modal card over a dimmed screen; every kit dialog is drawn with it. Nothing is drawn
 * until it is first shown, so a dialog that waits hidden (the offline message, the questions)
 * adds no modal to the first drawing, and the web build leaves the modal's code unevaluated until
 * then; once shown it stays drawn, so that it fades out when hidden again.
 */
export function KitDialog(props: KitDialogProps) {
  const [shown, setShown] = useState(props.visible);
  if (props.visible && !shown) setShown(true);
  return shown ? <ShownKitDialog {...props} /> : null;
}

function ShownKitDialog({
  visible,
  onDismiss,
  animation = 'fade',
  role,
  testID,
  cardStyle,
  shade = kitColours.backdrop,
  withKeyboard = false,
  children,
}: KitDialogProps) {
  const backdrop = [styles.backdrop, { backgroundColor: shade }];
  const card = withKeyboard ? (
    <KeyboardDismissArea testID={testID} role={role} style={[styles.card, cardStyle]}>
      {children}
    </KeyboardDismissArea>
  ) : (
    <View testID={testID} role={role} style={[styles.card, cardStyle]}>
      {children}
    </View>
  );
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onDismiss}>
      {/* Drawn over the whole page, outside the kit's screens: it takes the kit's direction itself. */}
      <KitScriptView style={styles.layer}>
        {withKeyboard ? (
          <KeyboardAvoidingView behavior="padding" style={backdrop}>
            {card}
          </KeyboardAvoidingView>
        ) : (
          <View style={backdrop}>{card}</View>
        )}
      </KitScriptView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: kitSizes.dialogWidth,
    borderRadius: kitSizes.dialogRadius,
    backgroundColor: kitColours.surface,
  },
});
