import { keptOrderIds, writeKeptOrders, writeLastListParts } from '../../core/lastListStorage';
import type { Order } from './orderModel';
import { savedListHead, savedOrderId, savedOrderText } from './savedOrderList';

// The last list of one member at one restaurant, kept again and again as the
// list held changes: only the orders the store replaced since the last write
// are written, with the head naming the list's orders, and the orders that
// left the list are removed. The first write of a writer (after a sign-in or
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
  let queue: Promise<unknown> = Promise.resolve();

  async function writeNow(listAt: number, orders: readonly Order[]): Promise<boolean> {
    const known = written;
    const onDevice = known ?? new Map((await keptOrderIds(memberId, restaurantId)).map((id) => [id, undefined]));
    const next = new Map<string, Order>();
    const changed: (readonly [string, string])[] = [];
    for (const order of orders) {
      const id = savedOrderId(order);
      if (next.has(id)) continue;
      next.set(id, order);
      if (known?.get(id) !== order) changed.push([id, savedOrderText(order)]);
    }
    const gone: string[] = [];
    for (const id of onDevice.keys()) if (!next.has(id)) gone.push(id);
    // Written from here on: until it is all in, what the device holds is not known.
    written = null;
    let from = 0;
    for (; changed.length - from > KEPT_ORDERS_PER_SLICE; from += KEPT_ORDERS_PER_SLICE) {
      if (!current() || !(await writeKeptOrders(memberId, restaurantId, changed.slice(from, from + KEPT_ORDERS_PER_SLICE)))) return false;
      await pause();
    }
    if (!current()) return false;
    const head = savedListHead({ memberId, restaurantId, listAt, ids: [...next.keys()] });
    const done = await writeLastListParts(memberId, restaurantId, { orders: from === 0 ? changed : changed.slice(from), head, gone });
    if (done) written = next;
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
