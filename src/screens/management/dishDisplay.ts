// How a dish's figures are written on its card, and how a typed stock count
// is read.

/** The three availability filters, in the order of the tab bar. */
export const DISH_TABS = ['Tất cả', 'Đang bán', 'Đã bán hết'] as const;
export type DishTab = (typeof DISH_TABS)[number];

/** Shown in place of a dish name the server did not send. */
export const UNNAMED_DISH_TEXT = 'Món chưa có tên';

/** Typed text of a plain decimal number, or undefined. */
function typedNumber(typed: string): number | undefined {
  const text = typed.trim();
  if (!DECIMAL.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number with the thousands separators of the device's locale. */
export const groupDigits = (value: number): string => value.toLocaleString();

/** The list price as "{price} VND"; a missing price shows as 0. */
export const plainPriceText = (price: number | undefined): string => `${groupDigits(price ?? 0)} VND`;

export const dishNameText = (name: string | undefined): string => (name !== undefined && name.trim() !== '' ? name : UNNAMED_DISH_TEXT);

/** The stock count shown after "Kho: " and sent with a switch: 0 when the server gave none. */
export const stockCount = (quantity: number | null | undefined): number => quantity ?? 0;

export interface PriceInputs {
  /** The plain price text, "{price} VND". */
  price: string;
  originalPrice?: number;
  discountedPrice?: number;
  promotionName?: string;
  hasPromotion?: boolean;
}

export type PriceDisplay =
  | { kind: 'plain'; text: string }
  | { kind: 'promotion'; original: string; discounted: string; promotionName: string | null };

/**
 * The promotion's two prices when the dish has one with both prices present
 * and not 0; otherwise the plain price text.
 */
export function priceDisplay({ price, originalPrice, discountedPrice, promotionName, hasPromotion }: PriceInputs): PriceDisplay {
  const original = originalPrice;
  const discounted = discountedPrice;
  if (hasPromotion !== true || !original || !discounted) return { kind: 'plain', text: price };
  return {
    kind: 'promotion',
    original: `${groupDigits(original)} đ`,
    discounted: `${groupDigits(discounted)} đ`,
    promotionName: promotionName !== undefined && promotionName.trim() !== '' ? promotionName : null,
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
  const quantity = typedNumber(text);
  return quantity === undefined ? { ok: false, message: QUANTITY_NOT_A_NUMBER_TEXT } : { ok: true, quantity };
}
