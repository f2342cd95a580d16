// Money arithmetic of orders, in whole dong.
import type { Order, OrderLine } from './model.js';

/** Sum of the list prices of the lines. */
export function totalAmount(lines: readonly OrderLine[]): number {
  return lines.reduce((sum, line) => sum + line.originalPrice * line.quantity, 0);
}

/** Sum of the lines after the dishes' own promotions, before the order-level one. */
export function linesAmount(lines: readonly OrderLine[]): number {
  return lines.reduce((sum, line) => sum + line.discountedPrice * line.quantity, 0);
}

/** Dish promotion of one line, for all its units. */
export function linePromotionAmount(line: OrderLine): number {
  return (line.originalPrice - line.discountedPrice) * line.quantity;
}

/** Amount before the order-level promotion; a refund order carries its refunded sum. */
export function orderAmount(order: Order): number {
  return order.typeOrder === 1 ? order.refundAmount : linesAmount(order.lines);
}

/** Amount to pay; a refund order carries its refunded sum. */
export function orderFinalAmount(order: Order): number {
  return order.typeOrder === 1 ? order.refundAmount : linesAmount(order.lines) - order.promotionDiscount;
}

/**
 * Share of each line's price that is paid back: the paid amount over the list
 * total, as the refund dialog shows it to staff.
 */
export function refundRatio(order: Order): number {
  const total = totalAmount(order.lines);
  return total > 0 ? orderFinalAmount(order) / total : 1;
}

/** Refund of a partial selection: each line's price × quantity × ratio, rounded once. */
export function partialRefundAmount(order: Order, picks: readonly { line: OrderLine; quantity: number }[]): number {
  const ratio = refundRatio(order);
  return picks.reduce((sum, pick) => sum + Math.round(pick.line.discountedPrice * pick.quantity * ratio), 0);
}
