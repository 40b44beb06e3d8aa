// Web: the browser has no shrink-to-fit for text, so the text is measured and shrunk here.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { fittingFontSize, LINE_HEIGHT, overflows } from './fitText';
import type { FitTextProps } from './fitText.types';

export type { FitTextProps } from './fitText.types';

const DEFAULT_FONT_SIZE = 14;

export function FitText({
  lines = 1,
  minimumScale = 0.5,
  style,
  children,
  ...props
}: FitTextProps) {
  const ref = useRef<Text>(null);
  const largest = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const [fontSize, setFontSize] = useState(largest);

  const fit = useCallback(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const layOut = (size: number) => {
      element.style.fontSize = `${size}px`;
      element.style.lineHeight = `${size * LINE_HEIGHT}px`;
    };
    const smallest = Math.ceil(largest * minimumScale);
    const size = fittingFontSize(largest, smallest, lines, (size, allowed) => {
      layOut(size);
      return overflows(element, size, allowed);
    });
    layOut(size);
    setFontSize(size);
  }, [largest, minimumScale, lines]);

  useLayoutEffect(fit, [fit, children]);

  return (
    <Text
      {...props}
      ref={ref}
      onLayout={fit}
      style={[style, unbreakable, { fontSize, lineHeight: fontSize * LINE_HEIGHT }]}
    >
      {children}
    </Text>
  );
}

// Scripts without spaces break only where a space is; a word too long for the line shrinks the
// text instead of breaking in two.
// Never wider than its box, however long its words, so that an overflow shows in its own
// measurements and it shrinks rather than push its neighbours.
const unbreakable = {
  wordBreak: 'keep-all',
  overflowWrap: 'normal',
  flexShrink: 1,
  minWidth: 0,
  maxWidth: '100%',
} as unknown as TextStyle;
