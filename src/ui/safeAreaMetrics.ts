// Android and iOS: the window's insets as the system gave them when the app started.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe-area insets and frame to draw with before the provider has measured them. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
