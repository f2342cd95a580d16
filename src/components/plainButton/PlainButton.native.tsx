/*
 * Draws the button with React Native's Pressable, handing the press callbacks through and mapping
 * the disabled, busy and expanded flags onto its accessibility state.
 */
import { Pressable, type View } from 'react-native';

import type { PlainButtonProps } from './plainButtonTypes';

export type { Measurable, PlainButtonProps } from './plainButtonTypes';

/** A button of rows drawn many times over; on Android, the platform's Pressable. */
export function PlainButton({ accessibilityLabel, onPress, onPressIn, disabled = false, busy, expanded, style, pressedStyle, testID, measure, children }: PlainButtonProps) {
  return (
    <Pressable
      ref={
        measure &&
        ((view: View | null) => {
          // React passes null when the view goes away, so `measure.current` must be checked before
          // measuring. Without `measure`, no ref is attached.
          measure.current = view;
        })
      }
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy, expanded }}
      disabled={disabled}
      onPress={onPress}
      onPressIn={onPressIn}
      style={pressedStyle === undefined ? style : ({ pressed }) => (pressed ? [style, pressedStyle] : style)}
    >
      {children}
    </Pressable>
  );
}
