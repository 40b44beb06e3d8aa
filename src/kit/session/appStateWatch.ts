import { AppState } from 'react-native';
import { handleAppStateChange } from './sessions';

/** Task C: hands every app-state change to the session work. Returns the function that stops. */
export function startAppStateWatch(): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    void handleAppStateChange(state);
  });
  return () => subscription?.remove();
}
