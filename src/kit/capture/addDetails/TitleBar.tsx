/*
 * Lays out the bar at the top of the details screen and passes its two presses on to the caller,
 * holding no state of its own.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { kitImages } from '../../Assets/images';

interface TitleBarProps {
  title: string;
  /**
   * Background of the bar; the title stays white whatever this is.
   */
  color: string;
  onClose: () => void;
  /**
   * Runs on each press; nothing here holds back a second one, so the caller has to.
   */
  onSend: () => void;
}

/** Close at the left, the title in the middle, send at the right. */
export function TitleBar({ title, color, onClose, onSend }: TitleBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor: color }]}>
      <Pressable
        testID="vellix-details-close"
        role="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={onClose}
        style={styles.button}
      >
        <Image source={kitImages.close} style={styles.icon} />
      </Pressable>
      <Text testID="vellix-details-title" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <Pressable
        testID="vellix-submit"
        role="button"
        accessibilityLabel="Send report"
        hitSlop={8}
        onPress={onSend}
        style={styles.button}
      >
        <Image source={kitImages.next} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * Both buttons are 32 wide, which keeps the title centred between them. The title takes the
 * remaining width on one line, so a long one is cut short and does not push the send button out.
 * With a `hitSlop` of 8 on every side a button answers over 48 by 48 points, which still fits in
 * the bar's height of 56.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  title: { flex: 1, color: 'white', fontSize: 18, fontWeight: '600', textAlign: 'center' },
});
