import { isRecord } from '../../core/failure';
import { formatCurrency, leadingNumber } from '../../format/money';

/** The cash reconciliation shown before a shift is closed. */
export interface CheckOutSummary {
  /** Cash that should be in the drawer, from the server's preview. */
  expectedCash: number;
  /** The counted cash as the field read it: the amount the check-out sends. */
  enteredCash: number;
  /** Entered minus expected, unrounded. */
  difference: number;
  /** The confirmation's text, one line per entry. */
  message: string;
}

/** An amount of the preview; absent, empty or not a number counts as 0. */
function previewAmount(value: unknown): number {
  const amount = leadingNumber(value);
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * The confirmation of a check-out, from the server's preview of the shift
 * and the counted cash in whole dong. A preview that is not a record cannot
 * be reconciled: null, so that the screen reports it instead of confirming
 * nonsense.
 */
export function checkOutSummary(preview: unknown, enteredCash: number): CheckOutSummary | null {
  if (!isRecord(preview)) return null;
  const expectedCash = previewAmount(preview.expectedCashAmount);
  const difference = enteredCash - expectedCash;
  const sign = difference > 0 ? '+' : '';
  const message = [
    'Chi tiết ca làm:',
    `- Doanh thu Tiền mặt: ${formatCurrency(preview.totalCashOrder)} đ`,
    `- Doanh thu Chuyển khoản: ${formatCurrency(preview.totalTransferOrder)} đ`,
    `- Tổng Hoàn tiền: ${formatCurrency(preview.totalRefundAmount)} đ`,
    '',
    `Tiền mặt dự kiến phải có: ${formatCurrency(expectedCash)} đ`,
    `Tiền thực tế bạn nhập: ${formatCurrency(enteredCash)} đ`,
    '',
    `>>> CHÊNH LỆCH: ${sign}${formatCurrency(difference)} đ <<<`,
    '',
    'Bạn có chắc chắn nộp tiền và kết thúc ca?',
  ].join('\n');
  return { expectedCash, enteredCash, difference, message };
}
