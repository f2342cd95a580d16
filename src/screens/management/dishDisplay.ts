// How a dish's figures are written on its card. The menu reply is copied as
// the server sends it, so every figure here may be missing or of another type.

/** The three availability filters, in the order of the tab bar. */
export const DISH_TABS = ['Tất cả', 'Đang bán', 'Đã bán hết'] as const;
export type DishTab = (typeof DISH_TABS)[number];

/** Shown in place of a dish name the server did not send. */
export const UNNAMED_DISH_TEXT = 'Món chưa có tên';

/** A number, or the text of a plain decimal number; anything else is no number. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number with the thousands separators of the device's locale. */
export const groupDigits = (value: number): string => value.toLocaleString();

/** The list price as "{price} VND"; a missing or unreadable price shows as 0. */
export const plainPriceText = (price: unknown): string => `${groupDigits(readNumber(price) ?? 0)} VND`;

export const dishNameText = (name: unknown): string =>
  typeof name === 'string' && name.trim() !== '' ? name : UNNAMED_DISH_TEXT;

/** The stock count shown after "Kho: " and sent with a switch: 0 when absent or unreadable. */
export const stockCount = (quantity: unknown): number => readNumber(quantity) ?? 0;

export interface PriceInputs {
  /** The plain price text, "{price} VND". */
  price: string;
  originalPrice?: unknown;
  discountedPrice?: unknown;
  promotionName?: unknown;
  hasPromotion?: unknown;
}

export type PriceDisplay =
  | { kind: 'plain'; text: string }
  | { kind: 'promotion'; original: string; discounted: string; promotionName: string | null };

/**
 * The promotion's two prices when the dish has one with both prices present
 * and not 0; otherwise the plain price text.
 */
export function priceDisplay({ price, originalPrice, discountedPrice, promotionName, hasPromotion }: PriceInputs): PriceDisplay {
  const original = readNumber(originalPrice);
  const discounted = readNumber(discountedPrice);
  if (hasPromotion !== true || !original || !discounted) return { kind: 'plain', text: price };
  return {
    kind: 'promotion',
    original: `${groupDigits(original)} đ`,
    discounted: `${groupDigits(discounted)} đ`,
    promotionName: typeof promotionName === 'string' && promotionName.trim() !== '' ? promotionName : null,
  };
}

export const QUANTITY_NOT_A_NUMBER_TEXT = 'Số lượng phải là một số, ví dụ 12';

export type QuantityReading = { ok: true; quantity: number } | { ok: false; message: string };

/**
 * The typed stock count: blanks around it are ignored and an empty field
 * means 0. Negative and fractional numbers pass; the server judges them.
 */
export function readQuantityText(text: string): QuantityReading {
  if (text.trim() === '') return { ok: true, quantity: 0 };
  const quantity = readNumber(text);
  return quantity === undefined ? { ok: false, message: QUANTITY_NOT_A_NUMBER_TEXT } : { ok: true, quantity };
}
