import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { kitScript, type KitScript } from './kitLanguage';
import { useKitStore } from './state';

interface KitScriptViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Lays its children out in the kit language's direction, whatever the host's: Arabic mirrors the
 * kit's screens and dialogs. The language tag tells screen readers and the browser's fonts.
 */
/** The kit language's tag and reading direction. */
export function useKitScript(): KitScript {
  return kitScript(useKitStore((state) => state.VellixLanguage));
}

export function KitScriptView({ style, children }: KitScriptViewProps) {
  const script = useKitScript();
  return (
    <View style={[style, { direction: script.dir }]} {...script}>
      {children}
    </View>
  );
}
