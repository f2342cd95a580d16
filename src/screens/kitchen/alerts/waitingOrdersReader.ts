import type { DayRange } from '../../../store/orders/isToday';
import { selectOrders } from '../../../store/orders/orderSelectors';
import type { RootState } from '../../../store/rootReducer';
import { waitingOrders, type WaitingOrder } from './orderReminder';

const NONE: readonly WaitingOrder[] = [];

const sameWaiting = (a: readonly WaitingOrder[], b: readonly WaitingOrder[]): boolean =>
  a.length === b.length && a.every((order, at) => order.key === b[at].key && order.since === b[at].since);

/**
 * A reader of the orders of `day` waiting to be accepted, for the reminder:
 * it gives the same array while the same orders wait since the same times,
 * so that a list that changes other orders tells the reminder nothing.
 */
export function waitingOrdersReader(day: DayRange, enabled: boolean): (state: RootState) => readonly WaitingOrder[] {
  let seen: readonly unknown[] | null = null;
  let last = NONE;
  return (state) => {
    if (!enabled) return NONE;
    const orders = selectOrders(state);
    if (orders === seen) return last;
    seen = orders;
    const next = waitingOrders(orders, day);
    if (!sameWaiting(last, next)) last = next.length === 0 ? NONE : next;
    return last;
  };
}
