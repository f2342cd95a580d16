/*
 * Checks, against a fixed day, which orders the kitchen display lists, counts, reminds of and adds
 * to the all-day total, and why those four can differ for one order. Orders built from local times
 * go through onToday, which calls the real functions and reduces each result to a yes or no. Later
 * groups cover what survives midnight, the moment a reminder starts counting from, and how a
 * pickup time is written. The day is handed over as the range today; no clock is faked here.
 */
import type { Order } from '../../services/orders/orderModel';
import { localDayRange } from '../../store/orders/isToday';
import { selectOrdersOfDay } from '../../store/orders/orderSelectors';
import { orderStateHolding } from '../../store/orders/orderSlice';
import type { RootState } from '../../store/rootReducer';
import { recountUnread } from '../../store/orders/unreadCounters';
import { anOrder } from '../../testing/orders';
import { allDayCounts } from './header/allDay';
import { formatPickupTime } from '../../format/dateTime';
import { waitingOrders } from './alerts/orderReminder';
import { todaysNewestFirst } from './table/listing/visibleOrders';

// The display of 23 December 2026, local time, seen at 15:00. Every order
// waits at status 1 with one dish, so that each rule can be seen on it.
const NOW = new Date(2026, 11, 23, 15, 0);
/**
 * Months count from 0 in the Date constructor, so the 11 in NOW is December.
 */
const today = localDayRange(NOW);
/**
 * Builds the time from local parts and only then writes it as UTC, so the rows hold in any time
 * zone. At UTC+7, at(23, 0, 30) gives 2026-12-22T17:30:00.000Z: the text carries the 22nd though
 * the local day is the 23rd, so days must not be compared by the text.
 */
const at = (date: number, hour: number, minute = 0) => new Date(2026, 11, date, hour, minute).toISOString();

type Kind = 'ordinary' | 'pre-order';
/**
 * Times are plain strings, so a row can also pass an unreadable one; a null created stands for an
 * order without a creation time.
 */
interface Times {
  created: string | null;
  requested?: string | null;
  confirmed?: string | null;
}

/**
 * Status 1, a single dish and the default order type mean that nothing but the times and the kind
 * can keep the order out. The id matters as well: the reminder tests expect the key "o1".
 */
function order(kind: Kind, { created, requested = null, confirmed = null }: Times): Order {
  return anOrder({
    id: 'o1',
    orderCode: 1001,
    status: 1,
    createdAt: created,
    isPreOrder: kind === 'pre-order',
    requestedPickupAt: requested,
    confirmedPickupAt: confirmed,
    items: [{ name: 'Phở bò', quantity: 2 }],
  });
}

/** What the display does with one order today, each through the function the screen uses. */
function onToday(item: Order) {
  // The state holds the order slice alone and is cast to fit, so a selector that came to read
  // another slice would find undefined here.
  const ofDay = selectOrdersOfDay({ order: orderStateHolding([item]) } as unknown as RootState, today);
  // With one order in play, a length or count of 1 means it was taken. The list and the unread
  // count receive the raw order, whereas the reminder and the all-day count receive only what
  // selectOrdersOfDay let through. That is how an order can be listed and still be missing from
  // the total.
  return {
    listed: todaysNewestFirst([item], today).length === 1,
    counted: recountUnread([item], today).all === 1,
    reminded: waitingOrders(ofDay).length === 1,
    allDay: allDayCounts(ofDay).length === 1,
  };
}

describe('which orders the display takes for today', () => {
  const Y = 22; // yesterday
  const T = 23; // today
  const M = 24; // tomorrow
  // The rows show the rules meeting: a confirmed time outranks the requested one in both
  // directions, so a request for the 24th confirmed for the 23rd counts today, and the reverse is
  // not even listed. A pre-order created today for a later day is listed and counted but neither
  // reminded of nor totalled.
  it.each<[string, Kind, Times, boolean, boolean, boolean]>([
    // name, kind, times → listed, counted, reminded (and in "Tổng món")
    ['ordinary, created today', 'ordinary', { created: at(T, 9) }, true, true, true],
    ['ordinary, created yesterday, still waiting: carried over, counted nowhere', 'ordinary', { created: at(Y, 23, 59) }, true, false, false],
    ['ordinary, created today with a pickup time tomorrow (not a pre-order: the time does not count)', 'ordinary', { created: at(T, 9), requested: at(M, 9) }, true, true, true],
    ['ordinary, created yesterday with a pickup time today, still waiting: carried over', 'ordinary', { created: at(Y, 20), requested: at(T, 9) }, true, false, false],
    ['pre-order, created yesterday for today', 'pre-order', { created: at(Y, 20), requested: at(T, 11, 30) }, true, true, true],
    ['pre-order, created yesterday 23:00 for 00:30 today', 'pre-order', { created: at(Y, 23), requested: at(T, 0, 30) }, true, true, true],
    ['pre-order, created three days ago for today', 'pre-order', { created: at(20, 10), requested: at(T, 18) }, true, true, true],
    ['pre-order, created today for today', 'pre-order', { created: at(T, 8), requested: at(T, 12) }, true, true, true],
    ['pre-order, created today for tomorrow', 'pre-order', { created: at(T, 8), requested: at(M, 6, 30) }, true, true, false],
    ['pre-order, created today for three days ahead', 'pre-order', { created: at(T, 8), requested: at(26, 6, 30) }, true, true, false],
    ['pre-order, created yesterday for tomorrow', 'pre-order', { created: at(Y, 8), requested: at(M, 9) }, false, false, false],
    ['pre-order, created yesterday for yesterday, still waiting: carried over', 'pre-order', { created: at(Y, 8), requested: at(Y, 19) }, true, false, false],
    ['pre-order, created today for a time before its creation: still today', 'pre-order', { created: at(T, 8), requested: at(Y, 19) }, true, true, true],
    ['pre-order, confirmed for today though requested for tomorrow', 'pre-order', { created: at(Y, 8), requested: at(M, 9), confirmed: at(T, 17) }, true, true, true],
    ['pre-order, confirmed for tomorrow though requested for today', 'pre-order', { created: at(Y, 8), requested: at(T, 9), confirmed: at(M, 0, 30) }, false, false, false],
    ['pre-order made today, confirmed for tomorrow', 'pre-order', { created: at(T, 8), requested: at(T, 23), confirmed: at(M, 0, 30) }, true, true, false],
    ['pre-order without a pickup time, created today', 'pre-order', { created: at(T, 8) }, true, true, true],
    ['pre-order without a pickup time, created yesterday, still waiting: carried over', 'pre-order', { created: at(Y, 8) }, true, false, false],
    ['pre-order with an unreadable pickup time: its creation decides', 'pre-order', { created: at(T, 8), requested: 'sáng mai' }, true, true, true],
    ['pre-order without a creation time', 'pre-order', { created: null, requested: at(T, 12) }, false, false, false],
  ])('%s', (_name, kind, times, listed, counted, reminded) => {
    // One column serves both reminded and allDay. Since allDayCounts checks no dates, a false
    // there comes from the day's selection before it.
    expect(onToday(order(kind, times))).toEqual({ listed, counted, reminded, allDay: reminded });
  });
});

describe('an order of the previous day, past midnight', () => {
  // Carrying over depends on status and age together: statuses 1, 2 and 3 stay from the 22nd, yet
  // an order at status 2 from the 21st goes.
  it.each<[string, number | null, string, boolean]>([
    ['unpaid: goes', 0, at(22, 20), false],
    ['waiting to be accepted: stays', 1, at(22, 20), true],
    ['being prepared: stays', 2, at(22, 20), true],
    ['ready: stays', 3, at(22, 20), true],
    ['delivered: goes', 4, at(22, 20), false],
    ['cancelled: goes', 5, at(22, 20), false],
    ['of no readable status: goes', null, at(22, 20), false],
    ['two days old and still being prepared: goes', 2, at(21, 20), false],
  ])('%s', (_name, status, created, listed) => {
    // Built with anOrder directly because the order helper fixes the status at 1, and these rows
    // vary it, null included.
    const item = anOrder({ id: 'o2', orderCode: 1002, status, createdAt: created, items: [{ name: 'Phở bò', quantity: 1 }] });
    // A carried-over order is only listed. Statuses 1 and 2 would pass countsTowardAllDay, so it
    // is their day that keeps them out of the total.
    expect(onToday(item)).toEqual({ listed, counted: false, reminded: false, allDay: false });
  });
});

describe('since when an order waits, for the reminder', () => {
  it.each<[string, Kind, Times, Date]>([
    ['an ordinary order: from its creation', 'ordinary', { created: at(23, 9, 10) }, new Date(2026, 11, 23, 9, 10)],
    ['a pre-order made for the same day: from its creation', 'pre-order', { created: at(23, 9, 10), requested: at(23, 12) }, new Date(2026, 11, 23, 9, 10)],
    ['a pre-order made yesterday for today: from the start of today', 'pre-order', { created: at(22, 20), requested: at(23, 11, 30) }, new Date(2026, 11, 23, 0, 0)],
    ['a pre-order confirmed for a day after its creation: from the start of that day', 'pre-order', { created: at(22, 20), requested: at(22, 21), confirmed: at(23, 7) }, new Date(2026, 11, 23, 0, 0)],
  ])('%s', (_name, kind, times, since) => {
    // No day is passed in, so the start comes from the order's own times. In the last row the
    // request falls on the day of creation, the 22nd, and only the confirmation for the 23rd moves
    // the start to midnight of the 23rd, not to the 07:00 pickup itself.
    expect(waitingOrders([order(kind, times)])).toEqual([{ key: 'o1', since: since.getTime() }]);
  });
});

describe('a pickup time on the card', () => {
  it.each<[string, string, string]>([
    ['today: the time alone', at(23, 18, 5), '18:05'],
    ['tomorrow: the time, then its day and month', at(24, 6, 30), '06:30 · 24/12'],
    ['yesterday: its day and month as well', at(22, 21, 0), '21:00 · 22/12'],
  ])('%s', (_name, value, text) => {
    // The day and month appear whenever the time lies outside today's range, before it as well as
    // after, so a bare 18:05 can be read as today.
    expect(formatPickupTime(value, today)).toBe(text);
  });
});
