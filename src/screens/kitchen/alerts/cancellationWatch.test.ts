/*
 * Checks which orders count as just lost to the kitchen, first on single pairs of lists and then
 * on random runs of them. `newlyCancelled` and `kitchenOrders` read whole lists and are pinned by
 * worked examples. The property test then uses them as the yardstick for `nextWatchedList`, which
 * reads only what changed between two lists.
 */
import fc from 'fast-check';

import type { Order } from '../../../services/orders/orderModel';
import { aLine, anOrder } from '../../../testing/orders';
import { cancelledText, isRefundedInFull, kitchenOrders, newlyCancelled, nextWatchedList, watchedList } from './cancellationWatch';

/**
 * Two dishes of the first line and one of the second were ordered, so (2, 1) is a full refund and
 * (1, 1) a partial one.
 */
const refunded = (first: number, second: number) => [
  { name: 'Phở bò', quantity: 2, refundedQuantity: first },
  { name: 'Trà đá', quantity: 1, refundedQuantity: second },
];

/**
 * `fields` comes last and can replace the id, while the code still follows the number: id '7'
 * keeps code 100007.
 */
const order = (id: number, status: number, fields: Record<string, unknown> = {}): Order =>
  anOrder({ id, orderCode: 100000 + id, status, items: refunded(0, 0), ...fields });

describe('orders the kitchen has just lost', () => {
  it.each<[string, Order, Order, string[]]>([
    ['waiting, then cancelled', order(1, 1), order(1, 5), ['100001']],
    ['being made, then cancelled', order(1, 2), order(1, 5), ['100001']],
    ['being made, then refunded in full', order(1, 2), order(1, 2, { items: refunded(2, 1) }), ['100001']],
    ['being made, then refunded in part', order(1, 2), order(1, 2, { items: refunded(1, 1) }), []],
    ['ready, then cancelled', order(1, 3), order(1, 5), []],
    ['unpaid, then cancelled', order(1, 0), order(1, 5), []],
    ['delivered, then refunded in full', order(1, 4), order(1, 4, { items: refunded(2, 1) }), []],
    ['a refund order of status 5', order(1, 1, { typeOrder: 1 }), order(1, 5, { typeOrder: 1 }), []],
    ['waiting, then accepted', order(1, 1), order(1, 2), []],
    ['already cancelled', order(1, 5), order(1, 5), []],
    ['with its id as text in the new list', order(7, 1), order(7, 5, { id: '7' }), ['100007']],
  ])('%s', (_case, before, after, codes) => {
    // Both lists are keyed through `orderIdKey`, which is why the id 7 before matches the text '7'
    // after.
    expect(newlyCancelled(kitchenOrders([before]), [after]).map((found) => found.code)).toEqual(codes);
  });

  it('counts nothing for an order that has left the list, or for a first list', () => {
    // Order 1 is gone and order 2 was not in the kitchen before, so neither counts.
    expect(newlyCancelled(kitchenOrders([order(1, 2)]), [order(2, 5)])).toEqual([]);
    expect(newlyCancelled(kitchenOrders([]), [order(1, 5)])).toEqual([]);
  });

  it('names several at once, in list order', () => {
    const before = kitchenOrders([order(1, 1), order(2, 2), order(3, 2)]);
    // The result follows the new list, 3 before 1, and not the order of the earlier one.
    expect(newlyCancelled(before, [order(3, 5), order(2, 2), order(1, 5)])).toEqual([
      { key: '3', code: '100003' },
      { key: '1', code: '100001' },
    ]);
  });

  it.each<[string, Record<string, unknown>[], boolean]>([
    ['every line refunded', refunded(2, 1), true],
    ['one line left', refunded(2, 0), false],
    ['no lines', [], false],
    ['lines without quantities', [{ name: 'Phở bò' }], false],
    ['more refunded than ordered', refunded(3, 1), true],
  ])('an order with %s is refunded in full: %p', (_case, lines, expected) => {
    // Lines without a quantity above zero are skipped, and if none is left to count the answer is
    // false; 3 refunded of 2 still counts as full.
    expect(isRefundedInFull({ items: lines.map(aLine) })).toBe(expected);
  });

  it('says which order', () => {
    expect(cancelledText('100042')).toBe('Đơn ORD-100042 đã bị hủy');
  });
});

describe('watching list after list', () => {
  // A list of orders, then changes as the store makes them: some orders replaced
  // in place (a status, a refund, the id as text), or the list itself changed.
  const anyOrder = (id: number) =>
    fc
      .record({ status: fc.constantFrom(0, 1, 2, 3, 4, 5), first: fc.constantFrom(0, 1, 2), second: fc.constantFrom(0, 1), refund: fc.boolean(), asText: fc.boolean() })
      .map(({ status, first, second, refund, asText }) => order(id, status, { id: asText ? String(id) : id, items: refunded(first, second), typeOrder: refund ? 1 : 0 }));
  // Ids here stay within 1 to 30, so orders put in later, from 31 to 60, cannot clash with them.
  const anyList = fc.uniqueArray(fc.integer({ min: 1, max: 30 }), { maxLength: 12 }).chain((ids) => fc.tuple(...ids.map(anyOrder)));
  // One of four steps: orders replaced in place, orders put in, removed or moved, an unrelated
  // list, or the very same array, which takes the early return.
  const anyStep = (list: Order[]) =>
    fc.oneof(
      fc.array(fc.tuple(fc.nat(), anyOrder(0)), { maxLength: 4 }).map((changes) => {
        const next = [...list];
        // The remainder turns any number into a valid index, and the replaced order's id and code
        // are kept, since only its state may change.
        for (const [at, changed] of changes) if (next.length > 0) next[at % next.length] = { ...changed, id: next[at % next.length].id, orderCode: next[at % next.length].orderCode };
        return next;
      }),
      // Orders put in, gone or moved, the others the very objects held (as the store keeps them).
      fc.tuple(fc.array(fc.nat(), { maxLength: 3 }), fc.array(fc.tuple(fc.nat(), fc.integer({ min: 31, max: 60 })), { maxLength: 3 }), fc.option(fc.tuple(fc.nat(), fc.nat()))).chain(([gone, added, moved]) => {
        const next = list.filter((_held, at) => !gone.some((g) => list.length > 0 && g % list.length === at));
        const ids = new Set(next.map((held) => String(held.id)));
        // `ids.add` returns the set, which is truthy, so the filter keeps the order and records
        // its id at once; a second one with that id is dropped.
        const puts = added.filter(([, id]) => !ids.has(String(id)) && ids.add(String(id)));
        return fc.tuple(...puts.map(([, id]) => anyOrder(id))).map((orders) => {
          const result = [...next];
          orders.forEach((put, i) => result.splice(puts[i][0] % (result.length + 1), 0, put));
          // The inner splice takes the order out before the outer one puts it back: moving 0 to 2
          // turns A, B, C into B, C, A.
          if (moved && result.length > 0) result.splice(moved[1] % result.length, 0, ...result.splice(moved[0] % result.length, 1));
          return result;
        });
      }),
      anyList,
      fc.constant(list),
    );

  it('finds what reading each whole list finds, and holds its kitchen', () => {
    fc.assert(
      fc.property(
        anyList.chain((first) => anyStep(first).chain((second) => anyStep(second).map((third) => [first, second, third] as const))),
        (lists) => {
          let watched = watchedList(lists[0]);
          for (let at = 1; at < lists.length; at++) {
            const next = nextWatchedList(watched, lists[at]);
            expect(next.found).toEqual(newlyCancelled(kitchenOrders(lists[at - 1]), lists[at]));
            // Sorted because a set keeps insertion order, and one updated step by step may hold
            // the same keys in another order.
            expect([...next.watched.kitchen].sort()).toEqual([...kitchenOrders(lists[at])].sort());
            // The result is carried into the next step, so a wrong kitchen set would also show in
            // what the third list finds.
            watched = next.watched;
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

