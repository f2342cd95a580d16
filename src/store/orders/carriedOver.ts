import { OrderStatus, type Order } from '../../services/orders/orderModel';
import type { DayRange } from './isToday';
import { localDayStart, orderDay } from './orderDay';

// Past midnight an order of the previous day that the kitchen still has in
// hand (waiting, being prepared or ready) stays on the display until it
// moves on. It is counted under no badge, reminded of by nothing and left
// out of the day's dish counts: those are the new day's.

const IN_HAND: ReadonlySet<unknown> = new Set([OrderStatus.Pending, OrderStatus.Preparing, OrderStatus.Ready]);

/** An order of the day before `day` (by its own day, pre-orders by their pickup day) still at status 1, 2 or 3. */
export function isCarriedOver(order: Order, day: DayRange): boolean {
  if (!IN_HAND.has(order.status)) return false;
  const own = orderDay(order);
  if (!own) return false;
  const previousDayStart = localDayStart(day.start - 1);
  return own.dayStart >= previousDayStart && own.dayStart < day.start;
}
