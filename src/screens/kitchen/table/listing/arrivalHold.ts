import { listSteps } from '../../../../core/listSteps';
import { orderIdKey, type Order } from '../../../../services/orders/orderModel';
import type { TicketOrder } from '../../../../core/deviceSettings';

// Keeps the kitchen display's tickets where they are while someone looks at
// them. Newest first, an order that arrives while the list is scrolled away
// from its top or touched within the last second (a mouse press counts) is
// held back and counted instead of being inserted above the others; it comes
// in when the list rests at its top again or when asked to. Oldest first, an
// arrival goes after every ticket already shown, so nothing above it moves.

/** How long after a touch the list still counts as being handled. */
export const TOUCH_SETTLE_MS = 1000;
/** How long after the last scroll event the list counts as still. */
export const SCROLL_SETTLE_MS = 150;
/** An offset within this many units of the top is the top. */
const TOP_SLACK = 2;

export interface Arrangement {
  /** Today's orders in the order they are shown, held ones left out. */
  shown: readonly Order[];
  /** Arrivals waiting behind the pill, newest first. */
  held: readonly Order[];
}

export const newOrdersText = (count: number): string => `${count} đơn mới`;

export class ArrivalBook {
  // Arrival rank of every order seen: 0 for the list found on opening, then 1, 2, … in arrival order.
  private readonly ranks = new Map<string, number>();
  // The list last arranged: the next is walked in step with it, and only the orders it does not share are ranked.
  private lastTodays: readonly Order[] = [];
  private nextRank = 1;
  private readonly heldKeys = new Set<string>();
  private started = false;

  private offset = 0;
  private touching = false;
  private lastTouchAt = -Infinity;
  private lastScrollAt = -Infinity;

  touchStarted(now: number): void {
    this.touching = true;
    this.lastTouchAt = now;
  }

  touchEnded(now: number): void {
    this.touching = false;
    this.lastTouchAt = now;
  }

  scrolled(offset: number, now: number): void {
    this.offset = offset;
    this.lastScrollAt = now;
  }

  /** The list is at its top and nobody is handling it. */
  isResting(now: number): boolean {
    return (
      this.offset <= TOP_SLACK &&
      !this.touching &&
      now - this.lastTouchAt >= TOUCH_SETTLE_MS &&
      now - this.lastScrollAt >= SCROLL_SETTLE_MS
    );
  }

  /**
   * Today's orders (newest first) in the order they are shown. Orders seen
   * for the first time are ranked, and, newest first with holding on, held
   * back unless the list rests. Calling it again with the same list gives
   * the same answer.
   */
  arrange(todays: readonly Order[], order: TicketOrder, hold: boolean, now: number): Arrangement {
    const resting = !this.started || this.isResting(now);
    const fresh = listSteps(this.lastTodays, todays).added;
    this.lastTodays = todays;
    for (const item of fresh) {
      const key = orderIdKey(item.id);
      if (this.ranks.has(key)) continue;
      if (!this.started) {
        this.ranks.set(key, 0);
        continue;
      }
      this.ranks.set(key, this.nextRank++);
      if (hold && order === 'newest' && !resting) this.heldKeys.add(key);
    }
    if (todays.length > 0) this.started = true;
    if (order === 'oldest') return { shown: this.oldestFirst(todays), held: [] };
    if (this.heldKeys.size === 0) return { shown: todays, held: [] };
    const shown: Order[] = [];
    const held: Order[] = [];
    for (const item of todays) (this.heldKeys.has(orderIdKey(item.id)) ? held : shown).push(item);
    return { shown, held };
  }

  /** Lets every held order in; false when none was held. */
  release(): boolean {
    if (this.heldKeys.size === 0) return false;
    this.heldKeys.clear();
    return true;
  }

  private oldestFirst(todays: readonly Order[]): Order[] {
    const entries = todays.map((item, at) => ({ item, at, rank: this.ranks.get(orderIdKey(item.id)) ?? 0, time: item.createdTime ?? Number.NaN }));
    entries.sort((a, b) => a.rank - b.rank || a.time - b.time || a.at - b.at);
    return entries.map((entry) => entry.item);
  }
}
