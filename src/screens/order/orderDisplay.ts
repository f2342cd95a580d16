import { formatAmount } from './formatTime';

// How the order detail writes amounts, times and texts of an order.

/** The device's digit grouping followed by " đ", as on the cards; a missing amount shows 0. */
export const money = (amount: number | undefined): string => formatAmount(amount ?? 0);

/** Date and time as the Vietnamese locale writes them, or "---" when there is no instant. */
export const vietnameseDateTime = (time: number | null): string => (time === null ? '---' : new Date(time).toLocaleString('vi-VN'));

/** A text field as shown: the text, or undefined when it is absent or blank. */
export const shownText = (value: string | undefined): string | undefined =>
  value !== undefined && value.trim() !== '' ? value : undefined;
