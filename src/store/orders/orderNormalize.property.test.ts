import fc from 'fast-check';

import type { Order } from '../../services/orders/orderModel';
import { normalizeActiveOrders } from './orderNormalize';

// A list read against the orders held from the last one (its records partly
// the very objects of the last reply, as the reply reader gives them) must be
// what reading it afresh gives, with the held object for every order that did
// not change.

const record = (id: number | string, status: number, note: string) => ({
  id,
  orderCode: 1000 + Number(String(id).length),
  createdAt: '2027-01-03T02:00:00.000Z',
  status,
  note,
  items: [{ id: 1, name: 'Phở bò', discountedPrice: 20000, quantity: 1 }],
});

// Few ids, so that lists hold the same id twice; some records unreadable.
const rawRecord = fc.oneof(
  { weight: 8, arbitrary: fc.tuple(fc.oneof(fc.nat(6), fc.constantFrom('3', '4', 'x')), fc.nat(3), fc.constantFrom('', 'ít cay')).map(([id, status, note]) => record(id, status, note)) },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(null, 'x', { id: 9, items: 'none' }, { note: 'no id', items: [] }) },
);

/** The next reply: records of the last one (the same objects) in another arrangement, and new ones. */
const nextReply = (last: readonly unknown[]) =>
  fc.array(fc.oneof(last.length > 0 ? fc.constantFrom(...last) : rawRecord, rawRecord), { maxLength: 10 });

const ids = (orders: readonly Order[]) => orders.map((order) => order.id);

describe('a list read against the held orders', () => {
  it('is the list read afresh, holding the held object of each order that did not change', () => {
    fc.assert(
      fc.property(
        fc.array(rawRecord, { maxLength: 10 }).chain((last) => fc.tuple(fc.constant(last), nextReply(last))),
        ([last, next]) => {
          const first = normalizeActiveOrders(last);
          if (!first.ok) throw new Error('a list is always read');
          const held = first.value;
          const again = normalizeActiveOrders(next, held);
          const fresh = normalizeActiveOrders(JSON.parse(JSON.stringify(next)));
          if (!again.ok || !fresh.ok) throw new Error('a list is always read');
          expect(again.value).toEqual(fresh.value);
          expect(ids(again.value)).toEqual(ids(fresh.value));
          for (const order of again.value) {
            const kept = held.find((candidate) => String(candidate.id) === String(order.id));
            if (kept && JSON.stringify(kept) === JSON.stringify(order)) expect(order).toBe(kept);
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});
