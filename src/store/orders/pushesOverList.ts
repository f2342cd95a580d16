import { orderIdKey, type Order, type OrderId } from '../../services/orders/orderModel';

// A list reply was made when its request left. What the app learnt after that
// (an order pushed by the hub, a status pushed or confirmed by the app's own
// request) is newer than the reply and wins over it; the list is then fetched
// once more, and that next list decides. The one rule for every list that may
// be older than what is held: a fetched reply, or a list read back from
// elsewhere.

/** A status learnt after the list left. */
export interface StatusPush {
  /** The order's id as text. */
  key: string;
  status: number;
  /** Applied only over this status (a confirmed payment moves an unpaid order on, never one further on). */
  onlyOver?: number;
}

/** What was learnt after a list left, in the order it was learnt. */
export interface ListPushes {
  /** Ids (as text) of the orders pushed. */
  orders: string[];
  statuses: StatusPush[];
}

export const noPushes: ListPushes = { orders: [], statuses: [] };

export const hasPushes = (pushes: ListPushes): boolean => pushes.orders.length > 0 || pushes.statuses.length > 0;

/** `pushes` with an order pushed. */
export const withPushedOrder = (pushes: ListPushes, id: OrderId): ListPushes => ({ ...pushes, orders: [...pushes.orders, orderIdKey(id)] });

/** `pushes` with a status learnt. */
export const withPushedStatus = (pushes: ListPushes, id: OrderId, status: number, onlyOver?: number): ListPushes => ({
  ...pushes,
  statuses: [...pushes.statuses, onlyOver === undefined ? { key: orderIdKey(id), status } : { key: orderIdKey(id), status, onlyOver }],
});

/**
 * The list to hold for a reply, given the orders held when it arrived and
 * what was learnt since its request left:
 * - an order pushed since, which the reply lacks, stays: after the reply's
 *   orders, in push order, as held;
 * - a status learnt since replaces the reply's (the last one learnt for an
 *   order counts).
 * Orders the reply carries unchanged keep their identity; so does the reply
 * itself when nothing changes.
 */
export function listAfterPushes(reply: readonly Order[], held: readonly Order[], pushes: ListPushes): Order[] {
  if (!hasPushes(pushes)) return reply as Order[];
  const lastStatus = new Map<string, StatusPush>();
  for (const push of pushes.statuses) lastStatus.set(push.key, push);

  let changed = false;
  const listed = new Set<string>();
  const merged = reply.map((order) => {
    const key = orderIdKey(order.id);
    listed.add(key);
    const push = lastStatus.get(key);
    if (!push || order.status === push.status) return order;
    if (push.onlyOver !== undefined && order.status !== push.onlyOver) return order;
    changed = true;
    return { ...order, status: push.status };
  });

  const heldByKey = new Map<string, Order>();
  for (const order of held) {
    const key = orderIdKey(order.id);
    if (!heldByKey.has(key)) heldByKey.set(key, order);
  }
  for (const key of pushes.orders) {
    if (listed.has(key)) continue;
    const kept = heldByKey.get(key);
    if (!kept) continue;
    listed.add(key);
    merged.push(kept);
    changed = true;
  }
  return changed ? merged : (reply as Order[]);
}
