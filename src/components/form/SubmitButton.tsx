import Ionicons from '../icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../../theme/colors';
import { shadedSheet, useInks, useShaded } from '../../theme/kitchenShade';
import { fontSize, radius, spacing } from '../../theme/sizes';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type SubmitButtonTone = 'brand' | 'danger';

const TONES: Readonly<Record<SubmitButtonTone, string>> = {
  brand: palette.brand,
  danger: palette.red,
};

export interface SubmitButtonProps {
  label: string;
  onPress: () => void;
  /** A request is under way: a spinner replaces the label and presses are ignored. */
  busy?: boolean;
  disabled?: boolean;
  /** "brand" (green) when not given. */
  tone?: SubmitButtonTone;
  /** Optional icon before the label. */
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
}

/**
 * The full-width action button of a form. While busy or disabled it is
 * greyed and does not react; its accessible name stays the label even while
 * the spinner is shown.
 */
export function SubmitButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  tone = 'brand',
  icon,
  style,
}: SubmitButtonProps) {
  const { ink } = useInks();
  const styles = useShaded(sheet);
  const inactive = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: inactive ? palette.grey400 : TONES[tone] },
        pressed && !inactive && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={ink(palette.white)} testID="submit-button-spinner" />
      ) : (
        <View style={styles.content}>
          {icon ? <Ionicons name={icon} size={20} color={ink(palette.white)} style={styles.icon} /> : null}
          <Text style={styles.label}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const sheet = shadedSheet({
  button: {
    minHeight: 50,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.85,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    marginRight: spacing.sm,
  },
  label: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.white,
  },
});
