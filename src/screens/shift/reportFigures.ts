import { formatCurrency } from '../../format/money';
import { UNREADABLE_AMOUNT, type ReportAmount, type ShiftReport } from '../../services/shiftModel';

// How the cash report writes its amounts, shared by the detail and the cards.
// An absent amount is 0; one the server sent but that cannot be read is "—",
// never a number it is not.

/** What an amount, or a difference, that cannot be read shows in its place. */
export const DIFFERENCE_UNKNOWN_TEXT = '—';

/** The amount as `write` puts it, absent as 0; "—" for one that cannot be read. */
function amountText(value: ReportAmount | undefined, write: (amount: number) => string): string {
  if (value === UNREADABLE_AMOUNT) return DIFFERENCE_UNKNOWN_TEXT;
  return write(value ?? 0);
}

/** In the Vietnamese number format followed by " đ" (the detail view); `sign` goes in front. */
export const detailAmount = (value: ReportAmount | undefined, sign = ''): string =>
  amountText(value, (amount) => `${sign}${formatCurrency(amount)} đ`);

/** In the device's number format followed by " VND" (the history cards); `sign` goes in front. */
export const deviceAmount = (value: ReportAmount | undefined, sign = ''): string =>
  amountText(value, (amount) => `${sign}${amount.toLocaleString()} VND`);

/**
 * The server's difference, when it can be shown: it was read, and so were the
 * two amounts it compares (the expected and the declared cash).
 */
export function shownDifference(
  report: Pick<ShiftReport, 'difference' | 'expectedCashAmount' | 'actualCashAmount'>,
): number | undefined {
  if (report.expectedCashAmount === UNREADABLE_AMOUNT || report.actualCashAmount === UNREADABLE_AMOUNT) return undefined;
  return report.difference;
}

/** Whether the declared cash matched the expected cash exactly; a report without a difference did not say so. */
export function isExactMatch(difference: number | undefined): boolean {
  return difference === 0;
}
