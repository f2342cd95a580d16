import { OrderStatus, orderIdKey, REFUND_ORDER_TYPE, type Order } from '../../../services/orders/orderModel';
import type { DayRange } from '../../../store/orders/isToday';
import { isOfDay, waitingSince } from '../../../store/orders/orderDay';

// The reminder until accepted: while an order has waited at status 1 for
// longer than `afterMs`, the notification sound repeats every `everyMs`,
// until every such order is accepted or silenced. Silencing covers the
// orders waiting at that moment; an order that arrives later starts the
// reminder again once it has waited long enough.

export interface WaitingOrder {
  key: string;
  /**
   * Since when it has waited, ms since the epoch: its creation, or for a
   * pre-order of a later day, the start of its pickup day.
   */
  since: number;
}

export interface ReminderOptions {
  afterMs: number;
  everyMs: number;
  play: () => void;
  /** Told whenever the reminder starts or stops ringing. */
  onRingingChange?: (ringing: boolean) => void;
}

export interface OrderReminder {
  /** The orders waiting now; the reminder re-plans from them. */
  update(waiting: readonly WaitingOrder[]): void;
  /** Quiets the orders waiting now. */
  silence(): void;
  isRinging(): boolean;
  dispose(): void;
}

/**
 * Orders waiting to be accepted: status 1, refund orders aside (they have
 * nothing to accept). Pass the orders of the day itself, or with `day` the
 * whole list: only the orders of that day itself are then taken.
 */
export function waitingOrders(orders: readonly Order[], day?: DayRange): WaitingOrder[] {
  const waiting: WaitingOrder[] = [];
  for (const order of orders) {
    const entry = waitingOrder(order, day);
    if (entry) waiting.push(entry);
  }
  return waiting;
}

/** The order as the reminder sees it while it waits to be accepted (see waitingOrders), or undefined. */
export function waitingOrder(order: Order, day?: DayRange): WaitingOrder | undefined {
  if (order.status !== OrderStatus.Pending || order.typeOrder === REFUND_ORDER_TYPE) return undefined;
  if (day && !isOfDay(order, day)) return undefined;
  const since = waitingSince(order);
  return since === undefined ? undefined : { key: orderIdKey(order.id), since };
}

export function createOrderReminder({ afterMs, everyMs, play, onRingingChange }: ReminderOptions): OrderReminder {
  let waiting: readonly WaitingOrder[] = [];
  const silenced = new Set<string>();
  // Counted from the start, so that orders already overdue when the display
  // opens are reminded of one interval later rather than at once.
  let lastPlayedAt = Date.now();
  let ringing = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;

  function setRinging(next: boolean): void {
    if (ringing === next) return;
    ringing = next;
    onRingingChange?.(next);
  }

  function evaluate(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (disposed) return;
    const now = Date.now();
    let overdue = false;
    let nextDue = Infinity;
    for (const order of waiting) {
      if (silenced.has(order.key)) continue;
      const due = order.since + afterMs;
      if (due <= now) overdue = true;
      else nextDue = Math.min(nextDue, due);
    }
    setRinging(overdue);
    let next = nextDue;
    if (overdue) {
      if (lastPlayedAt + everyMs <= now) {
        lastPlayedAt = now;
        try {
          play();
        } catch {
          // A reminder that cannot sound is tried again at the next one.
        }
      }
      next = lastPlayedAt + everyMs;
    }
    if (Number.isFinite(next)) timer = setTimeout(evaluate, Math.max(0, next - now));
  }

  return {
    update(next) {
      waiting = next;
      // Accepted orders leave the silenced set, so that it never outgrows the waiting list.
      const keys = new Set(next.map((order) => order.key));
      for (const key of silenced) if (!keys.has(key)) silenced.delete(key);
      evaluate();
    },
    silence() {
      for (const order of waiting) silenced.add(order.key);
      evaluate();
    },
    isRinging: () => ringing,
    dispose() {
      disposed = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
