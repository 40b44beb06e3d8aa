// Loaded on Android and iOS: the system alert.
import { Alert } from 'react-native';
import type { ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) =>
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    { cancelable: options?.cancelable ?? false },
  );

/** The system alert is modal by itself: nothing under it receives input while it is open. */
export function isAlertOpen(): boolean {
  return false;
}

/** The system draws alerts on these platforms; the host exists so the app mounts it everywhere. */
export function AlertHost() {
  return null;
}
