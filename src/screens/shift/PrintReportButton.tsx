/*
 * Shows the print button for a report and, below it, the message of a failed attempt. All the
 * state comes from `usePrintReport`: `busy` locks the button and swaps its content for a spinner,
 * `error` brings up the alert, and a press calls `print`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import type { ShiftReport } from '../../services/shiftModel';
import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { usePrintReport } from './usePrintReport';

/** "In báo cáo": the shift's report on paper, with why it could not be printed. */
export function PrintReportButton({ report }: { report: ShiftReport }) {
  const { busy, error, print } = usePrintReport(report);
  // The button is disabled while `busy`, so a second press cannot start another print. Its
  // accessibility label is set explicitly because the visible text disappears behind the spinner,
  // and the button would otherwise lose its name for screen readers.
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="In báo cáo"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={print}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator color={palette.brand} />
        ) : (
          <>
            <Ionicons name="print-outline" size={20} color={palette.brand} />
            <Text style={styles.label}>In báo cáo</Text>
          </>
        )}
      </Pressable>
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The minimum sizes keep the button from shrinking to the spinner's size while it is busy.
 */
const styles = StyleSheet.create({
  wrap: {
    marginTop: spacing.lg,
    alignItems: 'center',
  },
  button: {
    minHeight: 48,
    minWidth: 160,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: palette.brand,
    backgroundColor: palette.white,
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.brand,
  },
  error: {
    marginTop: spacing.sm,
    fontSize: fontSize.sm,
    color: palette.red,
    textAlign: 'center',
  },
});
