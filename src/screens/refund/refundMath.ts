import type { OrderItem } from '../../services/orders/orderModel';

// The figures the refund dialog derives from the order: the refund ratio, the
// per-unit prices of the line rows and the sums of the summary box. Amounts
// are whole dong; rounding to a whole number takes halves up.

/**
 * The share of each list price that goes back: what the customer paid over
 * the order's total. Kept as the two amounts, so that `price × q × r` is one
 * exact product divided once, and x.5 results stay x.5 before rounding.
 */
export interface RefundRatio {
  paid: number;
  total: number;
}

/** Below this ratio the order counts as having a promotion; the threshold itself counts as none. */
export const PROMOTION_THRESHOLD = 0.999;

/** To a whole number, halves up (76.5 → 77). */
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** r = final / total when the total is above 0, else 1. */
export function refundRatio(orderFinalAmount: number, orderTotalAmount: number): RefundRatio {
  return orderTotalAmount > 0 ? { paid: orderFinalAmount, total: orderTotalAmount } : { paid: 1, total: 1 };
}

export const ratioValue = (r: RefundRatio): number => r.paid / r.total;

export const hasPromotion = (r: RefundRatio): boolean => ratioValue(r) < PROMOTION_THRESHOLD;

/** The banner's percent: r × 100, rounded. */
export const ratioPercent = (r: RefundRatio): number => roundHalfUp((r.paid * 100) / r.total);

/** `amount × r`, rounded once. */
export const refundOf = (amount: number, r: RefundRatio): number => roundHalfUp((amount * r.paid) / r.total);

export const listPriceOf = (item: OrderItem | undefined): number => item?.originalPrice ?? 0;
export const unitPriceOf = (item: OrderItem | undefined): number => item?.price ?? 0;

/** Quantity still open to a refund: `quantity` − `refundedQuantity`. */
export const remainingOf = (item: OrderItem): number => (item.quantity ?? 0) - item.refundedQuantity;

/** The list price is discounted for this line: by the order's promotion or the dish's own. */
export function isDiscounted(item: OrderItem, r: RefundRatio): boolean {
  const original = item.originalPrice;
  return hasPromotion(r) || (original !== undefined && original > unitPriceOf(item));
}

export interface LinePricing {
  /** `originalPrice`, 0 when absent. */
  listPrice: number;
  /** The list price is struck through and the arrow price shown. */
  discounted: boolean;
  /** round(`price` × r): the refund for one unit. */
  unitRefund: number;
  remaining: number;
}

export function linePricing(item: OrderItem, r: RefundRatio): LinePricing {
  return {
    listPrice: listPriceOf(item),
    discounted: isDiscounted(item, r),
    unitRefund: refundOf(unitPriceOf(item), r),
    remaining: remainingOf(item),
  };
}

export interface RefundSummary {
  /** Σ `originalPrice` × q. */
  listTotal: number;
  /** Σ (`originalPrice` × q − round(`price` × q × r)). */
  deduction: number;
  /** Σ round(`price` × q × r). */
  expected: number;
}

/**
 * The summary over the chosen lines, each looked up by id in the order's
 * lines (a line not found counts 0); each line's amount is rounded once.
 */
export function refundSummary(chosen: ReadonlyMap<string, number>, items: readonly OrderItem[], r: RefundRatio): RefundSummary {
  let listTotal = 0;
  let expected = 0;
  for (const [id, quantity] of chosen) {
    const item = items.find((line) => line.id !== undefined && String(line.id) === id);
    const lineList = listPriceOf(item) * quantity;
    const lineRefund = refundOf(unitPriceOf(item) * quantity, r);
    listTotal += lineList;
    expected += lineRefund;
  }
  return { listTotal, deduction: listTotal - expected, expected };
}

/** Amounts of the dialog: the device's digit grouping, then "đ" without a blank. */
export const dong = (amount: number): string => `${amount.toLocaleString()}đ`;
