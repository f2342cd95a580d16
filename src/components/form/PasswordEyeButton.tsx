import Ionicons from '../icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../../theme/colors';
import { spacing } from '../../theme/sizes';

export interface PasswordEyeButtonProps {
  /** Whether the password characters are currently visible. */
  shown: boolean;
  onToggle: () => void;
  disabled?: boolean;
}

/**
 * The eye at the right end of a password field: an open eye while the text
 * is visible, a struck-through eye while it is hidden.
 */
export function PasswordEyeButton({ shown, onToggle, disabled = false }: PasswordEyeButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Ẩn mật khẩu' : 'Hiện mật khẩu'}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onToggle}
      hitSlop={8}
      style={styles.button}
    >
      <Ionicons name={shown ? 'eye-outline' : 'eye-off-outline'} size={22} color={palette.grey500} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: spacing.md,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
});
