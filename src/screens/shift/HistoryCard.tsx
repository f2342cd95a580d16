/*
 * Draws one shift report as a card: who and where, the takings, the drawer's expected and counted
 * cash, the outcome and an optional note. Amounts pass through `deviceAmount`, so they follow the
 * device's number format and an unreadable one shows as "—". The outcome takes its own path:
 * `shownDifference` decides whether the server's difference may be shown, and `outcomeOf` turns
 * the result into a label, a colour and a signed amount. The card holds no state, so what it shows
 * follows from its props, the device's locale and the theme.
 */
import Ionicons from '../../components/icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ShiftReport } from '../../services/shiftModel';
import { vietnameseDateTime } from '../../format/dateTime';
import { palette } from '../../theme/colors';
import { fontSize, largeBoldText, radius, spacing } from '../../theme/sizes';
import { DIFFERENCE_UNKNOWN_TEXT, deviceAmount, isExactMatch, shownDifference } from './reportFigures';

/**
 * The report's fields are passed flat instead of as one report object. `memo` compares props one
 * by one, so a parent that renders again with equal values does not redraw the card, even if it
 * has built a new report object.
 */
export interface HistoryCardProps
  extends Pick<
    ShiftReport,
    | 'totalCashOrder'
    | 'totalTransferOrder'
    | 'totalRefundAmount'
    | 'expectedCashAmount'
    | 'actualCashAmount'
    | 'difference'
    | 'note'
    | 'reportDate'
  > {
  employee: string;
  restaurant: string;
}

/**
 * What the bottom line of the card shows; `color` is applied to the icon, the label and the amount
 * alike.
 */
interface Outcome {
  label: string;
  color: string;
  /** The amount beside the label; none for a match. */
  amount: string | null;
}

/**
 * Sorts a difference into unknown, match, surplus or shortfall. The unknown case must come first,
 * because `undefined` would otherwise pass the match test as false and reach `Math.abs`. For
 * example, 20000 gives "Thừa tiền" in blue and -15000 gives "Thiếu tiền" in red.
 */
function outcomeOf(difference: number | undefined): Outcome {
  // A report that gives no readable difference says nothing of a match or a shortfall.
  if (difference === undefined) return { label: 'Chênh lệch', color: palette.grey600, amount: DIFFERENCE_UNKNOWN_TEXT };
  if (isExactMatch(difference)) return { label: 'Khớp ✔', color: palette.green, amount: null };
  const value = difference;
  // The sign is taken off here because the labels below write their own, set apart by a space:
  // -15000 becomes "- 15,000 VND" on a device that groups with commas.
  const magnitude = `${Math.abs(value).toLocaleString()} VND`;
  // Zero has already returned as a match, so whatever is not above zero here is treated as a
  // shortfall.
  return value > 0
    ? { label: 'Thừa tiền', color: palette.blue, amount: `+ ${magnitude}` }
    : { label: 'Thiếu tiền', color: palette.red, amount: `- ${magnitude}` };
}

/**
 * One label and amount line. Without a `tone` the amount keeps the grey of `rowAmount`; later
 * entries of the style array win, so a tone replaces that colour. The amber tone, which the refund
 * row passes, also switches the amount to `largeBoldText`.
 */
function Row({ label, amount, tone }: { label: string; amount: string; tone?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowAmount, tone ? { color: tone } : null, tone === palette.amber && largeBoldText]}>{amount}</Text>
    </View>
  );
}

/** One shift of the report history: its takings, the drawer's reconciliation and the note. */
export const HistoryCard = memo(function HistoryCard({
  employee,
  restaurant,
  totalCashOrder,
  totalTransferOrder,
  totalRefundAmount,
  expectedCashAmount,
  actualCashAmount,
  difference,
  note,
  reportDate,
}: HistoryCardProps) {
  // The raw `difference` is not used directly: if the expected or the counted cash is unreadable,
  // `shownDifference` returns undefined. A server difference of 0 beside an unreadable expected
  // amount therefore shows "—" and not a match.
  const outcome = outcomeOf(shownDifference({ difference, expectedCashAmount, actualCashAmount }));
  // The optional parts use `? … : null`, not `&&`: an empty note would make `&&` yield an empty
  // string, and React Native does not accept a string outside a `Text`.
  return (
    <View style={styles.card}>
      <View style={styles.who}>
        <View style={styles.whoLine}>
          <Ionicons name="person-outline" size={16} color={palette.grey600} />
          <Text style={styles.employee}>{employee}</Text>
        </View>
        <View style={styles.whoLine}>
          <Ionicons name="storefront-outline" size={16} color={palette.grey600} />
          <Text style={styles.restaurant}>{restaurant}</Text>
        </View>
        <View style={styles.whoLine}>
          <Ionicons name="calendar-outline" size={16} color={palette.grey600} />
          <Text style={styles.restaurant}>{vietnameseDateTime(reportDate)}</Text>
        </View>
      </View>
      <Row label="Doanh thu tiền mặt" amount={deviceAmount(totalCashOrder)} />
      <Row label="Doanh thu CK" amount={deviceAmount(totalTransferOrder)} />
      <Row label="Hoàn tiền" amount={deviceAmount(totalRefundAmount, '-')} tone={palette.amber} />
      <View style={styles.separator} />
      <Row label="Dự kiến trong két" amount={deviceAmount(expectedCashAmount)} />
      <Row label="Thực tế nhập" amount={deviceAmount(actualCashAmount)} />
      <View style={styles.outcome}>
        <View style={styles.whoLine}>
          <Ionicons name="trending-up" size={18} color={outcome.color} />
          <Text style={[styles.outcomeLabel, { color: outcome.color }]}>{outcome.label}</Text>
        </View>
        {outcome.amount ? <Text style={[styles.outcomeAmount, { color: outcome.color }]}>{outcome.amount}</Text> : null}
      </View>
      {note ? (
        <View style={styles.note}>
          <Text style={styles.noteLabel}>Ghi chú</Text>
          <Text style={styles.noteText}>{note}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Some styles serve more than one place: `whoLine` also lays out the outcome's icon and label, and
 * `restaurant` also styles the date, so a change to either shows in both.
 */
const styles = StyleSheet.create({
  card: {
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.grey200,
    backgroundColor: palette.white,
  },
  who: {
    marginBottom: spacing.md,
    gap: spacing.xs,
  },
  whoLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  employee: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: palette.grey900,
  },
  restaurant: {
    fontSize: fontSize.sm,
    color: palette.grey600,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 3,
  },
  rowLabel: {
    fontSize: fontSize.sm,
    color: palette.grey600,
  },
  rowAmount: {
    fontSize: fontSize.sm,
    fontWeight: '600',
    color: palette.grey900,
  },
  separator: {
    height: 1,
    marginVertical: spacing.sm,
    backgroundColor: palette.grey200,
  },
  outcome: {
    marginTop: spacing.sm,
    paddingTop: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: palette.grey100,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  outcomeLabel: {
    fontSize: fontSize.md,
    fontWeight: '700',
  },
  outcomeAmount: {
    fontSize: fontSize.md,
    fontWeight: '700',
  },
  note: {
    marginTop: spacing.md,
    padding: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: palette.grey50,
  },
  noteLabel: {
    fontSize: fontSize.xs,
    fontWeight: '700',
    color: palette.grey500,
  },
  noteText: {
    marginTop: 2,
    fontSize: fontSize.sm,
    color: palette.grey800,
  },
});
