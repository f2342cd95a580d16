import type { DayRange } from './isToday';
import { isListedOn, type DayFields } from './orderDay';

/** Unread counts: `all` over every status, the others per status code 0 to 4. */
export interface UnreadCounters {
  all: number;
  0: number;
  1: number;
  2: number;
  3: number;
  4: number;
}

/** The sidebar's "Tất cả" entry. */
export const ALL_STATUSES = -1;

export const emptyUnread = (): UnreadCounters => ({ all: 0, 0: 0, 1: 0, 2: 0, 3: 0, 4: 0 });

const isCountedCode = (status: unknown): status is 0 | 1 | 2 | 3 | 4 =>
  status === 0 || status === 1 || status === 2 || status === 3 || status === 4;

/**
 * Counts an order listed today as unread under `status`: always in `all`,
 * and under its code for 0 to 4. Orders not listed today, and an
 * unreadable status, are not counted.
 */
export function increaseUnread(
  unread: UnreadCounters,
  order: DayFields,
  status: number | null,
  today: DayRange,
): void {
  // An order whose status could not be read counts nowhere until it gets one.
  if (status === null || !isListedOn(order, today)) return;
  unread.all += 1;
  if (isCountedCode(status)) unread[status] += 1;
}

/** The counters of a fresh list: each order listed today once, under its own status. */
export function recountUnread(
  orders: readonly (DayFields & { status: number | null })[],
  today: DayRange,
): UnreadCounters {
  const unread = emptyUnread();
  for (let i = 0; i < orders.length; i++) increaseUnread(unread, orders[i], orders[i].status, today);
  return unread;
}

/** -1 clears every counter; a code 0 to 4 clears its own and leaves `all`; anything else changes nothing. */
export function clearUnread(unread: UnreadCounters, code: unknown): void {
  if (code === ALL_STATUSES) {
    unread.all = 0;
    unread[0] = 0;
    unread[1] = 0;
    unread[2] = 0;
    unread[3] = 0;
    unread[4] = 0;
  } else if (isCountedCode(code)) {
    unread[code] = 0;
  }
}

/** Whether two sets of counters hold the same counts. */
export const sameUnread = (a: UnreadCounters, b: UnreadCounters): boolean =>
  a.all === b.all && a[0] === b[0] && a[1] === b[1] && a[2] === b[2] && a[3] === b[3] && a[4] === b[4];
