import { OrderStatus, orderIdKey, REFUND_ORDER_TYPE, type Order } from '../../../services/orders/orderModel';
import { orderCodeText } from '../../../format/orderText';

// Which orders the kitchen was working on (waiting at status 1 or being made
// at 2) and has just lost: cancelled, or refunded in full. Each list the
// display sees is compared with the one before it.

export interface CancelledOrder {
  key: string;
  /** The order code in decimal, or the empty text. */
  code: string;
}

/** The kitchen's orders of a list, by key: status 1 or 2, not a refund order, not refunded in full. */
export type KitchenOrders = ReadonlySet<string>;

/** Every line is refunded in full (and there is at least one to refund). */
export function isRefundedInFull(order: Pick<Order, 'items'>): boolean {
  let counted = 0;
  for (const item of order.items) {
    const quantity = item.quantity ?? 0;
    if (quantity <= 0) continue;
    if (item.refundedQuantity < quantity) return false;
    counted += 1;
  }
  return counted > 0;
}

const inKitchen = (order: Order): boolean =>
  (order.status === OrderStatus.Pending || order.status === OrderStatus.Preparing) && order.typeOrder !== REFUND_ORDER_TYPE && !isRefundedInFull(order);

const lost = (order: Order): boolean => order.typeOrder !== REFUND_ORDER_TYPE && (order.status === OrderStatus.Cancelled || isRefundedInFull(order));

export function kitchenOrders(orders: readonly Order[]): KitchenOrders {
  const keys = new Set<string>();
  for (const order of orders) if (inKitchen(order)) keys.add(orderIdKey(order.id));
  return keys;
}

/**
 * The orders of `orders` that were in the kitchen in `before` and are now
 * cancelled or refunded in full, in list order. An order that has left the
 * list is not counted: the list only holds today's and yesterday's orders.
 */
export function newlyCancelled(before: KitchenOrders, orders: readonly Order[]): CancelledOrder[] {
  if (before.size === 0) return [];
  const found: CancelledOrder[] = [];
  for (const order of orders) {
    const key = orderIdKey(order.id);
    if (before.has(key) && lost(order)) found.push({ key, code: orderCodeText(order) });
  }
  return found;
}

/** "Đơn ORD-… đã bị hủy" */
export const cancelledText = (code: string): string => `Đơn ORD-${code} đã bị hủy`;
