import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { kitImages } from '../Assets/images';
import { useKitScript } from '../KitScriptView';
import { kitColours } from '../theme';

export const TITLE_BAR_HEIGHT = 56;

/** The testIDs and label that tell one screen's bar from another's. */
export interface TitleBarNames {
  close: string;
  title?: string;
  action: string;
  actionLabel: string;
}

interface KitTitleBarProps {
  title: string;
  color: string;
  names: TitleBarNames;
  onClose: () => void;
  onAction: () => void;
}

/**
 * A kit screen's bar: close at the start, the title in the middle, the next step at the end (left
 * to right, or right to left in Arabic).
 */
export function KitTitleBar({ title, color, names, onClose, onAction }: KitTitleBarProps) {
  // The bar mirrors with the kit language; the next step's arrow then points left, the way on.
  const mirrored = useKitScript().dir === 'rtl';
  return (
    <View style={[styles.bar, { backgroundColor: color }]}>
      <Pressable
        testID={names.close}
        role="button"
        aria-label="Close"
        hitSlop={8}
        onPress={onClose}
        style={styles.button}
      >
        <Image source={kitImages.close} style={styles.icon} />
      </Pressable>
      <Text testID={names.title} numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <Pressable
        testID={names.action}
        role="button"
        aria-label={names.actionLabel}
        hitSlop={8}
        onPress={onAction}
        style={styles.button}
      >
        <Image source={kitImages.next} style={[styles.icon, mirrored && styles.mirrored]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: {
    flex: 1,
    color: kitColours.onDark,
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
  },
});
