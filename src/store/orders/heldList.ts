import type { Draft, EntityState } from '@reduxjs/toolkit';

import type { Order } from '../../services/orders/orderModel';

// A fetched list that differs from the held one in a few orders is taken in
// one pass of plain objects: the ids and the orders by key are built anew,
// each order as it is (the readers keep the held object of an unchanged one),
// and handed to the draft frozen, so the store neither drafts nor walks the
// thousands of orders that did not change. (Copying the held entities and
// keying only the changed orders costs as much: the copy of 2,000 keys is
// most of the work either way.)

/**
 * The key an order is held under: its id as text behind a prefix, so that no
 * id from the server ("constructor", "__proto__") is ever looked up through
 * an object's prototype (the adapter tests keys with `in`).
 */
export const HELD_KEY_PREFIX = 'order:';

// Each order's key, made once per order object (held orders are frozen, their
// ids never change): a refetch takes thousands of held orders again, and a key
// made anew each time is a new text to hash.
const keys = new WeakMap<Order, string>();

const heldKey = (order: Order): string => {
  let key = keys.get(order);
  if (key === undefined) {
    key = HELD_KEY_PREFIX + String(order.id);
    keys.set(order, key);
  }
  return key;
};

const frozenOrder = (order: Order): Order => (Object.isFrozen(order) ? order : Object.freeze(order));

/** The ids and entities for `orders`. */
function wholeList(orders: readonly Order[]): { ids: string[]; entities: Record<string, Order> } {
  const ids: string[] = [];
  const entities: Record<string, Order> = {};
  for (const order of orders) {
    const held = frozenOrder(order);
    const key = heldKey(held);
    // Keys carry a prefix, so none is found on the prototype.
    if (!(key in entities)) ids.push(key);
    entities[key] = held;
  }
  return { ids, entities };
}

/**
 * The draft's ids and entities replaced by `orders`, in their order, as the
 * entity adapter's `setAll` replaces them (of two orders under the same key,
 * the place of the first and the order of the last; the readers give none).
 * Gives the entities object the state now holds.
 */
export function holdList(state: Draft<EntityState<Order, string>>, orders: readonly Order[]): Readonly<Record<string, Order>> {
  const { ids, entities } = wholeList(orders);
  state.ids = Object.freeze(ids) as Draft<string[]>;
  state.entities = Object.freeze(entities) as Draft<Record<string, Order>>;
  return entities;
}

/**
 * The draft with one order added at the end under a key not held yet, as the
 * entity adapter's `addOne` adds it: the held ids and entities are copied
 * once as plain objects and handed over frozen, so the store does not draft
 * thousands of orders for one.
 */
export function holdOneMore(state: Draft<EntityState<Order, string>>, base: EntityState<Order, string>, order: Order): void {
  const key = heldKey(order);
  state.ids = Object.freeze([...base.ids, key]) as Draft<string[]>;
  state.entities = Object.freeze({ ...base.entities, [key]: frozenOrder(order) }) as Draft<Record<string, Order>>;
}
