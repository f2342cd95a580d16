import { OrderStatus, orderIdKey, type Order } from '../../../../services/orders/orderModel';
import { ALL_STATUSES } from '../../../../store/orders/unreadCounters';
import { itemNames, orderCodeText } from '../../../../format/orderText';
import { cardShape } from '../../card/orderCard';

// What of an order decides where the table lists it: whether it is listed on
// the day, its place in the order, whether the kind filter and the search keep
// it, and how high its ticket stands. A change of anything else (a status
// moving on within the kitchen's hands, an amount, a payment) is drawn by the
// order's own ticket, which reads its order from the store: the table keeps
// its list, so the other tickets are neither laid out nor drawn again.

/** Statuses that keep a past day's order on the display. */
const IN_HAND: ReadonlySet<unknown> = new Set([OrderStatus.Pending, OrderStatus.Preparing, OrderStatus.Ready]);

const keys = new WeakMap<Order, string>();

/** Everything of an order the table's list is made from, but its status, as one text. */
export function listingKey(order: Order): string {
  let key = keys.get(order);
  if (key === undefined) {
    const shape = cardShape(order, true);
    key = JSON.stringify([
      orderIdKey(order.id),
      order.createdTime,
      order.isPreOrder === true,
      order.requestedPickupAt ?? null,
      order.confirmedPickupAt ?? null,
      order.typeOrder ?? null,
      IN_HAND.has(order.status),
      order.phone,
      orderCodeText(order),
      itemNames(order),
      shape.showsStrip,
      shape.stripTwoLines,
      shape.awaitingPickup,
      shape.actionLabel !== undefined,
      shape.isRefund,
      shape.lineCount,
      shape.moreLines,
      shape.note !== '',
    ]);
    keys.set(order, key);
  }
  return key;
}

/** Two held lists list the same tickets in the same places under a status filter (the status counts unless all are shown). */
export function sameListing(before: readonly Order[], after: readonly Order[], statusFilter: number): boolean {
  if (before === after) return true;
  if (before.length !== after.length) return false;
  for (let at = 0; at < after.length; at++) {
    const a = before[at];
    const b = after[at];
    if (a === b) continue;
    if (statusFilter !== ALL_STATUSES && a.status !== b.status) return false;
    if (listingKey(a) !== listingKey(b)) return false;
  }
  return true;
}

/**
 * `sameListing` under a status filter, remembering the last list it found the
 * same as the one kept: every dispatch after a status change compares the
 * kept list with the store's, and that one is not gone through again.
 */
export function listingKeeper(statusFilter: number): (kept: readonly Order[], held: readonly Order[]) => boolean {
  let keptSeen: readonly Order[] | null = null;
  let sameSeen: readonly Order[] | null = null;
  return (kept, held) => {
    if (kept === keptSeen && held === sameSeen) return true;
    if (!sameListing(kept, held, statusFilter)) return false;
    keptSeen = kept;
    sameSeen = held;
    return true;
  };
}

