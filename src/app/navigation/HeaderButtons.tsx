import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocale } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface HeaderIconButtonProps {
  icon: IconName;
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
      <MaterialIcons name={icon} size={26} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6, paddingVertical: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
