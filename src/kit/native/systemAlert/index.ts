// Loaded on Android and iOS: the system's own alert.
import { Alert } from 'react-native';
import type { AskSystem } from './types';

export type { AlertChoice, AskSystem } from './types';

export const askSystem: AskSystem = (title, message, no, yes) => {
  Alert.alert(title, message, [no, yes], { cancelable: false });
};
