import type { Draft, EntityState } from '@reduxjs/toolkit';

import type { Order } from '../../services/orders/orderModel';

// A fetched list that differs from the held one in a few orders is taken in
// one pass of plain objects: the ids and the orders by key are built anew,
// each order as it is (the readers keep the held object of an unchanged one),
// and handed to the draft frozen, so the store neither copies nor walks the
// thousands of orders that did not change.

/**
 * The key an order is held under: its id as text behind a prefix, so that no
 * id from the server ("constructor", "__proto__") is ever looked up through
 * an object's prototype (the adapter tests keys with `in`).
 */
export const HELD_KEY_PREFIX = 'order:';

/**
 * The draft's ids and entities replaced by `orders`, in their order; of two
 * orders under the same key the first is kept.
 */
export function holdList(state: Draft<EntityState<Order, string>>, orders: readonly Order[]): void {
  const ids: string[] = [];
  const entities: Record<string, Order> = {};
  for (const order of orders) {
    const key = HELD_KEY_PREFIX + String(order.id);
    // Keys carry a prefix, so none is found on the prototype.
    if (key in entities) continue;
    ids.push(key);
    entities[key] = Object.isFrozen(order) ? order : Object.freeze(order);
  }
  state.ids = Object.freeze(ids) as Draft<string[]>;
  state.entities = Object.freeze(entities) as Draft<Record<string, Order>>;
}
