import type { GestureResponderEvent } from 'react-native';

/**
 * The handlers the kit's root view carries while taps are recorded. Views take both (their view
 * config registers them), though React Native's TypeScript declarations list only the second.
 */
export interface TapCaptureHandlers {
  onTouchStartCapture?: (event: GestureResponderEvent) => void;
  onTouchEndCapture?: (event: GestureResponderEvent) => void;
}
