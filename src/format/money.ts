// Amounts as the screens write them: whole dong with the device's digit
// grouping on the kitchen cards and the order detail, the Vietnamese number
// format (a point between groups of three digits, a comma before at most
// three decimals) on the shift screens.

const viNumber = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 3 });
const amountDevice = new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });

/** Whole dong with the device's digit grouping, followed by " đ". */
export function formatAmount(value: number): string {
  return `${amountDevice.format(value)} đ`;
}

/** What an amount the server sent but that cannot be read shows in its place. */
export const UNREADABLE_AMOUNT_TEXT = '—';

/** As `formatAmount`; a missing amount shows 0. */
export const money = (amount: number | undefined): string => formatAmount(amount ?? 0);

/** An order's total as `money` writes it, or "—" when the server's amounts could not be read. */
export const orderMoney = (amount: number | undefined, unreadable: boolean | undefined): string =>
  unreadable ? UNREADABLE_AMOUNT_TEXT : money(amount);

/** The number a text begins with, after any leading blanks; NaN when it begins with none. */
const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The value of an amount as the server or a field may hold it: a number as it
 * is, a text by the number it begins with ("120000 đ" is 120000), anything
 * else not a number.
 */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const match = LEADING_NUMBER.exec(value);
  return match ? Number(match[0]) : NaN;
}

/**
 * Display text of an amount, without a currency sign (callers append " đ").
 * No value, and anything that does not read as a finite number, shows "0".
 */
export function formatCurrency(value: unknown): string {
  const amount = leadingNumber(value);
  if (!Number.isFinite(amount)) return '0';
  // Rounding to three decimals must not leave a lone minus ("-0").
  const text = viNumber.format(amount);
  return /^-0(?:,0*)?$/.test(text) ? '0' : text;
}
