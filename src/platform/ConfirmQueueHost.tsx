/*
 * Shows the questions of a confirm queue one at a time and sends back the user's choice. The
 * component holds no state: it follows the queue's current entry, draws it, and calls that entry's
 * `answer` with true for the confirm button and false for the other ways out. It does not hide
 * itself after an answer; the dialog goes, or moves to the next question, when the queue reports a
 * new current entry.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '../components/DialogFrame';
import { palette } from '../theme/colors';
import { fontSize, radius, spacing } from '../theme/sizes';
import type { ConfirmQueue } from './confirmQueue';
import { shadow } from '../theme/surfaces';

export interface ConfirmQueueHostProps {
  queue: ConfirmQueue;
}

/**
 * Draws the first waiting question of a queue as a plain alert dialog: the
 * title, the message and the two buttons, cancel first. Closing the dialog
 * any other way (the Escape key, the system's back action) cancels.
 */
export function ConfirmQueueHost({ queue }: ConfirmQueueHostProps) {
  // `subscribe` and `current` are passed without their object, so they must work without `this`.
  // `current` must return the same reference until the queue changes, or React would render again
  // and again. The third argument is the snapshot for server rendering.
  const pending = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!pending) return null;
  // `answer` comes with its `request`, so a press settles the question that is drawn.
  const { request, answer } = pending;

  return (
    <DialogFrame onRequestClose={() => answer(false)} cardStyle={styles.card} accessibilityViewIsModal accessibilityLabel={request.title}>
      <Text accessibilityRole="header" style={styles.title}>
        {request.title}
      </Text>
      <Text style={styles.message}>{request.message}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={request.cancelLabel}
          onPress={() => answer(false)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[styles.label, styles.cancelLabel]}>{request.cancelLabel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={request.confirmLabel}
          onPress={() => answer(true)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[styles.label, request.destructive ? styles.destructiveLabel : styles.confirmLabel]}>
            {request.confirmLabel}
          </Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * `destructive` changes only the colour of the confirm label; the buttons' order and answers stay
 * the same.
 */
const styles = StyleSheet.create({
  card: {
    maxWidth: 420,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
    borderRadius: radius.sm,
    ...shadow.confirm,
  },
  title: {
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: palette.grey900,
  },
  message: {
    marginTop: spacing.md,
    fontSize: fontSize.md,
    lineHeight: 22,
    color: palette.grey700,
  },
  buttons: {
    marginTop: spacing.lg,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
  },
  button: {
    minWidth: 72,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    alignItems: 'center',
  },
  pressed: {
    backgroundColor: palette.grey100,
  },
  label: {
    fontSize: fontSize.md,
    fontWeight: '700',
  },
  cancelLabel: {
    color: palette.grey600,
  },
  confirmLabel: {
    color: palette.brand,
  },
  destructiveLabel: {
    color: palette.red,
  },
});
