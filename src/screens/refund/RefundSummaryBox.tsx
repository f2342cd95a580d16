/*
 * Prints sums that were worked out beforehand as a small receipt: one row for the list total, an
 * optional row for the deduction, and the expected refund under a divider. It keeps no state and
 * does no arithmetic, so the three figures must already agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/colors';
import { shadedSheet, useShaded } from '../../theme/kitchenShade';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { dong, type RefundSummary } from './refundMath';

export interface RefundSummaryBoxProps {
  summary: RefundSummary;
  /** The order has a promotion: the deduction line is shown. */
  promoted: boolean;
}

/** The sums over the chosen lines: list total, the promotion's deduction, the expected refund. */
export function RefundSummaryBox({ summary, promoted }: RefundSummaryBoxProps) {
  const styles = useShaded(sheet);
  // The minus sign is added in front of the formatted deduction, so the deduction is passed as a
  // positive amount. With listTotal 100000, deduction 20000 and expected 80000, the rows show the
  // first, the second with a minus, and the third. When promoted is false the middle row is left
  // out, whatever the deduction holds.
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Text style={styles.label}>Tổng giá niêm yết:</Text>
        <Text style={styles.value}>{dong(summary.listTotal)}</Text>
      </View>
      {promoted ? (
        <View style={styles.row}>
          <Text style={[styles.label, styles.deduction]}>Khấu trừ khuyến mãi đơn hàng:</Text>
          <Text style={[styles.value, styles.deduction]}>{`-${dong(summary.deduction)}`}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.expectedLabel}>DỰ KIẾN THỰC HOÀN:</Text>
        <Text style={styles.expected}>{dong(summary.expected)}</Text>
      </View>
    </View>
  );
}

/**
 * The deduction style comes after label or value in its arrays, so its smaller size and red colour
 * replace theirs.
 */
const sheet = shadedSheet({
  box: {
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: palette.redPale,
    borderWidth: 1,
    borderColor: palette.redLight,
    gap: spacing.xs,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: spacing.md,
  },
  label: {
    fontSize: fontSize.sm,
    color: palette.grey700,
  },
  value: {
    fontSize: fontSize.sm,
    color: palette.grey800,
  },
  deduction: {
    fontSize: fontSize.xs,
    fontStyle: 'italic',
    color: palette.red,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.redLight,
    marginVertical: spacing.xs,
  },
  expectedLabel: {
    fontSize: fontSize.sm,
    fontWeight: '800',
    color: palette.grey900,
  },
  expected: {
    fontSize: fontSize.lg,
    fontWeight: '800',
    color: palette.red,
  },
});
