/*
 * Draws a stateless bar whose two buttons only call back to the parent. The title takes the width
 * left between them, and as both buttons are equally wide it stays centred on the bar.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { kitImages } from '../../Assets/images';

interface TitleBarProps {
  title: string;
  themeColor: string;
  onClose: () => void;
  onNext: () => void;
}

/** The capture screen's bar: close at the left, the title, next at the right. */
export function TitleBar({ title, themeColor, onClose, onNext }: TitleBarProps) {
  // The hitSlop of 8 adds to each side of a 40-point button: 8 + 40 + 8 = 56, the bar's full
  // height. A title too long for one line is cut short rather than wrapped.
  return (
    <View style={[styles.bar, { backgroundColor: themeColor }]}>
      <Pressable
        testID="vellix-close"
        role="button"
        aria-label="Close"
        hitSlop={8}
        onPress={onClose}
        style={styles.button}
      >
        <Image source={kitImages.close} style={styles.icon} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        testID="vellix-next"
        role="button"
        aria-label="Next"
        hitSlop={8}
        onPress={onNext}
        style={styles.button}
      >
        <Image source={kitImages.next} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  title: {
    flex: 1,
    color: '#ffffff',
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
  },
});
