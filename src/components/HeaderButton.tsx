/*
 * Draws an icon and a short label as one pressable pill, with the alert and compact flags changing
 * its look but not what a press does. The component is memoised, so it skips rendering while its
 * props stay shallowly equal; a parent that creates a new onPress on each render loses that
 * benefit.
 */
import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../theme/colors';
import { fontSize, radius, spacing } from '../theme/sizes';
import { MAX_TEXT_SCALE } from '../theme/textScale';

export interface HeaderButtonProps {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  /**
   * Falls back to label only when undefined or null; an empty string would be used as it is.
   */
  accessibilityLabel?: string;
  /** Drawn in amber, for a button that asks for attention. */
  alert?: boolean;
  onPress: () => void;
  /** A narrow bar: the icon alone (the accessible label stays). */
  compact?: boolean;
}

/** A small labelled button on the dark header. */
export const HeaderButton = memo(function HeaderButton({ icon, label, accessibilityLabel, alert = false, onPress, compact = false }: HeaderButtonProps) {
  // One colour serves both the icon and the text, so they stay matched: dark on the amber fill,
  // white on the bare header.
  const color = alert ? palette.grey900 : palette.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, alert && styles.alert, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={20} color={color} />
      {compact ? null : (
        <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.label, { color }]} numberOfLines={1}>
          {label}
        </Text>
      )}
    </Pressable>
  );
});

/**
 * The fixed height and minWidth of 48 keep the button large enough to press when compact leaves
 * just the 20-unit icon.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    minWidth: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.35)',
  },
  alert: {
    borderColor: palette.amberLight,
    backgroundColor: palette.amberLight,
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    marginLeft: spacing.xs,
    fontSize: fontSize.sm,
    fontWeight: '600',
  },
});
