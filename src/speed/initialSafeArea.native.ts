import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and insets before the first layout: Android reports them at start-up. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
