import { isRecord } from '../../core/failure';
import { serverAmountOf } from '../../core/fields';
import { formatCurrency } from '../../format/money';

/** The cash reconciliation shown before a shift is closed. */
export interface CheckOutSummary {
  /** Cash that should be in the drawer, from the server's preview; null when the preview's amount cannot be read. */
  expectedCash: number | null;
  /** The counted cash as the field read it: the amount the check-out sends. */
  enteredCash: number;
  /** Entered minus expected, unrounded; null when the expected cash cannot be read. */
  difference: number | null;
  /** The confirmation's text, one line per entry. */
  message: string;
}

/** What an amount of the preview that cannot be read shows in its place. */
export const UNREADABLE_AMOUNT_TEXT = '—';

/** An amount of the preview: absent (or null) counts as 0; one present but unreadable is null. */
function previewAmount(value: unknown): number | null {
  const amount = serverAmountOf(value);
  if (amount.kind === 'absent') return 0;
  return amount.kind === 'read' ? amount.value : null;
}

const amountLine = (amount: number | null, sign = ''): string =>
  amount === null ? UNREADABLE_AMOUNT_TEXT : `${sign}${formatCurrency(amount)} đ`;

/**
 * The confirmation of a check-out, from the server's preview of the shift
 * and the counted cash in whole dong. A preview that is not a record cannot
 * be reconciled: null, so that the screen reports it instead of confirming
 * nonsense.
 */
export function checkOutSummary(preview: unknown, enteredCash: number): CheckOutSummary | null {
  if (!isRecord(preview)) return null;
  const expectedCash = previewAmount(preview.expectedCashAmount);
  const difference = expectedCash === null ? null : enteredCash - expectedCash;
  const sign = difference !== null && difference > 0 ? '+' : '';
  const message = [
    'Chi tiết ca làm:',
    `- Doanh thu Tiền mặt: ${amountLine(previewAmount(preview.totalCashOrder))}`,
    `- Doanh thu Chuyển khoản: ${amountLine(previewAmount(preview.totalTransferOrder))}`,
    `- Tổng Hoàn tiền: ${amountLine(previewAmount(preview.totalRefundAmount))}`,
    '',
    `Tiền mặt dự kiến phải có: ${amountLine(expectedCash)}`,
    `Tiền thực tế bạn nhập: ${formatCurrency(enteredCash)} đ`,
    '',
    `>>> CHÊNH LỆCH: ${amountLine(difference, sign)} <<<`,
    '',
    'Bạn có chắc chắn nộp tiền và kết thúc ca?',
  ].join('\n');
  return { expectedCash, enteredCash, difference, message };
}
