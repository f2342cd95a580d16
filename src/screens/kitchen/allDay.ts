import { OrderStatus, REFUND_ORDER_TYPE, type Order } from '../../services/orderModel';

// The all-day count: over the orders waiting or being prepared, refund
// orders left out, each dish with the quantity still to make, largest first.

export interface DishCount {
  name: string;
  quantity: number;
}

const nameCollator = new Intl.Collator('vi-VN');

function lineName(line: Record<string, unknown>): string | undefined {
  // Lines pushed by the hub keep the server's own field names.
  for (const field of ['name', 'Name', 'dishName', 'DishName']) {
    const value = line[field];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return undefined;
}

function wholeNumber(line: Record<string, unknown>, fields: readonly string[]): number | undefined {
  for (const field of fields) {
    const value = line[field];
    if (typeof value === 'number' && Number.isFinite(value)) return Math.max(0, Math.trunc(value));
  }
  return undefined;
}

/** What a line still asks of the kitchen: its quantity (1 when it names none) less what was refunded. */
function lineQuantity(line: Record<string, unknown>): number {
  const quantity = wholeNumber(line, ['quantity', 'Quantity']) ?? 1;
  const refunded = wholeNumber(line, ['refundedQuantity', 'RefundedQuantity']) ?? 0;
  return Math.max(0, quantity - refunded);
}

export const countsTowardAllDay = (order: Order): boolean =>
  (order.status === OrderStatus.Pending || order.status === OrderStatus.Preparing) && order.typeOrder !== REFUND_ORDER_TYPE;

/** Pass today's orders; dishes are told apart by name, the largest quantity first, then by name. */
export function allDayCounts(orders: readonly Order[]): DishCount[] {
  const totals = new Map<string, number>();
  for (const order of orders) {
    if (!countsTowardAllDay(order) || !Array.isArray(order.items)) continue;
    for (const line of order.items as unknown[]) {
      if (line === null || typeof line !== 'object') continue;
      const record = line as Record<string, unknown>;
      const name = lineName(record);
      const quantity = lineQuantity(record);
      if (name === undefined || quantity === 0) continue;
      totals.set(name, (totals.get(name) ?? 0) + quantity);
    }
  }
  return [...totals]
    .map(([name, quantity]) => ({ name, quantity }))
    .sort((a, b) => b.quantity - a.quantity || nameCollator.compare(a.name, b.name));
}
