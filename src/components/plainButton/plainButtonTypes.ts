import type { ReactNode, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a drawn button stands in the window, as `View.measureInWindow` tells it; and the focus given to it. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
  focus(): void;
}

export interface PlainButtonProps {
  /** Read out, and what tests and journeys find it by. */
  accessibilityLabel: string;
  onPress: () => void;
  /** As a finger or the mouse comes down on it, before the press is over. */
  onPressIn?: () => void;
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
  /** Set to the drawn button, to measure where it stands. */
  measure?: RefObject<Measurable | null>;
  children: ReactNode;
}
