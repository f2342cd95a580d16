/*
 * Runs order lists through `holdList` and `holdOneMore` inside immer's `produce` and compares the
 * resulting ids and entities with what the entity adapter makes of the same input. Equality alone
 * would accept copied orders, so the cases also check by identity that an unchanged order is still
 * the held object. The ids and entities must come out frozen as well.
 */
import { produce } from 'immer';

import { anOrder } from '../../testing/orders';
import type { Order } from '../../services/orders/orderModel';
import { holdList, holdOneMore } from './heldList';
import { initialOrderState, ordersAdapter, orderStateHolding, type OrderState } from './orderSlice';

/**
 * Frozen because the cases share these orders: a write to one throws in module code instead of
 * leaking into the next case.
 */
const order = (id: number | string, status = 1): Order => Object.freeze(anOrder({ id, status }));
const [a, b, c, d] = [order(1), order(2), order('3'), order(4)];
const held = [a, b, c, d];

/** The section after taking `orders` over `held`, and what the entity adapter makes of the same list. */
function taken(orders: Order[]): { state: OrderState; expected: OrderState } {
  const before = orderStateHolding(held);
  const state = produce(before, (draft) => {
    holdList(draft, orders);
  });
  return { state, expected: ordersAdapter.setAll({ ...initialOrderState }, orders) };
}

describe('a fetched list taken into the order section', () => {
  // Under a repeated key the first place and the last order win: `order(0), order(0, 2)` leaves
  // one `order:0`, third in the list, with status 2.
  it.each<[string, Order[]]>([
    ['an order added first', [order(0), a, b, c, d]],
    ['an order added last', [a, b, c, d, order(5)]],
    ['an order gone from the middle', [a, c, d]],
    ['an order changed', [a, order(2, 3), c, d]],
    ['orders reordered throughout', [d, c, b, a]],
    ['an order added under a held key', [order(4, 2), a, b, c, d]],
    ['the same order twice', [a, b, order(0), order(0, 2), c]],
    ['no orders', []],
  ])('holds the ids and orders the adapter would, and every unchanged order as it was: %s', (_case, orders) => {
    const { state, expected } = taken(orders);
    expect(state.ids).toEqual(expected.ids);
    expect(state.entities).toEqual(expected.entities);
    for (const key of state.ids) {
      const before = held.find((candidate) => `order:${candidate.id}` === key);
      // A held object is expected back only where the list carries it and the adapter ends on it;
      // `order(2, 3)` replaces `b`, so `order:2` is skipped.
      if (before && orders.includes(before) && expected.entities[key] === before) expect(state.entities[key]).toBe(before);
    }
    expect(Object.isFrozen(state.ids) && Object.isFrozen(state.entities)).toBe(true);
  });
});

describe('a pushed order added to the order section', () => {
  it.each<[string, Order[]]>([
    ['to held orders', held],
    ['to none', []],
  ])('holds the ids and orders the adapter would, every held order as it was: %s', (_case, before) => {
    const pushed = order(9);
    const start = orderStateHolding(before);
    const state = produce(start, (draft) => {
      // `start` goes in beside the draft so that the copy is spread from plain objects, not from
      // draft proxies.
      holdOneMore(draft, start, pushed);
    });
    const expected = ordersAdapter.addOne(orderStateHolding(before), pushed);
    expect(state.ids).toEqual(expected.ids);
    expect(state.entities).toEqual(expected.entities);
    for (const kept of before) expect(state.entities[`order:${kept.id}`]).toBe(kept);
    expect(start.ids).toHaveLength(before.length);
    expect(Object.isFrozen(state.ids) && Object.isFrozen(state.entities)).toBe(true);
  });
});
