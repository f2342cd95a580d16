import fc from 'fast-check';

import type { Order } from '../../../services/orders/orderModel';
import type { RootState } from '../../../store/rootReducer';
import { localDayRange } from '../../../store/orders/isToday';
import { orderStateHolding } from '../../../store/orders/orderSlice';
import { anOrder } from '../../../testing/orders';
import { waitingOrders } from './orderReminder';
import { waitingOrdersReader } from './waitingOrdersReader';

// The reminder's reader follows the held list from one version to the next
// (unchanged orders the same objects, as the store keeps them): whatever
// came, went, moved or was replaced, it must give the orders waiting that a
// reading of the whole list gives, and the very same array when none of them
// changed.

const NOON = new Date(2027, 0, 3, 12, 0, 0).getTime();
const day = localDayRange(new Date(NOON));
const yesterday = new Date(NOON - 86_400_000).toISOString();

// Few ids, so that a list holds another version of an order it had.
const anyOrder = fc
  .tuple(fc.nat(8), fc.constantFrom(1, 1, 2, 3), fc.constantFrom(0, 60, 120), fc.boolean(), fc.boolean())
  .map(([id, status, minutes, made, refund]): Order =>
    anOrder({ id, status, createdAt: made ? new Date(NOON - minutes * 60_000).toISOString() : yesterday, typeOrder: refund ? 1 : 0, items: [] }),
  );

/** The next version of a list: orders kept as the same objects, taken out, moved, replaced or put in. */
const nextList = (orders: readonly Order[]) =>
  fc
    .array(fc.oneof(orders.length > 0 ? fc.constantFrom(...orders) : anyOrder, anyOrder, anyOrder.map((order) => ({ ...order }))), { maxLength: 12 })
    .map((list) => list.filter((order, at) => list.findIndex((other) => other.id === order.id) === at));

const stateHolding = (orders: readonly Order[]) => ({ order: orderStateHolding(orders) }) as unknown as RootState;
const asSet = (waiting: readonly { key: string; since: number }[]) => new Set(waiting.map(({ key, since }) => `${key}@${since}`));

describe('the orders waiting for the reminder, list after list', () => {
  it('are those of the whole list, the same array while they do not change', () => {
    const unique = (list: readonly Order[]) => list.filter((order, at) => list.findIndex((other) => other.id === order.id) === at);
    fc.assert(
      fc.property(
        fc
          .array(anyOrder, { maxLength: 12 })
          .map(unique)
          .chain((first) => fc.tuple(fc.constant(first), nextList(first)))
          .chain(([first, second]) => fc.tuple(fc.constant(first), fc.constant(second), nextList(second))),
        (lists) => {
          const read = waitingOrdersReader(day, true);
          let last: readonly { key: string; since: number }[] | null = null;
          for (const list of lists) {
            const waiting = read(stateHolding(list));
            const whole = waitingOrders(list, day);
            expect(asSet(waiting)).toEqual(asSet(whole));
            expect(waiting).toHaveLength(whole.length);
            if (last !== null && asSet(last).size === asSet(whole).size && [...asSet(last)].every((entry) => asSet(whole).has(entry))) expect(waiting).toBe(last);
            last = waiting;
          }
        },
      ),
      { numRuns: 500 },
    );
  });

  it('gives none while the reminder is off', () => {
    const read = waitingOrdersReader(day, false);
    expect(read(stateHolding([anOrder({ id: 1, status: 1, createdAt: new Date(NOON).toISOString(), items: [] })]))).toEqual([]);
  });
});
