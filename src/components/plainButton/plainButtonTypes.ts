import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

export interface PlainButtonProps {
  /** Read out, and what tests and journeys find it by. */
  accessibilityLabel: string;
  onPress: () => void;
  /** Presses are ignored, and it says so. */
  disabled?: boolean;
  /** Its work is in flight (said as busy; pair it with `disabled`). */
  busy?: boolean;
  /** For a button that opens something: whether that is open. */
  expanded?: boolean;
  /** Its look at rest: a sheet's entry or a list of them, at least 48×48. */
  style: StyleProp<ViewStyle>;
  /** Added while a finger or the mouse holds it. */
  pressedStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The drawn element, to measure where it stands. */
  ref?: Ref<View>;
  children: ReactNode;
}
