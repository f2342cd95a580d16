/*
 * Checks how the unread counters grow with one order, are recounted from a list and are cleared,
 * all against a fixed morning so that no result depends on the clock. Growing and clearing change
 * the object they are given, so each case builds its own and inspects it after the call.
 */
import { localDayRange } from './isToday';
import { clearUnread, emptyUnread, increaseUnread, recountUnread, type UnreadCounters } from './unreadCounters';

const now = new Date(2026, 11, 23, 9, 0);
const today = localDayRange(now);
const todays = new Date(2026, 11, 23, 8, 0).getTime();
/**
 * Months count from 0, so 11 is December: this is one minute before the local midnight that opens
 * the 23rd.
 */
const yesterdays = new Date(2026, 11, 22, 23, 59).getTime();

/** An ordinary order's day fields: its creation decides its day. */
const made = (createdTime: number | null) => ({ createdTime, isPreOrder: false, requestedPickupAt: null, confirmedPickupAt: null });

/**
 * Unnamed counters are filled with 0, so `toEqual` also catches a count in the wrong place.
 */
const counters = (values: Partial<UnreadCounters>): UnreadCounters => ({ ...emptyUnread(), ...values });

describe('increaseUnread', () => {
  it.each<[string, number | null, number | null, Partial<UnreadCounters>]>([
    ['a status 0 to 4 counts in all and under its code', todays, 3, { all: 1, 3: 1 }],
    ['status 5 counts in all only', todays, 5, { all: 1 }],
    ['a status that is not a code counts in all only', todays, 12, { all: 1 }],
    ['a status that could not be read is not counted', todays, null, {}],
    ['an order of another day is not counted', yesterdays, 1, {}],
    ['an order without a creation time is not counted', null, 1, {}],
  ])('%s', (_case, createdTime, status, expected) => {
    const unread = emptyUnread();
    increaseUnread(unread, made(createdTime), status, today);
    expect(unread).toEqual(counters(expected));
  });
});

describe('recountUnread', () => {
  it('counts each of today\'s orders once under its own status', () => {
    const orders = [
      { ...made(todays), status: 1 },
      { ...made(todays), status: 1 },
      { ...made(todays), status: 2 },
      { ...made(yesterdays), status: 1 },
      { ...made(yesterdays), status: 3 },
    ];
    // Two orders under 1 and one under 2 make 3 in all; yesterday's two add nothing.
    expect(recountUnread(orders, today)).toEqual(counters({ all: 3, 1: 2, 2: 1 }));
  });
});

describe('clearUnread', () => {
  const full = (): UnreadCounters => ({ all: 9, 0: 1, 1: 2, 2: 3, 3: 2, 4: 1 });

  // The text '1' would index the same property as the number, but codes are compared with ===, so
  // it clears nothing.
  it.each<[unknown, UnreadCounters]>([
    [-1, emptyUnread()],
    [1, { ...full(), 1: 0 }],
    [0, { ...full(), 0: 0 }],
    [4, { ...full(), 4: 0 }],
    [5, full()],
    [-2, full()],
    ['1', full()],
    [1.5, full()],
  ])('clearing %p', (code, expected) => {
    const unread = full();
    clearUnread(unread, code);
    expect(unread).toEqual(expected);
  });
});
