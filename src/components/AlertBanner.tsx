import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/colors';
import { fontSize, radius, spacing } from '../theme/sizes';

/** `urgent`: solid red, for what must not be missed; `error`: pale red, for a failure to act on. */
export type AlertBannerTone = 'urgent' | 'error';

export interface AlertBannerProps {
  tone: AlertBannerTone;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  title: string;
  detail?: string;
  actionLabel: string;
  /** What a screen reader says for the action. */
  actionAccessibilityLabel: string;
  onAction: () => void;
  /** The action is under way: a spinner stands in for its label and presses are ignored. */
  busy?: boolean;
  testID?: string;
}

const LOOKS = {
  // White on #B91C1C: 6.5:1; #B91C1C on white: 6.5:1.
  urgent: { background: palette.redDark, text: palette.white, actionBackground: palette.white, actionText: palette.redDark, border: palette.redDark },
  // #B91C1C on #FEF2F2: 5.9:1.
  error: { background: palette.redPale, text: palette.redDark, actionBackground: palette.redDark, actionText: palette.white, border: palette.redLight },
} as const;

/** A full-width band across the top of a screen's content, with one action. */
export const AlertBanner = memo(function AlertBanner({
  tone,
  icon,
  title,
  detail,
  actionLabel,
  actionAccessibilityLabel,
  onAction,
  busy = false,
  testID,
}: AlertBannerProps) {
  const look = LOOKS[tone];
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={[styles.band, { backgroundColor: look.background, borderColor: look.border }]}
    >
      <MaterialCommunityIcons name={icon} size={28} color={look.text} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: look.text }]}>{title}</Text>
        {detail ? <Text style={[styles.detail, { color: look.text }]}>{detail}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={actionAccessibilityLabel}
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={onAction}
        style={({ pressed }) => [styles.action, { backgroundColor: look.actionBackground }, pressed && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator color={look.actionText} />
        ) : (
          <Text style={[styles.actionLabel, { color: look.actionText }]} numberOfLines={1}>
            {actionLabel}
          </Text>
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    gap: spacing.md,
  },
  texts: {
    flex: 1,
  },
  title: {
    fontSize: fontSize.lg,
    fontWeight: '700',
  },
  detail: {
    marginTop: 2,
    fontSize: fontSize.md,
    fontWeight: '500',
  },
  action: {
    minWidth: 112,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: {
    fontSize: fontSize.md,
    fontWeight: '700',
  },
  pressed: {
    opacity: 0.75,
  },
});
