// Web: the stack shows a pushed screen at once, so the task waits only for the current drawing.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

type Navigation = Pick<NativeStackNavigationProp<ParamListBase>, 'addListener'>;

/** Runs `task` once the screen has been drawn; returns the cancel. */
export function afterOpeningTransition(_navigation: Navigation, task: () => void): () => void {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
