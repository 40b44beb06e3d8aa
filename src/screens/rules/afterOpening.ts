// Android and iOS: the stack animates a pushed screen in and reports the end of it.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

type Navigation = Pick<NativeStackNavigationProp<ParamListBase>, 'addListener'>;

/** Runs `task` once the screen's opening transition has ended; returns the cancel. */
export function afterOpeningTransition(navigation: Navigation, task: () => void): () => void {
  const unsubscribe = navigation.addListener('transitionEnd', (event) => {
    if (event.data.closing) return;
    unsubscribe();
    task();
  });
  return unsubscribe;
}
