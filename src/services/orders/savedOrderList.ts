import { isRecord } from '../../core/failure';
import { OWN_LINE_NAMES, orderIdKey, orderIdOf, ownNames, readOrder, type Order, type OrderShape } from './orderModel';

// The kitchen display's last list as the device keeps it: the orders as the
// app held them, with whose list it was and the time of its data. Read back
// field by field like any outside record; an order that cannot be read is
// left out, the others kept.

/** A list kept in parts: a head naming its orders, each order on its own (see core/lastListStorage.ts). */
export const SAVED_LIST_VERSION = 2;
/** A list kept whole, orders and all, in one record: read still, and replaced by the next write. */
export const WHOLE_LIST_VERSION = 1;

export interface SavedOrderList {
  memberId: string;
  restaurantId: number | string;
  /** When the list's data was last known fresh, in milliseconds. */
  listAt: number;
  orders: Order[];
}

/** Every field under its own name, the amounts as kept. */
const SAVED_ORDER_SHAPE: OrderShape = {
  names: ownNames(),
  lines: OWN_LINE_NAMES,
  amounts: 'asSent',
  readId: orderIdOf,
};

/** A list as it was kept whole: the orders' own fields, without the creation time in ms, which is read again. */
export function savedListRecord(list: SavedOrderList): Record<string, unknown> {
  return {
    version: WHOLE_LIST_VERSION,
    memberId: list.memberId,
    restaurantId: list.restaurantId,
    listAt: list.listAt,
    orders: list.orders.map(({ createdTime: _time, ...order }) => order),
  };
}

// Each order's text, written once per order object: the store replaces the
// orders it changes, so only those are written again.
const orderTexts = new WeakMap<Order, string>();

/** The id an order is kept under. */
export const savedOrderId = (order: Order): string => orderIdKey(order.id);

/** An order's own fields as JSON text, without the creation time in ms, which is read again. */
export function savedOrderText(order: Order): string {
  let text = orderTexts.get(order);
  if (text === undefined) {
    const { createdTime: _time, ...own } = order;
    text = JSON.stringify(own);
    orderTexts.set(order, text);
  }
  return text;
}

/** The head of a list kept in parts, as JSON text: whose list, when, and its orders' ids in their order. */
export function savedListHead(list: Omit<SavedOrderList, 'orders'> & { ids: readonly string[] }): string {
  return JSON.stringify({ version: SAVED_LIST_VERSION, memberId: list.memberId, restaurantId: list.restaurantId, listAt: list.listAt, ids: list.ids });
}

/**
 * The kept list of this member at this restaurant, or null when what is kept
 * is not one (another member's, another restaurant's, another version, no
 * readable time). Kept whole or in parts, its orders are read the same way.
 */
export function readSavedList(value: unknown, memberId: string, restaurantId: number | string): SavedOrderList | null {
  if (!isRecord(value) || (value.version !== SAVED_LIST_VERSION && value.version !== WHOLE_LIST_VERSION)) return null;
  if (value.memberId !== memberId || String(value.restaurantId) !== String(restaurantId)) return null;
  const listAt = value.listAt;
  if (typeof listAt !== 'number' || !Number.isFinite(listAt) || listAt <= 0) return null;
  const orders: Order[] = [];
  if (Array.isArray(value.orders)) {
    for (const raw of value.orders) {
      if (!isRecord(raw)) continue;
      const order = readOrder(raw, SAVED_ORDER_SHAPE);
      if (order) orders.push(order);
    }
  }
  return { memberId, restaurantId, listAt, orders };
}
