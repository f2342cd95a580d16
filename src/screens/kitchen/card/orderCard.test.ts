/*
 * Checks how a card writes its amount, and that `cardShape` agrees with `cardFacts` and
 * `ticketFacts` on generated orders. The shape is worked out separately and decides a card's
 * height, while the other two supply what is drawn; if they drifted apart, a card's reserved
 * height would no longer fit its rows.
 */
import fc from 'fast-check';

import type { Order } from '../../../services/orders/orderModel';
import { cardFacts, cardShape, ticketFacts } from './orderCard';

// Orders of every kind the display meets: statuses known, unknown and unreadable,
// refund orders, pre-orders with and without a confirmed time, long and empty tickets.
const anOrder: fc.Arbitrary<Order> = fc.record({
  id: fc.integer({ min: 1, max: 10_000 }),
  phone: fc.constantFrom('', '0901234567'),
  createdTime: fc.constant(null),
  amount: fc.constant(90_000),
  finalAmount: fc.constant(90_000),
  status: fc.oneof(fc.integer({ min: -1, max: 9 }), fc.constant(null)),
  type: fc.constantFrom(null, 'Cash', 'Transfer'),
  typeOrder: fc.constantFrom(undefined, 0, 1, 2),
  isPreOrder: fc.boolean(),
  requestedPickupAt: fc.constantFrom(null, '2026-12-25T12:00:00+07:00'),
  confirmedPickupAt: fc.constantFrom(null, '', '2026-12-25T12:30:00+07:00'),
  refundType: fc.constantFrom(null, 0, 1, 3),
  note: fc.constantFrom(undefined, '', '   ', ' Ít hành '),
  items: fc.array(
    fc.record({ name: fc.constantFrom('Phở bò', ' Bún chả '), quantity: fc.constantFrom(undefined, 0, 1, 3), refundedQuantity: fc.constantFrom(0, 1, 5) }),
    { maxLength: 7 },
  ),
});

describe("a card's amount", () => {
  const order = { id: 1, phone: '', createdTime: null, amount: 90_000, finalAmount: 90_000, status: 1, type: 'Cash', isPreOrder: false, requestedPickupAt: null, confirmedPickupAt: null, refundType: 0, items: [] } satisfies Order;
  // `\D?` accepts one separator or none between the thousands. The unreadable case also sets
  // `finalAmount` to 0, so only the flag can keep it from being written as a zero amount.
  it.each<[string, Order, RegExp]>([
    ['a read amount as a figure', order, /^90\D?000 đ$/],
    ['an amount the server sent unreadable as "—", never 0 đ', { ...order, finalAmount: 0, amountUnreadable: true }, /^—$/],
  ])('writes %s', (_case, shown, text) => {
    expect(cardFacts(shown).amountText).toMatch(text);
  });
});

describe("a card's shape", () => {
  it("is what the card's facts and ticket say, for any order, with or without tickets", () => {
    // Up to seven items cross the four-line limit: four items give 4 lines and 0 more, seven give
    // 3 lines and 4 more.
    fc.assert(
      fc.property(anOrder, fc.boolean(), (order, showTicket) => {
        const facts = cardFacts(order);
        // Without tickets the shape must report no lines and an empty note, even when the order
        // has both.
        const ticket = showTicket ? ticketFacts(order) : undefined;
        // `toEqual` treats an undefined `actionLabel` like a missing one, so orders without an
        // action compare equal either way.
        expect(cardShape(order, showTicket)).toEqual({
          showsStrip: facts.showsStrip,
          stripTwoLines: facts.stripTwoLines,
          awaitingPickup: facts.awaitingPickup,
          actionLabel: facts.actionLabel,
          isRefund: facts.isRefund,
          lineCount: ticket ? ticket.lines.length : 0,
          moreLines: ticket ? ticket.moreLines : 0,
          note: ticket ? ticket.note : '',
        });
      }),
    );
  });
});
