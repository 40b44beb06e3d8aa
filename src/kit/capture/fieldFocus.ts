import { useState } from 'react';
import type { TextStyle } from 'react-native';

/**
 * A text field drawn inside a bordered box shows its focus on that box: the browser's own ring
 * around the field would make a second border inside the first. A solid outline of no width
 * replaces the browser's "auto" ring, which ignores a width of 0.
 */
export const NO_FOCUS_RING: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };

/** Whether the field is focused, with the handlers to hand it. */
export function useFieldFocus(): { focused: boolean; onFocus(): void; onBlur(): void } {
  const [focused, setFocused] = useState(false);
  return { focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}
