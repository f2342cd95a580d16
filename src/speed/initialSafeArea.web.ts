import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and insets before the first layout. The library has none
 * to give in a browser, and without them its provider draws nothing until it
 * has measured the page, a blank frame after the welcome page. A page has no
 * notch or system bars of its own, so the insets are zero.
 */
export function initialSafeAreaMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
