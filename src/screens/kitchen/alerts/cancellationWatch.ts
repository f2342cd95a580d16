import { OrderStatus, orderIdKey, REFUND_ORDER_TYPE, type Order } from '../../../services/orders/orderModel';
import { listSteps } from '../../../core/listSteps';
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

/** A list the watch has seen, with its kitchen's orders. */
export interface WatchedList {
  orders: readonly Order[];
  kitchen: KitchenOrders;
}

export const watchedList = (orders: readonly Order[]): WatchedList => ({ orders, kitchen: kitchenOrders(orders) });

/**
 * The orders newly lost since the list watched before, in list order, and the
 * list to watch from now on: what `newlyCancelled` and `kitchenOrders` give.
 * The store replaces only the orders it changes, so an order object seen
 * before was either in the kitchen or not lost, and stays so: a list is read
 * at the orders it holds that were not seen before alone (an order put in,
 * one the store replaced), and the kitchen loses the orders that left it.
 * Each id is in a list once, as the store holds them.
 */
export function nextWatchedList(before: WatchedList, orders: readonly Order[]): { found: CancelledOrder[]; watched: WatchedList } {
  const seen = before.orders;
  if (seen === orders) return { found: [], watched: before };
  // The orders not seen before, and the seen ones that left (an order that
  // moved is both: it leaves the kitchen's set and comes back as it is).
  const { added: fresh, removed: left } = listSteps(seen, orders);
  if (fresh.length === 0 && left.length === 0) return { found: [], watched: { orders, kitchen: before.kitchen } };
  const found: CancelledOrder[] = [];
  const kitchen = new Set(before.kitchen);
  for (const order of left) kitchen.delete(orderIdKey(order.id));
  for (const order of fresh) {
    const key = orderIdKey(order.id);
    if (before.kitchen.has(key) && lost(order)) found.push({ key, code: orderCodeText(order) });
    if (inKitchen(order)) kitchen.add(key);
    else kitchen.delete(key);
  }
  return { found, watched: { orders, kitchen } };
}

/** "Đơn ORD-… đã bị hủy" */
export const cancelledText = (code: string): string => `Đơn ORD-${code} đã bị hủy`;
