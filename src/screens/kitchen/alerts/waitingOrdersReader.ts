import { listSteps } from '../../../core/listSteps';
import type { Order } from '../../../services/orders/orderModel';
import type { DayRange } from '../../../store/orders/isToday';
import { selectOrders } from '../../../store/orders/orderSelectors';
import type { RootState } from '../../../store/rootReducer';
import { waitingOrder, waitingOrders, type WaitingOrder } from './orderReminder';

const NONE: readonly WaitingOrder[] = [];

/** Orders changed at most, from one list to the next, for the waiting ones to be found from those alone. */
const FEW_STEPS = 32;

/**
 * A reader of the orders of `day` waiting to be accepted, for the reminder:
 * it gives the same array while the same orders wait since the same times,
 * so that a list that changes other orders tells the reminder nothing. A list
 * that differs from the last one in a few orders (the store keeps the others
 * as the same objects) is read from those orders alone: the waiting ones that
 * left go, those that came are added at the end.
 */
export function waitingOrdersReader(day: DayRange, enabled: boolean): (state: RootState) => readonly WaitingOrder[] {
  let seen: readonly Order[] | null = null;
  let last = NONE;
  const whole = (orders: readonly Order[]): readonly WaitingOrder[] => {
    const next = waitingOrders(orders, day);
    return next.length === 0 ? NONE : next;
  };
  const fromSteps = (before: readonly Order[], orders: readonly Order[]): readonly WaitingOrder[] => {
    const { added, removed } = listSteps(before, orders);
    if (added.length + removed.length > FEW_STEPS) return whole(orders);
    const left = new Map<string, number>();
    for (const order of removed) {
      const entry = waitingOrder(order, day);
      if (entry) left.set(entry.key, entry.since);
    }
    const came: WaitingOrder[] = [];
    for (const order of added) {
      const entry = waitingOrder(order, day);
      if (!entry) continue;
      // The same order waiting since the same time: replaced, not changed for the reminder.
      if (left.get(entry.key) === entry.since) left.delete(entry.key);
      else came.push(entry);
    }
    if (left.size === 0 && came.length === 0) return last;
    const next = [...(left.size === 0 ? last : last.filter((entry) => !left.has(entry.key))), ...came];
    return next.length === 0 ? NONE : next;
  };
  return (state) => {
    if (!enabled) return NONE;
    const orders = selectOrders(state);
    if (orders === seen) return last;
    last = seen === null ? whole(orders) : fromSteps(seen, orders);
    seen = orders;
    return last;
  };
}
