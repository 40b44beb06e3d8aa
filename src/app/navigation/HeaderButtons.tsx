/*
 * Draws a pressable icon for a navigation header, flipped horizontally when the caller asks for it
 * and the navigation locale runs right to left.
 */
import { useLocale } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, type Glyph } from '../../ui/icons/Icon';

interface HeaderIconButtonProps {
  icon: Glyph;
  /**
   * Not drawn: it is the name a screen reader speaks, which an icon alone lacks.
   */
  label: string;
  testID: string;
  /** Drawn mirrored in a right-to-left language: an arrow that points the way back. */
  mirrorInRtl?: boolean;
  onPress: () => void;
}

export function HeaderIconButton({
  icon,
  label,
  testID,
  mirrorInRtl = false,
  onPress,
}: HeaderIconButtonProps) {
  const { direction } = useLocale();
  // Both conditions are needed: an icon without a direction keeps its shape in a right-to-left
  // language. The flip applies to the whole button, whose padding is symmetric.
  const mirrored = mirrorInRtl && direction === 'rtl';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={10}
      style={[styles.button, mirrored && styles.mirrored]}
    >
      <Icon glyph={icon} size={26} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6, paddingVertical: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
