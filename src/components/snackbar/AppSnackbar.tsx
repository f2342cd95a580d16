import Ionicons from '../icons/Ionicons';
import type { ComponentProps } from 'react';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { snackbarLooks } from '../../theme/colors';
import { fontSize, radius, spacing, zIndex } from '../../theme/sizes';
import { USE_NATIVE_DRIVER } from '../nativeDriver';
import type { SnackbarType } from './types';
import { shadow } from '../../theme/surfaces';

type IconName = ComponentProps<typeof Ionicons>['name'];

const ICONS: Readonly<Record<SnackbarType, IconName>> = {
  success: 'checkmark-circle',
  error: 'close-circle',
  warning: 'warning',
  info: 'information-circle',
};

export const SNACKBAR_FALLBACK_DURATION_MS = 3000;

/** How far below its resting place the bar starts and ends. */
const HIDDEN_OFFSET = 100;

export interface AppSnackbarProps {
  visible: boolean;
  message: string;
  type?: SnackbarType;
  /** Milliseconds the bar stays before withdrawing by itself; 3000 when absent. */
  duration?: number;
  actionLabel?: string;
  onAction?: () => void;
  /** Called once the bar has finished withdrawing; screens pass the controller's `hide`. */
  onDismiss?: () => void;
}

/**
 * The bar at the bottom of a screen. It springs up when `visible` turns true,
 * withdraws by itself after `duration`, or earlier through its close or action
 * button, and reports the end of its withdrawal through `onDismiss`.
 */
export const AppSnackbar = memo(function AppSnackbar({
  visible,
  message,
  type,
  duration,
  actionLabel,
  onAction,
  onDismiss,
}: AppSnackbarProps) {
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Read when the timer is armed and when a withdrawal ends, never as a
  // reason to re-run the entry.
  const latest = useRef({ duration, onDismiss });
  useEffect(() => {
    latest.current = { duration, onDismiss };
  });

  const clearHideTimer = useCallback(() => {
    if (hideTimer.current !== null) {
      clearTimeout(hideTimer.current);
      hideTimer.current = null;
    }
  }, []);

  const runToHidden = useCallback(
    (onDone?: Animated.EndCallback) => {
      Animated.parallel([
        Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: 250, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }),
      ]).start(onDone);
    },
    [offset, opacity],
  );

  const withdraw = useCallback(() => {
    clearHideTimer();
    runToHidden(({ finished }) => {
      // A withdrawal cut short by a new entry (or by the screen going away)
      // reports nothing.
      if (finished) latest.current.onDismiss?.();
    });
  }, [clearHideTimer, runToHidden]);

  useEffect(() => {
    if (!visible) {
      // Not drawn: the values go home at once (no animation runs for a bar
      // nobody sees, one that was never shown included), so the next entry
      // starts below.
      clearHideTimer();
      offset.stopAnimation();
      opacity.stopAnimation();
      offset.setValue(HIDDEN_OFFSET);
      opacity.setValue(0);
      return;
    }
    clearHideTimer();
    Animated.parallel([
      Animated.spring(offset, { toValue: 0, tension: 60, friction: 10, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
    // Counted from the start of the entry, not from its end.
    hideTimer.current = setTimeout(withdraw, latest.current.duration ?? SNACKBAR_FALLBACK_DURATION_MS);
  }, [visible, clearHideTimer, runToHidden, withdraw, offset, opacity]);

  useEffect(
    () => () => {
      clearHideTimer();
      offset.stopAnimation();
      opacity.stopAnimation();
    },
    [clearHideTimer, offset, opacity],
  );

  if (!visible) return null;

  const look = snackbarLooks[type ?? 'info'] ?? snackbarLooks.info;
  const icon = ICONS[type ?? 'info'] ?? ICONS.info;
  const hasAction = Boolean(actionLabel) && typeof onAction === 'function';

  const handleAction = () => {
    onAction?.();
    withdraw();
  };

  return (
    <Animated.View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        { backgroundColor: look.background, opacity, transform: [{ translateY: offset }] },
      ]}
    >
      <Ionicons name={icon} size={20} color={look.accent} />
      <Text numberOfLines={2} style={[styles.message, { color: look.text }]}>
        {message}
      </Text>
      {hasAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={handleAction}
          hitSlop={8}
          style={styles.action}
        >
          <Text style={[styles.actionLabel, { color: look.accent }]}>{actionLabel}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Đóng thông báo"
        onPress={withdraw}
        hitSlop={10}
        style={styles.close}
      >
        <Ionicons name="close" size={16} color={look.accent} />
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 24,
    left: 16,
    right: 16,
    zIndex: zIndex.snackbar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.lg,
    ...shadow.floating,
  },
  message: {
    flex: 1,
    marginHorizontal: spacing.md,
    fontSize: fontSize.sm,
    fontWeight: '500',
    lineHeight: 20,
  },
  action: {
    marginRight: spacing.md,
  },
  actionLabel: {
    fontSize: fontSize.sm,
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
  close: {
    padding: 2,
  },
});
