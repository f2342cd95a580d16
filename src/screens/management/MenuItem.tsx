/*
 * Draws a tappable menu row from its props alone, holding no state and leaving what a press does
 * to the parent's callback.
 */
import Ionicons from '../../components/icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { shadow, surface } from '../../theme/surfaces';

/**
 * Taken from the icon component's own props, so callers can pass just the names it accepts and the
 * two cannot drift apart.
 */
export type MenuItemIcon = ComponentProps<typeof Ionicons>['name'];

export interface MenuItemProps {
  icon: MenuItemIcon;
  title: string;
  /**
   * Also serves as the accessibility hint. When absent or empty, the second line is left out and
   * the title stands alone.
   */
  subtitle?: string;
  onPress: () => void;
}

/** One entry of the menu: icon in a tinted square, title over subtitle, chevron; the whole row is pressable. */
export function MenuItem({ icon, title, subtitle, onPress }: MenuItemProps) {
  // The label is the title by itself, so a screen reader gets the subtitle separately as the hint.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconSquare}>
        <Ionicons name={icon} size={22} color={palette.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={20} color={palette.grey400} />
    </Pressable>
  );
}

/**
 * The text block takes the width left between icon and chevron; with the line limits, a long title
 * is cut short instead of pushing the chevron out. The row can grow past its minimum height when
 * the subtitle wraps.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    ...surface.card,
    ...shadow.faint,
  },
  pressed: {
    backgroundColor: palette.grey100,
  },
  iconSquare: {
    width: 42,
    height: 42,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.greenPale,
    marginRight: spacing.md,
  },
  texts: {
    flex: 1,
    marginRight: spacing.sm,
  },
  title: {
    fontSize: fontSize.md,
    fontWeight: '600',
    color: palette.grey900,
  },
  subtitle: {
    marginTop: 2,
    fontSize: fontSize.xs + 1,
    color: palette.grey500,
  },
});
