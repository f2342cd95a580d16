import { REFUND_ORDER_TYPE, type Order } from '../../services/orderModel';
import type { DayRange } from '../../store/isToday';
import { ALL_STATUSES } from '../../store/unreadCounters';
import { itemNames, orderCodeText } from './orderText';

// The order table's list: today's orders, narrowed by the sidebar's status,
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
      phone: order.phone.toLowerCase(),
      code: orderCodeText(order),
      names: itemNames(order).map((name) => name.toLowerCase()),
    };
    searchTexts.set(order, text);
  }
  return text;
}

/**
 * Orders created within the day, newest first; orders created at the same
 * moment keep their order in the store's list. Orders without a readable
 * creation time are left out.
 */
export function todaysNewestFirst(orders: readonly Order[], day: DayRange): Order[] {
  const kept: { order: Order; time: number; at: number }[] = [];
  for (let at = 0; at < orders.length; at++) {
    const order = orders[at];
    if (!order) continue;
    const time = order.createdTime;
    if (time !== null && time >= day.start && time < day.end) kept.push({ order, time, at });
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

/** A blank search keeps every order; otherwise the lower-cased, untrimmed text must occur. */
export function matchesSearch(order: Order, search: string): boolean {
  if (search.trim() === '') return true;
  const query = search.toLowerCase();
  const text = searchText(order);
  return (
    text.phone.includes(query) ||
    text.code.includes(query) ||
    `ord-${text.code}`.includes(query) ||
    text.names.some((name) => name.includes(query))
  );
}

/** Narrows a list by the filters, keeping its order. */
export function narrowOrders(orders: readonly Order[], { statusFilter, kind, search }: OrderFilters): Order[] {
  return orders.filter(
    (order) => matchesStatus(order, statusFilter) && matchesKind(order, kind) && matchesSearch(order, search),
  );
}

/** The whole list in one call: today only, status, kind, search, newest first. */
export function visibleOrders(orders: readonly Order[], filters: OrderFilters, day: DayRange): Order[] {
  return narrowOrders(todaysNewestFirst(orders, day), filters);
}
