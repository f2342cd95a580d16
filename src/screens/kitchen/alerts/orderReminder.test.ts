/*
 * Runs the reminder on fake timers and records the second of each sound and each change of
 * ringing. Tests hand it lists through `show`, which first picks out the waiting orders, and move
 * the clock with `advanceTo`; the recorded seconds then show the rhythm. The last group checks
 * that picking alone, limited to one day.
 */
import type { Order } from '../../../services/orders/orderModel';
import { localDayRange } from '../../../store/orders/isToday';
import { anOrder } from '../../../testing/orders';
import { createOrderReminder, waitingOrders, type OrderReminder } from './orderReminder';

// The reminder on a fake clock: t is seconds since the display opened.

const START = new Date(2026, 11, 23, 12, 0, 0).getTime();
const atSecond = (t: number) => new Date(START + t * 1000).toISOString();
/**
 * A negative second gives an order made before the display opened.
 */
const pending = (id: number, createdAtSecond: number, fields: Record<string, unknown> = {}): Order =>
  anOrder({ id, status: 1, createdAt: atSecond(createdAtSecond), items: [], ...fields });

let plays: number[];
let ringing: boolean[];
let reminder: OrderReminder;

const now = () => (Date.now() - START) / 1000;
/**
 * Takes a point on the clock, not a duration, so `t` must not lie behind the present second.
 */
const advanceTo = (t: number) => jest.advanceTimersByTime(START + t * 1000 - Date.now());
const show = (orders: Order[]) => reminder.update(waitingOrders(orders));

beforeEach(() => {
  // The clock is faked before the reminder is made, so that whatever it schedules runs on it.
  jest.useFakeTimers({ now: START });
  plays = [];
  ringing = [];
  reminder = createOrderReminder({
    afterMs: 60_000,
    everyMs: 60_000,
    play: () => plays.push(now()),
    onRingingChange: (value) => ringing.push(value),
  });
});
afterEach(() => {
  // Disposed while the timers are still fake, so nothing of one test's reminder reaches the next.
  reminder.dispose();
  jest.useRealTimers();
});

describe('the reminder until accepted', () => {
  it('starts once an order has waited past its time, then repeats until it is accepted', () => {
    advanceTo(10);
    const order = pending(1, 10);
    show([order]);
    advanceTo(69);
    expect(plays).toEqual([]);
    advanceTo(200);
    // Made at 10 s and overdue 60 s later, the order sounds at 70 and each minute after; the next,
    // at 250, lies past the 200 reached.
    expect(plays).toEqual([70, 130, 190]);
    expect(reminder.isRinging()).toBe(true);

    show([{ ...order, status: 2 }]);
    advanceTo(600);
    expect(plays).toEqual([70, 130, 190]);
    expect(ringing).toEqual([true, false]);
  });

  it('reminds of orders already overdue when the display opens one interval later, not at once', () => {
    show([pending(1, -300)]);
    expect(plays).toEqual([]);
    advanceTo(60);
    expect(plays).toEqual([60]);
  });

  it('keeps one rhythm for several orders: a second overdue order does not sound out of turn', () => {
    show([pending(1, 0), pending(2, 30)]);
    advanceTo(150);
    // The second order is overdue at 90 but adds no sound there.
    expect(plays).toEqual([60, 120]);
  });

  it('rings on while any order waits: accepting one of two does not stop it', () => {
    const first = pending(1, 0);
    const second = pending(2, 5);
    show([first, second]);
    advanceTo(61);
    show([{ ...first, status: 2 }, second]);
    advanceTo(125);
    expect(plays).toEqual([60, 120]);
  });

  it('silences the orders waiting now; a new order starts it again once it has waited', () => {
    const first = pending(1, 0);
    const early = pending(2, 40);
    show([first, early]);
    advanceTo(65);
    // At 65 s the first order is overdue and the second only 25 s old.
    reminder.silence();
    expect(reminder.isRinging()).toBe(false);
    advanceTo(300);
    // The order still within its first minute at the press is silenced as well.
    expect(plays).toEqual([60]);

    const late = pending(3, 300);
    show([first, early, late]);
    advanceTo(420);
    // The two silenced orders are still listed, so 360 and 420 come from the third alone, made at
    // 300.
    expect(plays).toEqual([60, 360, 420]);
    expect(ringing).toEqual([true, false, true]);
  });

  it('forgets a silenced order once it is accepted, so its id can wait again', () => {
    const order = pending(1, 0);
    show([order]);
    advanceTo(61);
    reminder.silence();
    // The empty list between is what makes the reminder forget id 1; the order shown next is made
    // at 100 and so sounds at 160.
    show([]);
    show([pending(1, 100)]);
    advanceTo(161);
    expect(plays).toEqual([60, 160]);
  });

  it('never reminds of refund orders, which nobody accepts, nor of orders without a creation time', () => {
    // One order for each reason to be left out: a refund order, no creation time, and a status
    // other than waiting.
    show([pending(1, 0, { typeOrder: 1 }), pending(2, 0, { createdAt: null }), pending(3, 0, { status: 0 })]);
    advanceTo(600);
    expect(plays).toEqual([]);
  });

  it('a sound that throws does not stop the next one', () => {
    // The reminder from the setup goes first; the new one takes its variable, so the teardown
    // disposes it.
    reminder.dispose();
    let calls = 0;
    reminder = createOrderReminder({
      afterMs: 60_000,
      everyMs: 60_000,
      play: () => {
        calls += 1;
        throw new Error('no audio output');
      },
    });
    show([pending(1, 0)]);
    advanceTo(130);
    // Due at 60 and 120: the second call shows that the first throw did not break the rhythm.
    expect(calls).toBe(2);
  });

  it('plays nothing once disposed', () => {
    show([pending(1, 0)]);
    reminder.dispose();
    advanceTo(600);
    expect(plays).toEqual([]);
  });
});

describe('the orders waiting on a day, from the whole list', () => {
  // The range and the times below are built from local parts, so the day's limits hold in any time
  // zone.
  const day = localDayRange(new Date(START));
  const yesterday = new Date(2026, 11, 22, 20, 0).toISOString();
  // Although made today, the pre-order is expected to be left out, its pickup falling on the next
  // day.
  const tomorrowNoon = new Date(2026, 11, 24, 12, 0).toISOString();

  it.each<[string, Record<string, unknown>, boolean]>([
    ['an order of the day waiting to be accepted', {}, true],
    ['an order of the day already accepted', { status: 2 }, false],
    ['a refund order', { typeOrder: 1 }, false],
    ['an order made yesterday', { createdAt: yesterday }, false],
    ['a pre-order made today for tomorrow', { isPreOrder: true, requestedPickupAt: tomorrowNoon }, false],
  ])('%s: waiting %s', (_case, fields, waits) => {
    // Made at noon of the day unless `fields` replaces the time, so each row differs from a
    // waiting order only in what it names.
    const order = pending(7, 0, fields);
    expect(waitingOrders([order], day).map((waiting) => waiting.key)).toEqual(waits ? ['7'] : []);
  });
});
