/*
 * Draws a round touch target with a left chevron and hands each press to the caller's handler. It
 * does no navigation itself, so the screen decides what stepping back means.
 */
import Ionicons from './icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../theme/colors';
import { radius } from '../theme/sizes';

export interface BackChevronButtonProps {
  onPress: () => void;
  /** Colour of the chevron; dark grey when not given. */
  color?: string;
}

/** A left chevron that steps back one screen. */
export function BackChevronButton({ onPress, color = palette.grey800 }: BackChevronButtonProps) {
  // hitSlop adds 8 units on each side of the 48-unit box, so presses register over about 64 by 64
  // units while the layout still takes 48.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Quay lại"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name="chevron-back" size={26} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
});
