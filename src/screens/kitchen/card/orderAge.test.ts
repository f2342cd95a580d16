/*
 * Pins down the age label for an order: its text and tone at one fixed moment, and the orders that
 * get no label. Each case lays a few fields over a base order that shows an age, with times
 * written as offsets from that moment, so results don't depend on the real clock.
 */
import type { Order } from '../../../services/orders/orderModel';
import { anOrder } from '../../../testing/orders';
import { orderAge } from './orderAge';

const NOW = new Date(2026, 11, 23, 12, 0, 0).getTime();
/**
 * Minutes and seconds carry their own signs: `at(-9, -59)` is 9 min 59 s ago, which floors to 9
 * and stays calm.
 */
const at = (minutesFromNow: number, seconds = 0) => new Date(NOW + minutesFromNow * 60_000 + seconds * 1000).toISOString();
const thresholds = { amberMinutes: 10, redMinutes: 20 };

/**
 * `orderAge` reads `createdTime`, so the cases rely on `anOrder` to derive it from `createdAt`.
 */
const order = (fields: Record<string, unknown>): Order => anOrder({ id: 1, status: 1, items: [], createdAt: at(-3), ...fields });

describe('the age on a card', () => {
  // Elapsed time rounds down, time left rounds up: 9 min 30 s left reads 10 and is already amber.
  // Ten seconds late floors to 0 and is raised to 1; a creation time one minute ahead gives -1,
  // raised to 0.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['just placed', { createdAt: at(0, -20) }, '0 phút', 'calm'],
    ['a minute short of amber', { createdAt: at(-9, -59) }, '9 phút', 'calm'],
    ['amber from 10 minutes', { createdAt: at(-10) }, '10 phút', 'amber'],
    ['still amber at 19', { status: 2, createdAt: at(-19, -30) }, '19 phút', 'amber'],
    ['red from 20 minutes', { status: 2, createdAt: at(-20) }, '20 phút', 'red'],
    ['a clock a little ahead of the server', { createdAt: at(1) }, '0 phút', 'calm'],
    ['a pre-order without a pickup time counts its age', { isPreOrder: true, createdAt: at(-12) }, '12 phút', 'amber'],
    ['a pre-order due in a quarter of an hour', { isPreOrder: true, requestedPickupAt: at(15), createdAt: at(-30) }, 'còn 15 phút', 'calm'],
    ['a pre-order due within the amber minutes', { isPreOrder: true, requestedPickupAt: at(9, 30) }, 'còn 10 phút', 'amber'],
    ['a pre-order due right now', { isPreOrder: true, requestedPickupAt: at(0) }, 'còn 0 phút', 'amber'],
    ['a pre-order seconds late', { isPreOrder: true, requestedPickupAt: at(0, -10) }, 'trễ 1 phút', 'red'],
    ['a pre-order five minutes late', { isPreOrder: true, requestedPickupAt: at(-5) }, 'trễ 5 phút', 'red'],
    ['a pre-order five and a half minutes late', { isPreOrder: true, requestedPickupAt: at(-5, -30) }, 'trễ 5 phút', 'red'],
    ['the confirmed time wins over the requested one', { isPreOrder: true, requestedPickupAt: at(-5), confirmedPickupAt: at(25) }, 'còn 25 phút', 'calm'],
    ['pickup times of an order that is not a pre-order are not read', { requestedPickupAt: at(30), createdAt: at(-21) }, '21 phút', 'red'],
  ])('%s: %s', (_case, fields, text, tone) => {
    expect(orderAge(order(fields), NOW, thresholds)).toMatchObject({ text, tone });
  });

  // Forty minutes would be red on an order that shows its age, so the status or type alone
  // withholds the label; the last two cases pass that check and stop at the creation time.
  it.each<[string, Record<string, unknown>]>([
    ['unpaid', { status: 0, createdAt: at(-40) }],
    ['ready', { status: 3, createdAt: at(-40) }],
    ['delivered', { status: 4, createdAt: at(-40) }],
    ['cancelled', { status: 5, createdAt: at(-40) }],
    ['a refund order', { status: 1, typeOrder: 1, createdAt: at(-40) }],
    ['an unreadable creation time', { createdAt: 'not a time' }],
    ['no creation time', { createdAt: null }],
  ])('shows none for an order %s', (_case, fields) => {
    expect(orderAge(order(fields), NOW, thresholds)).toBeUndefined();
  });

  it('follows its settings', () => {
    // Six minutes meets both limits, and red wins because it is tested first.
    expect(orderAge(order({ createdAt: at(-6) }), NOW, { amberMinutes: 5, redMinutes: 6 })?.tone).toBe('red');
  });
});
