import { keptOrderIds, writeKeptOrders, writeLastListParts } from '../../core/lastListStorage';
import { listSteps } from '../../core/listSteps';
import type { Order } from './orderModel';
import { savedListHead, savedOrderId, savedOrderText } from './savedOrderList';

// The last list of one member at one restaurant, kept again and again as the
// list held changes: only the orders the store replaced since the last write
// are written, with the head naming the list's orders, and the orders that
// left the list are removed. A list that differs from the last one written in
// a few orders is compared with it in step, not id by id. The first write of a writer (after a sign-in or
// a restart) does not know what the device holds: it writes every order and
// removes whatever else is kept for the list.

/** Orders written at most in one go; a longer write waits for the pause it is given between slices. */
export const KEPT_ORDERS_PER_SLICE = 250;

export interface KeptListWriter {
  /**
   * Keeps `orders` as the list with the time of its data; gives whether it
   * was all written. Writes run one after another; none writes once
   * `current()` says the list is no longer this member's.
   */
  write(listAt: number, orders: readonly Order[]): Promise<boolean>;
}

export function keptListWriter(
  memberId: string,
  restaurantId: number | string,
  { current, pause }: { current: () => boolean; pause: () => Promise<void> },
): KeptListWriter {
  /** The order object written under each id, as far as this writer knows the device; null before its first write. */
  let written: Map<string, Order> | null = null;
  /** The list of the last write that was all written, as given. */
  let writtenList: readonly Order[] | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  /** The whole list's ids in its order, each once, with the order written under each; what is to be written for it. */
  function wholeChanges(orders: readonly Order[], known: Map<string, Order> | null, onDevice: Iterable<string>) {
    const next = new Map<string, Order>();
    const changed: (readonly [string, string])[] = [];
    for (const order of orders) {
      const id = savedOrderId(order);
      if (next.has(id)) continue;
      next.set(id, order);
      if (known?.get(id) !== order) changed.push([id, savedOrderText(order)]);
    }
    const gone: string[] = [];
    for (const id of onDevice) if (!next.has(id)) gone.push(id);
    return { next, ids: [...next.keys()], changed, gone };
  }

  /**
   * The same from the last list written, when the new one differs from it in
   * a few orders: the lists walked in step (the store keeps unchanged orders
   * as the same objects), the orders they do not share written, the ids that
   * left removed, and what is known of the device brought up to date in place
   * (it is dropped if the write fails). Null when they differ in too many
   * orders for that to pay, or the list names an id twice.
   */
  function stepChanges(orders: readonly Order[], known: Map<string, Order>, before: readonly Order[]) {
    const { added, removed } = listSteps(before, orders);
    if (added.length + removed.length > KEPT_ORDERS_PER_SLICE) return null;
    const came = new Map<string, Order>();
    for (const order of added) {
      const id = savedOrderId(order);
      if (!came.has(id)) came.set(id, order);
    }
    const gone: string[] = [];
    for (const order of removed) {
      const id = savedOrderId(order);
      if (!came.has(id)) gone.push(id);
    }
    let size = known.size - gone.length;
    for (const id of came.keys()) if (!known.has(id)) size++;
    if (size !== orders.length) return null;
    const changed: (readonly [string, string])[] = [];
    for (const [id, order] of came) if (known.get(id) !== order) changed.push([id, savedOrderText(order)]);
    for (const id of gone) known.delete(id);
    for (const [id, order] of came) known.set(id, order);
    return { next: known, ids: orders.map(savedOrderId), changed, gone };
  }

  async function writeNow(listAt: number, orders: readonly Order[]): Promise<boolean> {
    const known = written;
    const { next, ids, changed, gone } =
      (known && writtenList && stepChanges(orders, known, writtenList)) ||
      wholeChanges(orders, known, known ? known.keys() : await keptOrderIds(memberId, restaurantId));
    // Written from here on: until it is all in, what the device holds is not known.
    written = null;
    writtenList = null;
    let from = 0;
    for (; changed.length - from > KEPT_ORDERS_PER_SLICE; from += KEPT_ORDERS_PER_SLICE) {
      if (!current() || !(await writeKeptOrders(memberId, restaurantId, changed.slice(from, from + KEPT_ORDERS_PER_SLICE)))) return false;
      await pause();
    }
    if (!current()) return false;
    const head = savedListHead({ memberId, restaurantId, listAt, ids });
    const done = await writeLastListParts(memberId, restaurantId, { orders: from === 0 ? changed : changed.slice(from), head, gone });
    if (done) {
      written = next;
      writtenList = orders;
    }
    return done;
  }

  return {
    write(listAt, orders) {
      const run = queue.then(() => writeNow(listAt, orders));
      queue = run.catch(() => false);
      return run.catch(() => false);
    },
  };
}
