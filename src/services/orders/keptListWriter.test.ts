/*
 * Checks that a writer keeps on the device the list it was last given, while storing again only
 * the order objects that were replaced. The tests write through `keptListWriter`, then read the
 * storage back by a path that does not go through the writer, as a restart would. A spy on
 * `multiSet` shows which orders were written, and the key listing shows which were removed. The
 * storage and the `signedIn` flag are shared by the tests, so both are set afresh before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';

import { dropLastLists, keptOrderKey, lastListKey, readLastList } from '../../core/lastListStorage';
import { anOrder } from '../../testing/orders';
import { KEPT_ORDERS_PER_SLICE, keptListWriter } from './keptListWriter';
import { readSavedList, savedListRecord } from './savedOrderList';
import type { Order } from './orderModel';

// The last list kept again as the held list changes: only what changed is
// written, and what is read back after a restart is the list held.

const MEMBER = 'm/1';
const RESTAURANT = 3;
const LIST_AT = 1_800_000_000_000;
/**
 * Each call builds a new object, and the writer compares orders by identity: calling this twice
 * with one id counts as a replaced order, so a test that wants an order left alone must pass the
 * same object again. The code takes the digits of the id: 'x-2' gives 100002.
 */
const orderOf = (id: number | string, status = 1) => anOrder({ id, orderCode: 100000 + Number(String(id).replace(/\D/g, '') || 0), status, phone: `09${id}`, items: [{ id: `${id}-1`, name: 'Phở bò', price: 50000, quantity: 1 }] });

const readBack = async () => readSavedList(await readLastList(MEMBER, RESTAURANT), MEMBER, RESTAURANT);
/**
 * The head's own key starts with this prefix too, so it is among the keys returned. Sorting makes
 * the comparison independent of the storage's order.
 */
const keptKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(lastListKey(MEMBER, RESTAURANT))).sort();
/** The orders' keys written through the storage's `multiSet` (the head aside). */
const orderSlices = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([pairs]: [[string, string][]]) => pairs.map(([key]) => key).filter((key) => key !== lastListKey(MEMBER, RESTAURANT))).filter((keys) => keys.length > 0);
const writtenKeys = (spy: jest.SpyInstance) => orderSlices(spy).flat();
/** Watches the storage's `multiSet` from now on (the storage's own mock keeps its calls from test to test). */
const watchWrites = () => jest.spyOn(AsyncStorage, 'multiSet').mockClear();
const orderKey = (id: number | string) => keptOrderKey(MEMBER, RESTAURANT, String(id));

let signedIn: boolean;
/**
 * A new writer knows nothing of the device, so its first write stores every order; tests of later
 * writes must hold on to one writer.
 */
const writer = () => keptListWriter(MEMBER, RESTAURANT, { current: () => signedIn, pause: async () => {} });

beforeEach(async () => {
  await AsyncStorage.clear();
  signedIn = true;
  jest.restoreAllMocks();
});

describe('the kept list written again', () => {
  it('reads back as the list held, in its order, write after write, writing only the orders the store replaced', async () => {
    const keeper = writer();
    const first = [orderOf(3), orderOf(1), orderOf('x-2')];
    expect(await keeper.write(LIST_AT, first)).toBe(true);
    expect(await readBack()).toEqual({ memberId: MEMBER, restaurantId: RESTAURANT, listAt: LIST_AT, orders: first });

    // A new order at the top, one moved on, one gone.
    const spy = watchWrites();
    // Order 3 moves from first to second place but stays the same object, so it is not written:
    // the sequence lives in the head. Order 1 is a new object with status 2, order 4 is new, and
    // 'x-2' has left.
    const second = [orderOf(4), first[0], orderOf(1, 2)];
    expect(await keeper.write(LIST_AT + 5000, second)).toBe(true);
    expect(writtenKeys(spy).sort()).toEqual([orderKey(1), orderKey(4)].sort());
    expect(await readBack()).toEqual({ memberId: MEMBER, restaurantId: RESTAURANT, listAt: LIST_AT + 5000, orders: second });
    expect(await keptKeys()).toEqual([lastListKey(MEMBER, RESTAURANT), orderKey(1), orderKey(3), orderKey(4)].sort());

    // Nothing changed but the time: the head alone.
    spy.mockClear();
    expect(await keeper.write(LIST_AT + 10_000, second)).toBe(true);
    expect(writtenKeys(spy)).toEqual([]);
    expect((await readBack())?.listAt).toBe(LIST_AT + 10_000);
  });

  it('takes over a list kept whole, and what an earlier writer left that the list does not name', async () => {
    const kept = [orderOf(1), orderOf(2)];
    await AsyncStorage.setItem(lastListKey(MEMBER, RESTAURANT), JSON.stringify(savedListRecord({ memberId: MEMBER, restaurantId: RESTAURANT, listAt: LIST_AT, orders: kept })));
    // An order key that the kept list does not name; the new writer finds it by listing the ids on
    // the device, not by reading the list.
    await AsyncStorage.setItem(orderKey(9), JSON.stringify({ id: 9 }));
    expect((await readBack())?.orders).toEqual(kept);

    const now = [orderOf(2), orderOf(5)];
    expect(await writer().write(LIST_AT + 1, now)).toBe(true);
    expect(await readBack()).toEqual({ memberId: MEMBER, restaurantId: RESTAURANT, listAt: LIST_AT + 1, orders: now });
    expect(await keptKeys()).toEqual([lastListKey(MEMBER, RESTAURANT), orderKey(2), orderKey(5)].sort());
  });

  it('leaves out an order whose text is missing or unreadable, and keeps the others', async () => {
    const list = [orderOf(1), orderOf(2), orderOf(3)];
    await writer().write(LIST_AT, list);
    await AsyncStorage.removeItem(orderKey(1));
    await AsyncStorage.setItem(orderKey(2), '{not json');
    expect((await readBack())?.orders).toEqual([list[2]]);
  });

  it('writes a long list a slice at a time, its head last', async () => {
    // With 250 per slice this is 510 orders: two full slices, each followed by a pause, then the
    // last 10 together with the head.
    const many = Array.from({ length: KEPT_ORDERS_PER_SLICE * 2 + 10 }, (_, at) => orderOf(at + 1));
    const headsAtPauses: (string | null)[] = [];
    const slices = watchWrites();
    const keeper = keptListWriter(MEMBER, RESTAURANT, {
      current: () => signedIn,
      pause: async () => void headsAtPauses.push(await AsyncStorage.getItem(lastListKey(MEMBER, RESTAURANT))),
    });
    expect(await keeper.write(LIST_AT, many)).toBe(true);
    // At both pauses no head is stored yet, so a write cut short there leaves no list naming
    // orders that were never written.
    expect(headsAtPauses).toEqual([null, null]);
    expect(orderSlices(slices).map((keys) => keys.length)).toEqual([KEPT_ORDERS_PER_SLICE, KEPT_ORDERS_PER_SLICE, 10]);
    expect((await readBack())?.orders).toEqual(many);
  });

  it.each([
    ['before the write starts', true],
    ['between two slices of it', false],
  ])('writes nothing more once the member has signed out %s', async (_case, before) => {
    // One order over a slice is the smallest list that reaches the pause, where the second case
    // signs out.
    const many = Array.from({ length: KEPT_ORDERS_PER_SLICE + 1 }, (_, at) => orderOf(at + 1));
    const keeper = keptListWriter(MEMBER, RESTAURANT, {
      current: () => signedIn,
      pause: async () => {
        // The sign-out's removal of every kept list.
        signedIn = false;
        // Awaited, so the removal is complete before the writer goes on; a slice written after it
        // would leave keys behind.
        await dropLastLists();
      },
    });
    if (before) signedIn = false;
    expect(await keeper.write(LIST_AT, many)).toBe(false);
    expect(await keptKeys()).toEqual([]);
    expect(await readBack()).toBeNull();
  });

  it('writes every order again after a write that failed', async () => {
    const keeper = writer();
    const list = [orderOf(1), orderOf(2)];
    await keeper.write(LIST_AT, list);
    // Only the next `multiSet` call rejects; later ones work again.
    const failing = watchWrites().mockRejectedValueOnce(new Error('disk full'));
    const next = [orderOf(1, 2), list[1]];
    expect(await keeper.write(LIST_AT + 1, next)).toBe(false);
    expect((await readBack())?.orders).toEqual(list);

    failing.mockClear();
    expect(await keeper.write(LIST_AT + 2, next)).toBe(true);
    // Order 2 is still the same object, yet it is written again: after a failure the writer
    // forgets what the device holds and compares with nothing.
    expect(writtenKeys(failing).sort()).toEqual([orderKey(1), orderKey(2)].sort());
    expect((await readBack())?.orders).toEqual(next);
  });

  it('runs its writes one after another, the last one kept', async () => {
    const keeper = writer();
    const lists: Order[][] = [[orderOf(1)], [orderOf(1), orderOf(2)], [orderOf(2, 3)]];
    // All three writes are started before any has finished, so the result depends on the writer's
    // queue and not on the caller waiting.
    expect(await Promise.all(lists.map((list, at) => keeper.write(LIST_AT + at, list)))).toEqual([true, true, true]);
    expect(await readBack()).toEqual({ memberId: MEMBER, restaurantId: RESTAURANT, listAt: LIST_AT + 2, orders: lists[2] });
    expect(await keptKeys()).toEqual([lastListKey(MEMBER, RESTAURANT), orderKey(2)].sort());
  });

  it('reads back as the list held after any run of changes, the orders no longer listed removed', async () => {
    // Each list from the one before: orders kept as the same objects, taken out, moved, replaced or put in.
    const step = (list: readonly Order[]) =>
      fc
        .array(fc.oneof(list.length > 0 ? fc.constantFrom(...list) : fc.nat(9).map((id) => orderOf(id)), fc.nat(9).map((id) => orderOf(id, 2))), { maxLength: 8 })
        .map((next) => next.filter((order, at) => next.findIndex((other) => other.id === order.id) === at));
    // Three lists in a row, each drawn from the one before. Ids are made unique first, [3, 3, 1]
    // giving orders 3 and 1, because the writer keeps an id once and a list with a repeat would
    // not read back equal.
    const runs = fc
      .array(fc.nat(9), { maxLength: 8 })
      .map((ids) => [...new Set(ids)].map((id) => orderOf(id)))
      .chain((first) => step(first).chain((second) => step(second).map((third) => [first, second, third])));
    await fc.assert(
      fc.asyncProperty(runs, async (lists) => {
        // `beforeEach` runs once for the whole test, not for each generated run, so the storage is
        // emptied here.
        await AsyncStorage.clear();
        // One writer serves all the lists of a run, so the second and third are compared with the
        // list written before them.
        const keeper = writer();
        for (const [at, list] of lists.entries()) {
          expect(await keeper.write(LIST_AT + at, list)).toBe(true);
          expect(await readBack()).toEqual({ memberId: MEMBER, restaurantId: RESTAURANT, listAt: LIST_AT + at, orders: list });
          // The exact set of keys is compared, so an order left behind fails the run; for an empty
          // list only the head may remain.
          expect(await keptKeys()).toEqual([lastListKey(MEMBER, RESTAURANT), ...list.map((order) => orderKey(order.id))].sort());
        }
      }),
      { numRuns: 150 },
    );
  });
});
