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

// The text of each order as kept, by the held object: a held order is never
// changed in place (a change is a new object), so the text of one that did
// not change since the last write is written again without encoding it again.
const orderTexts = new WeakMap<Order, string>();

function orderText(order: Order): string {
  let text = orderTexts.get(order);
  if (text === undefined) {
    const { createdTime: _time, ...fields } = order;
    text = JSON.stringify(fields);
    orderTexts.set(order, text);
  }
  return text;
}

/** The text of `savedListRecord(list)`, each order's part encoded once for as long as the order is held. */
export function savedListText(list: SavedOrderList): string {
  const head = JSON.stringify(savedListRecord({ ...list, orders: [] }));
  // The record ends with its empty list of orders, `[]}`: the orders go between the brackets.
  return `${head.slice(0, -2)}${list.orders.map(orderText).join(',')}]}`;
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
