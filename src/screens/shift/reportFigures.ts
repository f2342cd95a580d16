import type { ReportAmount } from '../../services/shiftModel';
import { leadingNumber } from '../../format/money';

// How the cash report reads its amounts, shared by the detail and the cards.

/** The amount a report holds, by value; absent or unreadable is 0. */
export function amountValue(value: ReportAmount | undefined): number {
  const amount = leadingNumber(value);
  return Number.isFinite(amount) ? amount : 0;
}

/** What a report without a readable difference shows in its place. */
export const DIFFERENCE_UNKNOWN_TEXT = '—';

/** Whether the declared cash matched the expected cash exactly; a report without a difference did not say so. */
export function isExactMatch(difference: number | undefined): boolean {
  return difference === 0;
}

/** The amount in the device's own number format; absent amounts are 0. */
export function deviceAmount(value: ReportAmount | undefined): string {
  return amountValue(value).toLocaleString();
}
