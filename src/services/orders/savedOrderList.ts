import { isRecord } from '../../core/failure';
import { OWN_LINE_NAMES, orderIdOf, ownNames, readOrder, type Order, type OrderShape } from './orderModel';

// The kitchen display's last list as the device keeps it: the orders as the
// app held them, with whose list it was and the time of its data. Read back
// field by field like any outside record; an order that cannot be read is
// left out, the others kept.

export const SAVED_LIST_VERSION = 1;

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

/** What is written: the orders' own fields, without the creation time in ms, which is read again. */
export function savedListRecord(list: SavedOrderList): Record<string, unknown> {
  return {
    version: SAVED_LIST_VERSION,
    memberId: list.memberId,
    restaurantId: list.restaurantId,
    listAt: list.listAt,
    orders: list.orders.map(({ createdTime: _time, ...order }) => order),
  };
}

// Each order's text, written once per order object: the store replaces the
// orders it changes, so a list of 2,000 is written again by joining texts,
// not by writing every order anew.
const orderTexts = new WeakMap<Order, string>();

function savedOrderText(order: Order): string {
  let text = orderTexts.get(order);
  if (text === undefined) {
    const { createdTime: _time, ...own } = order;
    text = JSON.stringify(own);
    orderTexts.set(order, text);
  }
  return text;
}

/** The record of `savedListRecord` as JSON text, the same text `JSON.stringify` gives for it. */
export function savedListJson(list: SavedOrderList): string {
  const head = JSON.stringify({ version: SAVED_LIST_VERSION, memberId: list.memberId, restaurantId: list.restaurantId, listAt: list.listAt });
  return `${head.slice(0, -1)},"orders":[${list.orders.map(savedOrderText).join(',')}]}`;
}

/**
 * The kept list of this member at this restaurant, or null when what is kept
 * is not one (another member's, another restaurant's, another version, no
 * readable time).
 */
export function readSavedList(value: unknown, memberId: string, restaurantId: number | string): SavedOrderList | null {
  if (!isRecord(value) || value.version !== SAVED_LIST_VERSION) return null;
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
