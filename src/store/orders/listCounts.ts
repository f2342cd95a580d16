import { listSteps } from '../../core/listSteps';
import type { DayRange } from './isToday';
import { isListedOn, type DayFields } from './orderDay';
import { recountUnread, type UnreadCounters } from './unreadCounters';

// A fetched list's unread counters (each order listed that day once, under
// its own status) from the counters of the list it replaces and the orders
// that differ: a refetch that brings one new order counts that order, not
// the thousands it keeps. The counters of a list are remembered by its
// entities object, which the store replaces whenever an order changes.

type Counted = DayFields & { status: number | null };

const countedLists = new WeakMap<object, { start: number; end: number; counts: UnreadCounters }>();

/** Remembers the counters of the list held under `entities` on `day`. */
export function rememberListCounts(entities: object, day: DayRange, counts: UnreadCounters): void {
  countedLists.set(entities, { start: day.start, end: day.end, counts: { ...counts } });
}

function add(counts: UnreadCounters, order: Counted, day: DayRange, by: 1 | -1): void {
  const { status } = order;
  if (status === null || !isListedOn(order, day)) return;
  counts.all += by;
  if (status === 0 || status === 1 || status === 2 || status === 3 || status === 4) counts[status] += by;
}

/**
 * The counters of `next` on `day`, as `recountUnread` gives them. With the
 * counters of `held` remembered (under `heldEntities`), only the orders that
 * are not the very objects held, in step (`listSteps`), are looked at.
 */
export function countsOfList(next: readonly Counted[], held: readonly Counted[], heldEntities: object, day: DayRange): UnreadCounters {
  const known = countedLists.get(heldEntities);
  if (!known || known.start !== day.start || known.end !== day.end) return recountUnread(next, day);
  const counts = { ...known.counts };
  const { added, removed } = listSteps(held, next);
  for (const order of added) add(counts, order, day, 1);
  for (const order of removed) add(counts, order, day, -1);
  return counts;
}
