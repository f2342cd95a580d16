import { REFUND_ORDER_TYPE, type Order } from '../../../../services/orders/orderModel';
import type { DayRange } from '../../../../store/orders/isToday';
import { isCarriedOver } from '../../../../store/orders/carriedOver';
import { orderDay, placeOnDay } from '../../../../store/orders/orderDay';
import { ALL_STATUSES } from '../../../../store/orders/unreadCounters';
import { itemNames, orderCodeText } from '../../../../format/orderText';
import { foldForSearch } from './searchFold';

// The order table's list: the orders listed today (pre-orders on their
// pickup day, and on the day they were made), narrowed by the sidebar's status,
// the kind filter and the search text, newest first. Filters keep the order
// they are given, so the list is sorted once per change of the orders and
// only filtered again while the user types or switches filters.

export type KindFilter = 'all' | 'preorder' | 'dinein';

/** The sidebar's "Đã hủy" entry, which lists refund orders of any status. */
export const REFUND_LIST_STATUS = 5;

export interface OrderFilters {
  /** -1 for every order, or a status code 0 to 5. */
  statusFilter: number;
  kind: KindFilter;
  /** As typed: neither trimmed nor lower-cased. */
  search: string;
}

// Derived per order object. Store updates replace the orders they change, so
// a cached value never outlives the order it was read from.
const searchTexts = new WeakMap<Order, SearchText>();

interface SearchText {
  phone: string;
  code: string;
  names: string[];
}

function searchText(order: Order): SearchText {
  let text = searchTexts.get(order);
  if (!text) {
    text = {
      phone: foldForSearch(order.phone),
      code: foldForSearch(orderCodeText(order)),
      names: itemNames(order).map(foldForSearch),
    };
    searchTexts.set(order, text);
  }
  return text;
}

/** Whether the table lists an order on the day (pre-orders on their pickup day, orders carried over). */
export const listedOnDay = (order: Order | undefined, day: DayRange): order is Order =>
  order !== undefined && (placeOnDay(order, day) !== 'other' || isCarriedOver(order, day));

/** What the table's order goes by: the creation time in ms (NaN when it cannot be read). */
export const createdAtOf = (order: Order): number => orderDay(order)?.createdAt ?? NaN;

/**
 * The orders listed on the day, newest first by creation; orders created at
 * the same moment keep their order in the store's list. Orders without a
 * readable creation time are left out.
 */
export function todaysNewestFirst(orders: readonly Order[], day: DayRange): Order[] {
  const kept: { order: Order; time: number; at: number }[] = [];
  for (let at = 0; at < orders.length; at++) {
    const order = orders[at];
    if (!listedOnDay(order, day)) continue;
    kept.push({ order, time: createdAtOf(order), at });
  }
  kept.sort((a, b) => b.time - a.time || a.at - b.at);
  return kept.map((entry) => entry.order);
}

export function matchesStatus(order: Order, statusFilter: number): boolean {
  if (statusFilter === ALL_STATUSES) return true;
  const isRefund = order.typeOrder === REFUND_ORDER_TYPE;
  if (statusFilter === REFUND_LIST_STATUS) return isRefund;
  return !isRefund && order.status === statusFilter;
}

export function matchesKind(order: Order, kind: KindFilter): boolean {
  if (kind === 'preorder') return order.isPreOrder === true;
  if (kind === 'dinein') return order.isPreOrder !== true;
  return true;
}

/** Whether an order holds an already folded, non-blank query. */
function holdsQuery(order: Order, query: string): boolean {
  const text = searchText(order);
  return (
    text.phone.includes(query) ||
    text.code.includes(query) ||
    `ord-${text.code}`.includes(query) ||
    text.names.some((name) => name.includes(query))
  );
}

/**
 * A blank search keeps every order; otherwise the untrimmed text must occur
 * in the phone, the code (or "ord-" and the code) or a line's name, case,
 * Vietnamese diacritics and đ/d aside.
 */
export function matchesSearch(order: Order, search: string): boolean {
  return search.trim() === '' || holdsQuery(order, foldForSearch(search));
}

/** Narrows a list by the filters, keeping its order: the very list when they leave every order in. */
export function narrowOrders(orders: readonly Order[], { statusFilter, kind, search }: OrderFilters): readonly Order[] {
  const query = search.trim() === '' ? undefined : foldForSearch(search);
  if (statusFilter === ALL_STATUSES && kind === 'all' && query === undefined) return orders;
  return orders.filter(
    (order) =>
      matchesStatus(order, statusFilter) && matchesKind(order, kind) && (query === undefined || holdsQuery(order, query)),
  );
}
