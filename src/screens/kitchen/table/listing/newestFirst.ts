import type { Order } from '../../../../services/orders/orderModel';
import type { DayRange } from '../../../../store/orders/isToday';
import { changesBetween } from './listChanges';
import { createdAtOf, listedOnDay, todaysNewestFirst } from './visibleOrders';

// The table's list of the day, newest first, kept from one list of the
// orders to the next: the store replaces only the orders it changes and keeps
// the others in their places, so a list with an order put in, gone or
// replaced is the last one sorted with those orders taken out and put in
// where they belong, not 2,000 orders sorted again. Anything else (another
// day, many changes, a time that cannot be read) is sorted whole; either
// way the result is what `todaysNewestFirst` gives.

/** More changes than this between two lists, and the list is sorted whole. */
const MOST_CHANGES = 16;

/** Where an order created at the time given, standing at `at` in the store's list, goes in `listed`. */
function placeOf(listed: readonly Order[], time: number, at: number, storeAt: (order: Order) => number): number {
  let low = 0;
  let high = listed.length;
  // The first order created at or before that time.
  while (low < high) {
    const middle = (low + high) >> 1;
    if (createdAtOf(listed[middle]) > time) low = middle + 1;
    else high = middle;
  }
  // Orders created at the same moment keep the store's order.
  while (low < listed.length && createdAtOf(listed[low]) === time && storeAt(listed[low]) < at) low++;
  return low;
}

export type NewestFirst = (orders: readonly Order[], day: DayRange) => Order[];

/** `todaysNewestFirst`, reading each list from the one it was given before. */
export function newestFirstKeeper(): NewestFirst {
  let kept: { orders: readonly Order[]; start: number; end: number; listed: Order[] } | null = null;

  const whole = (orders: readonly Order[], day: DayRange): Order[] => {
    const listed = todaysNewestFirst(orders, day);
    kept = listed.every((order) => Number.isFinite(createdAtOf(order))) ? { orders, start: day.start, end: day.end, listed } : null;
    return listed;
  };

  return (orders, day) => {
    const last = kept;
    if (last === null || last.start !== day.start || last.end !== day.end) return whole(orders, day);
    if (last.orders === orders) return last.listed;
    const changes = changesBetween(last.orders, orders, MOST_CHANGES);
    if (changes === null) return whole(orders, day);
    if (changes.added.length === 0 && changes.gone.size === 0) {
      kept = { ...last, orders };
      return last.listed;
    }
    const entering = changes.added.filter(({ order }) => listedOnDay(order, day));
    if (entering.some(({ order }) => !Number.isFinite(createdAtOf(order)))) return whole(orders, day);
    const listed = changes.gone.size === 0 ? last.listed.slice() : last.listed.filter((order) => !changes.gone.has(order));
    const storeAt = (order: Order) => orders.indexOf(order);
    for (const { order, at } of entering) listed.splice(placeOf(listed, createdAtOf(order), at, storeAt), 0, order);
    kept = { orders, start: day.start, end: day.end, listed };
    return listed;
  };
}
