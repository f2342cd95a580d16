import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/colors';
import { fontSize, radius, spacing } from '../theme/sizes';
import { MAX_TEXT_SCALE } from '../theme/textScale';

/** Live (green), on its way (amber: connecting or reconnecting) or offline (red). */
export type ConnectionLook = 'live' | 'pending' | 'offline';

export interface ConnectionBadgeProps {
  look: ConnectionLook;
  /** The state in a few words. */
  title: string;
  /** The time of the last update, or what pressing does. */
  detail?: string;
  accessibilityLabel: string;
  /** Given only while pressing does something. */
  onPress?: () => void;
  /** A narrow bar: the state alone, without the detail. */
  compact?: boolean;
}

const DOTS: Readonly<Record<ConnectionLook, string>> = {
  live: palette.greenLight,
  pending: palette.amberLight,
  offline: palette.redLight,
};

/** The header's pill that tells whether orders are arriving live. */
export const ConnectionBadge = memo(function ConnectionBadge({ look, title, detail, accessibilityLabel, onPress, compact = false }: ConnectionBadgeProps) {
  const content = (
    <>
      <View style={[styles.dot, { backgroundColor: DOTS[look] }]} />
      <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={[styles.title, { color: DOTS[look] }]} numberOfLines={1}>
        {title}
      </Text>
      {detail && !compact ? (
        <Text maxFontSizeMultiplier={MAX_TEXT_SCALE} style={styles.detail} numberOfLines={1}>
          {detail}
        </Text>
      ) : null}
    </>
  );
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={({ pressed }) => [styles.pill, styles.pressable, pressed && styles.pressed]}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View accessible accessibilityRole="text" accessibilityLabel={accessibilityLabel} style={styles.pill}>
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 420,
    height: 32,
    paddingHorizontal: spacing.md,
    borderRadius: radius.round,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  pressable: {
    height: 48,
    borderWidth: 1,
    borderColor: palette.redLight,
  },
  pressed: {
    opacity: 0.7,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginRight: spacing.sm,
  },
  title: {
    fontSize: fontSize.sm,
    fontWeight: '700',
  },
  detail: {
    flexShrink: 1,
    marginLeft: spacing.sm,
    fontSize: fontSize.xs,
    color: palette.grey200,
  },
});
