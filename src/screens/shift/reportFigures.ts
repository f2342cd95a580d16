import type { ReportAmount } from '../../services/shiftModel';
import { leadingNumber } from './formatCurrency';

// How the cash report reads its amounts, shared by the detail and the cards.

/** The amount a report holds, by value; absent or unreadable is 0. */
export function amountValue(value: ReportAmount | undefined): number {
  const amount = leadingNumber(value);
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * Whether the declared cash matched the expected cash exactly. Compared by
 * value, so the text "0" and the empty text count as a match too; an absent
 * difference does not.
 */
export function isExactMatch(difference: ReportAmount | undefined): boolean {
  if (typeof difference === 'number') return difference === 0;
  if (typeof difference === 'string') return Number(difference) === 0;
  return false;
}

/** The amount in the device's own number format; absent amounts are 0. */
export function deviceAmount(value: ReportAmount | undefined): string {
  return amountValue(value).toLocaleString();
}

/** The report's date and time as the Vietnamese locale writes them; "---" when there is none to read. */
export function reportDateText(reportDate: string | undefined): string {
  if (!reportDate) return '---';
  const date = new Date(reportDate);
  return Number.isNaN(date.getTime()) ? '---' : date.toLocaleString('vi-VN');
}
