import { formatAmount } from './formatTime';

// How the order detail writes amounts, times and texts of an order.

const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The device's digit grouping followed by " đ", as on the cards; anything but a number counts 0. */
export const money = (amount: unknown): string => formatAmount(finite(amount));

/** Date and time as the Vietnamese locale writes them, or "---" when there is no readable instant. */
export function vietnameseDateTime(iso: string | null | undefined): string {
  if (!iso) return '---';
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? '---' : date.toLocaleString('vi-VN');
}

/** A text field as shown: the text, or undefined when it is absent or blank. */
export function shownText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
