import { OrderStatus, REFUND_ORDER_TYPE, type Order, type OrderItem } from '../../../services/orders/orderModel';

// The all-day count: over the orders waiting or being prepared, refund
// orders left out, each dish with the quantity still to make, largest first.

export interface DishCount {
  name: string;
  quantity: number;
}

const nameCollator = new Intl.Collator('vi-VN');

/** What a line still asks of the kitchen: its quantity (1 when it names none) less what was refunded. */
const lineQuantity = (line: OrderItem): number =>
  Math.max(0, Math.trunc(line.quantity ?? 1) - Math.trunc(line.refundedQuantity));

export const countsTowardAllDay = (order: Order): boolean =>
  (order.status === OrderStatus.Pending || order.status === OrderStatus.Preparing) && order.typeOrder !== REFUND_ORDER_TYPE;

/** Pass today's orders; dishes are told apart by name, the largest quantity first, then by name. */
export function allDayCounts(orders: readonly Order[]): DishCount[] {
  const totals = new Map<string, number>();
  for (const order of orders) {
    if (!countsTowardAllDay(order)) continue;
    for (const line of order.items) {
      const name = line.name.trim();
      const quantity = lineQuantity(line);
      if (name === '' || quantity === 0) continue;
      totals.set(name, (totals.get(name) ?? 0) + quantity);
    }
  }
  return [...totals]
    .map(([name, quantity]) => ({ name, quantity }))
    .sort((a, b) => b.quantity - a.quantity || nameCollator.compare(a.name, b.name));
}
