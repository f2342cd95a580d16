import type { Draft, EntityState } from '@reduxjs/toolkit';

import type { Order } from '../../services/orders/orderModel';

// A fetched list that differs from the held one in a few orders is taken
// without a draft of every order: the held ids and entities are copied in one
// go and only the orders that changed are keyed (or, for a list that changed
// throughout, both are built anew in one plain pass), each order as it is
// (the readers keep the held object of an unchanged one), and handed to the
// draft frozen, so the store neither copies nor walks the thousands of orders
// that did not change.

/**
 * The key an order is held under: its id as text behind a prefix, so that no
 * id from the server ("constructor", "__proto__") is ever looked up through
 * an object's prototype (the adapter tests keys with `in`).
 */
export const HELD_KEY_PREFIX = 'order:';

const heldKey = (order: Order): string => HELD_KEY_PREFIX + String(order.id);

const frozenOrder = (order: Order): Order => (Object.isFrozen(order) ? order : Object.freeze(order));

/** The held section's ids and entities as they stand before the change (outside the draft). */
export interface HeldBefore {
  ids: readonly string[];
  entities: Readonly<Record<string, Order>>;
  /** The held orders in the order of `ids`. */
  orders: readonly Order[];
}

/**
 * The ids and entities for `orders` when they differ from the held orders
 * only in a run between a first and a last part the same object for object:
 * the held ids of those parts are kept and the entities copied in one go;
 * only the orders of the run are keyed. Null when the run holds an order
 * whose key is held outside it (the list is then built whole).
 */
function changedRun(before: HeldBefore, orders: readonly Order[]): { ids: string[]; entities: Record<string, Order> } | null {
  const held = before.orders;
  let start = 0;
  while (start < orders.length && start < held.length && orders[start] === held[start]) start++;
  let end = 0;
  while (end < orders.length - start && end < held.length - start && orders[orders.length - 1 - end] === held[held.length - 1 - end]) end++;
  const entities: Record<string, Order> = { ...before.entities };
  for (let i = start; i < held.length - end; i++) delete entities[before.ids[i]];
  const run: string[] = [];
  for (let i = start; i < orders.length - end; i++) {
    const key = heldKey(orders[i]);
    if (key in entities) return null;
    run.push(key);
    entities[key] = frozenOrder(orders[i]);
  }
  return { ids: [...before.ids.slice(0, start), ...run, ...before.ids.slice(before.ids.length - end)], entities };
}

/** The ids and entities for `orders`, built whole. */
function wholeList(orders: readonly Order[]): { ids: string[]; entities: Record<string, Order> } {
  const ids: string[] = [];
  const entities: Record<string, Order> = {};
  for (const order of orders) {
    const key = heldKey(order);
    // Keys carry a prefix, so none is found on the prototype.
    if (!(key in entities)) ids.push(key);
    entities[key] = frozenOrder(order);
  }
  return { ids, entities };
}

/**
 * The draft's ids and entities replaced by `orders`, in their order, as the
 * entity adapter's `setAll` replaces them (of two orders under the same key,
 * the place of the first and the order of the last; the readers give none).
 */
export function holdList(state: Draft<EntityState<Order, string>>, orders: readonly Order[], before: HeldBefore): void {
  const { ids, entities } = (before.ids.length === before.orders.length ? changedRun(before, orders) : null) ?? wholeList(orders);
  state.ids = Object.freeze(ids) as Draft<string[]>;
  state.entities = Object.freeze(entities) as Draft<Record<string, Order>>;
}
