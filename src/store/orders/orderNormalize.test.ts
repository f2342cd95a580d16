/*
 * Feeds hand-written server records to the order readers and checks the orders that come out.
 * `activeOrder` and `pendingCashOrder` each give a complete record, and a case overrides only the
 * fields it is about. The first half covers field mapping, amounts and unreadable input: a bad
 * order is dropped, while a reply that is no list fails as a whole. The second half passes an
 * earlier result back in as the held orders, where unchanged orders must return as the same
 * objects, and the paced reader must agree with the plain one however often it pauses.
 */
import type { Order } from '../../services/orders/orderModel';
import { normalizeActiveOrders, normalizeActiveOrdersPaced, normalizePendingCashOrders, UNREADABLE_ORDERS_TEXT } from './orderNormalize';

/**
 * The lines sum to 20000 × 2 = 40000, as the second has no `discountedPrice` and adds 0; less the
 * discount of 5000 that gives 35000. The 999 and 888 match neither figure, so a server amount used
 * by mistake would show.
 */
const activeOrder = (fields: Record<string, unknown> = {}) => ({
  id: 345,
  phone: '0901234567',
  orderCode: 1001,
  createdAt: '2026-12-23T02:00:00.000Z',
  amount: 999,
  finalAmount: 888,
  totalAmount: 45000,
  promotionDiscount: 5000,
  promotionName: 'Giảm 5k',
  status: 1,
  type: 'Cash',
  typeOrder: 0,
  isPreOrder: true,
  requestedPickupAt: '2026-12-23T05:00:00.000Z',
  confirmedPickupAt: null,
  originalOrderCode: null,
  refundType: null,
  paymentProofUrl: 'http://x/proof.jpg',
  note: 'ít cay',
  tableName: 'B3',
  restaurantId: 12,
  items: [
    { id: 17, dishId: 4, name: 'Phở bò', discountedPrice: 20000, quantity: 2, originalPrice: 25000, promotionAmount: 10000, refundedQuantity: 1, image: 'http://x/pho.jpg' },
    { id: '18', dishId: 5, name: 'Trà đá', quantity: 3, originalPrice: 5000 },
  ],
  ...fields,
});

/**
 * Here the lines sum to 30000 × 2 + 10000 = 70000, and 60000 after the discount; the `finalAmount`
 * of 1 must not come through.
 */
const pendingCashOrder = (fields: Record<string, unknown> = {}) => ({
  id: '88',
  orderCode: 2002,
  phone: '0907654321',
  createdAt: '2026-12-23T02:00:00.000Z',
  tableName: 'A1',
  totalAmount: 70000,
  promotionDiscount: 10000,
  promotionName: 'Khai trương',
  finalAmount: 1,
  status: 0,
  type: 'Cash',
  originalOrderCode: null,
  paymentProofUrl: null,
  note: 'x',
  items: [
    { orderDetailId: 301, dishId: 9, dishName: 'Cơm tấm', price: 30000, quantity: 2, originalPrice: 35000, discountAmount: 10000, promotionName: 'Món mới', subTotal: 60000 },
    { orderDetailId: 302, dishId: 10, dishName: 'Canh', price: 10000, quantity: 1, originalPrice: 10000, discountAmount: 0, promotionName: null, subTotal: 10000 },
  ],
  ...fields,
});

/**
 * Throwing on a failed outcome narrows the type for the caller. A record that was left out gives
 * undefined, as the list is then empty.
 */
function normalizedOne(normalize: typeof normalizeActiveOrders, raw: unknown) {
  const outcome = normalize([raw]);
  if (!outcome.ok) throw new Error(outcome.error.message);
  return outcome.value[0];
}

describe('mapping A: active orders', () => {
  it('carries the fields of an active order and maps its lines', () => {
    // `toEqual` treats an undefined field as absent, so the null `originalOrderCode` may be
    // either. Line ids become text, a null `refundType` becomes 0 on this ordinary order, and the
    // second line gets no `price` because it has no `discountedPrice`.
    expect(normalizedOne(normalizeActiveOrders, activeOrder())).toEqual({
      id: 345,
      phone: '0901234567',
      orderCode: 1001,
      createdAt: '2026-12-23T02:00:00.000Z',
      createdTime: Date.UTC(2026, 11, 23, 2),
      amount: 40000,
      finalAmount: 35000,
      totalAmount: 45000,
      promotionDiscount: 5000,
      promotionName: 'Giảm 5k',
      status: 1,
      type: 'Cash',
      typeOrder: 0,
      isPreOrder: true,
      requestedPickupAt: '2026-12-23T05:00:00.000Z',
      confirmedPickupAt: null,
      refundType: 0,
      paymentProofUrl: 'http://x/proof.jpg',
      note: 'ít cay',
      tableName: 'B3',
      items: [
        { id: '17', name: 'Phở bò', price: 20000, quantity: 2, originalPrice: 25000, discountedPrice: 20000, promotionAmount: 10000, refundedQuantity: 1, image: 'http://x/pho.jpg' },
        { id: '18', name: 'Trà đá', quantity: 3, originalPrice: 5000, refundedQuantity: 0 },
      ],
    });
  });

  it('leaves out fields the kitchen does not read', () => {
    const order = normalizedOne(normalizeActiveOrders, activeOrder());
    expect(order).not.toHaveProperty('restaurantId');
    expect(order.items[0]).not.toHaveProperty('dishId');
  });

  it('reads a line\'s figures sent as text, so the detail, the refund dialog and the totals agree', () => {
    // An `items` override replaces the whole default list, so only this one line is read.
    const order = normalizedOne(
      normalizeActiveOrders,
      activeOrder({ items: [{ id: 1, name: 'Phở bò', discountedPrice: '20000', originalPrice: '25000', quantity: '2', refundedQuantity: '1' }] }),
    );
    expect(order.items[0]).toEqual({ id: '1', name: 'Phở bò', price: 20000, discountedPrice: 20000, originalPrice: 25000, quantity: 2, refundedQuantity: 1 });
  });

  it('keeps an absent line id absent', () => {
    const order = normalizedOne(normalizeActiveOrders, activeOrder({ items: [{ name: 'x', quantity: 1 }] }));
    // An active line without an id is kept. A pending cash line without its `dishId` costs the
    // whole order, as a later case shows.
    expect(order.items[0].id).toBeUndefined();
  });

  // The last two columns are `amount` and `finalAmount`. The discount is not capped at the sum:
  // 40000 − 50000 gives −10000, and an order without lines gives 0 − 5000 = −5000.
  it.each([
    ['the server amounts are ignored for an ordinary order', { typeOrder: 0, amount: 1, finalAmount: 2 }, 40000, 35000],
    ['no typeOrder counts as ordinary', { typeOrder: undefined }, 40000, 35000],
    ['typeOrder "1" as text is a refund, as everywhere else', { typeOrder: '1', amount: 999, finalAmount: 888 }, 999, 888],
    ['a refund order keeps the server amounts', { typeOrder: 1, amount: 999, finalAmount: 888 }, 999, 888],
    ['a missing discount takes nothing off', { promotionDiscount: undefined }, 40000, 40000],
    ['a discount above the sum goes negative', { promotionDiscount: 50000 }, 40000, -10000],
    ['numeric text still counts as a number', { items: [{ discountedPrice: '20000', quantity: '2' }] }, 40000, 35000],
    ['no lines sum to 0', { items: [] }, 0, -5000],
  ])('%s', (_case, fields, amount, finalAmount) => {
    expect(normalizedOne(normalizeActiveOrders, activeOrder(fields))).toMatchObject({ amount, finalAmount });
  });
});

describe('mapping B: pending cash orders', () => {
  it('carries only the fields of a pending cash order, lines named by dish', () => {
    // The line ids come from `dishId`, not `orderDetailId`. `createdTime` is null although the
    // record has a `createdAt`, so `orderDay` finds no day for such an order and it is listed on
    // none. A null line `promotionName` is left out.
    expect(normalizedOne(normalizePendingCashOrders, pendingCashOrder())).toEqual({
      id: '88',
      phone: '0907654321',
      amount: 70000,
      finalAmount: 60000,
      totalAmount: 70000,
      promotionDiscount: 10000,
      promotionName: 'Khai trương',
      status: 0,
      type: 'Cash',
      createdTime: null,
      isPreOrder: false,
      requestedPickupAt: null,
      confirmedPickupAt: null,
      refundType: 0,
      tableName: 'A1',
      items: [
        { id: '9', name: 'Cơm tấm', price: 30000, quantity: 2, originalPrice: 35000, discountAmount: 10000, promotionName: 'Món mới', subTotal: 60000, refundedQuantity: 0 },
        { id: '10', name: 'Canh', price: 10000, quantity: 1, originalPrice: 10000, discountAmount: 0, subTotal: 10000, refundedQuantity: 0 },
      ],
    });
  });

  it('recomputes the amounts even when the order claims to be a refund', () => {
    // `typeOrder` has no say in this mapping: the sum stays 30000 × 2 + 10000, and the sent amount
    // of 5 is ignored.
    expect(normalizedOne(normalizePendingCashOrders, pendingCashOrder({ typeOrder: 1, amount: 5 }))).toMatchObject({ amount: 70000, finalAmount: 60000 });
  });
});

describe('a reply that is not a list fails as a whole', () => {
  it.each([
    ['a record', { orders: [] }],
    ['no data at all', undefined],
    ['text', '[]'],
  ])('%s', (_case, reply) => {
    // Both readers give the same error for the whole reply; nothing is thrown.
    expect(normalizeActiveOrders(reply)).toEqual({ ok: false, error: { message: UNREADABLE_ORDERS_TEXT } });
    expect(normalizePendingCashOrders(reply)).toEqual({ ok: false, error: { message: UNREADABLE_ORDERS_TEXT } });
  });

  it('an empty list is a list', () => {
    // Success with no orders has to stay distinct from a failure, since it means that nothing is
    // active.
    expect(normalizeActiveOrders([])).toEqual({ ok: true, value: [] });
  });
});

describe('one bad order is left out, the rest of the list is kept', () => {
  // A failed outcome gives its message here, so a list that failed as a whole cannot pass for a
  // list of ids.
  const idsOf = (outcome: ReturnType<typeof normalizeActiveOrders>) => (outcome.ok ? outcome.value.map((order) => order.id) : outcome.error.message);

  // The parsed record has a `toString` that is no function, so turning that id into text would
  // throw; the reader must reject it before it gets that far.
  it.each<[string, unknown]>([
    ['an order that is not a record', null],
    ['an order that is a list', [1]],
    ['an order without its list of lines', { id: 2 }],
    ['lines that are not a list', { id: 2, items: 'none' }],
    ['a line that is not a record', { id: 2, items: [null] }],
    ['an id that is a record', { ...activeOrder(), id: JSON.parse('{"toString":0}') }],
    ['an id that is a list', { ...activeOrder(), id: [2] }],
    ['an id that is not finite', { ...activeOrder(), id: Infinity }],
    ['no id', { ...activeOrder(), id: undefined }],
    ['an empty id', { ...activeOrder(), id: ' ' }],
  ])('active orders: %s', (_case, bad) => {
    // The bad entry sits between two good ones, which shows that reading goes on after it and
    // keeps the order of the list.
    expect(idsOf(normalizeActiveOrders([activeOrder({ id: 1 }), bad, activeOrder({ id: 3 })]))).toEqual([1, 3]);
  });

  // One line without a usable `dishId` drops the order it belongs to, not just the line.
  it.each([
    ['a line without dishId', { items: [{ dishName: 'x', price: 1, quantity: 1 }] }],
    ['a line with a null dishId', { items: [{ dishId: null, price: 1, quantity: 1 }] }],
    ['an id that is a record', { id: { toString: 0 } }],
  ])('pending cash orders: %s', (_case, fields) => {
    expect(idsOf(normalizePendingCashOrders([pendingCashOrder(), pendingCashOrder({ id: '89', ...fields })]))).toEqual(['88']);
  });

  it('keeps the first of two orders with the same id, however the id is written', () => {
    // Ids are compared as text, so 5 and '5' are the same order. `heldKey` also makes one key of
    // them, and `holdList` would keep the last; dropping the second here leaves it no such pair.
    const outcome = normalizeActiveOrders([activeOrder({ id: 5, phone: 'first' }), activeOrder({ id: 6 }), activeOrder({ id: '5', phone: 'second' })]);
    expect(outcome.ok && outcome.value.map((order) => [order.id, order.phone])).toEqual([
      [5, 'first'],
      [6, '0901234567'],
    ]);
  });
});

describe('fields read leniently', () => {
  // Amount cases set `typeOrder: 1` because an ordinary order's amounts are worked out from its
  // lines, which would hide how the sent figure was read. In the last case each line has one
  // factor that is not finite and adds 0.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a status in numeric text', { status: '3' }, { status: 3 }],
    ['a status that cannot be read', { status: { code: 3 } }, { status: null }],
    ['a missing status', { status: undefined }, { status: null }],
    ['a status that is not a whole number', { status: 1.5 }, { status: null }],
    ['a refund without a final amount pays its amount', { typeOrder: 1, amount: 30000, finalAmount: undefined }, { amount: 30000, finalAmount: 30000 }],
    ['a reason code that is no number', { typeOrder: 1, refundType: 'constructor' }, { refundType: null }],
    ['a reason code in numeric text', { typeOrder: 1, refundType: '2' }, { refundType: 2 }],
    ['a refund amount that is not finite', { typeOrder: 1, amount: Infinity, finalAmount: NaN }, { amount: 0, finalAmount: 0 }],
    ['a creation time that is no instant', { createdAt: 'soon' }, { createdTime: null }],
    ['a refund amount in numeric text', { typeOrder: 1, amount: '30000', finalAmount: '25000' }, { amount: 30000, finalAmount: 25000 }],
    ['a phone sent as a number', { phone: 901234567 }, { phone: '901234567' }],
    ['a phone that is a record', { phone: { number: 1 } }, { phone: '' }],
    ['a discount in numeric text', { promotionDiscount: '5000' }, { promotionDiscount: 5000, finalAmount: 35000 }],
    ['line amounts that are not finite', { items: [{ discountedPrice: Infinity, quantity: 2 }, { discountedPrice: 1000, quantity: NaN }] }, { amount: 0 }],
  ])('%s', (_case, fields, expected) => {
    expect(normalizedOne(normalizeActiveOrders, activeOrder(fields))).toMatchObject(expected);
  });

  // Undefined and not 0: a zero would read as a real total or order code.
  it('leaves out a figure it cannot read', () => {
    const order = normalizedOne(normalizeActiveOrders, activeOrder({ totalAmount: -Infinity, orderCode: 'x', originalOrderCode: {} }));
    expect(order.totalAmount).toBeUndefined();
    expect(order.orderCode).toBeUndefined();
    expect(order.originalOrderCode).toBeUndefined();
  });

  // An amount that is absent or null is not unreadable, but blank text is. Only plain decimal
  // digits count, so '0x10' and '1e3' are marked although `Number` would accept both.
  it.each<[string, Record<string, unknown>, true | undefined]>([
    ['a refund amount in hex', { typeOrder: 1, amount: '0x10', finalAmount: undefined }, true],
    ['a refund final amount as an exponent', { typeOrder: 1, amount: 1000, finalAmount: '1e3' }, true],
    ['a refund amount that is not finite', { typeOrder: 1, amount: Infinity }, true],
    ['a discount with letters after its digits', { promotionDiscount: '12abc' }, true],
    ['a blank discount', { promotionDiscount: '' }, true],
    ['absent amounts', { typeOrder: 1, amount: undefined, finalAmount: undefined }, undefined],
    ['a null discount', { promotionDiscount: null }, undefined],
    ['amounts in decimal digits with blanks at the ends', { typeOrder: 1, amount: ' 30000 ', finalAmount: '-5' }, undefined],
  ])('marks the totals unreadable for %s, never a figure it is not', (_case, fields, unreadable) => {
    // The mark is either true or undefined, never false, so `toBe` is exact here.
    expect(normalizedOne(normalizeActiveOrders, activeOrder(fields)).amountUnreadable).toBe(unreadable);
  });

  it('a pending cash order reads its status in numeric text', () => {
    expect(normalizedOne(normalizePendingCashOrders, pendingCashOrder({ status: '0' }))).toMatchObject({ status: 0 });
  });
});

describe('a line quantity as it counts in the sum', () => {
  // With a price of 1 and no discount, `amount` equals the quantity as it was read. `true` must
  // give 0, where plain multiplication would make it 1.
  it.each<[unknown, number]>([
    [20000, 20000],
    [undefined, 0],
    [null, 0],
    ['15000', 15000],
    ['', 0],
    ['abc', 0],
    [NaN, 0],
    [true, 0],
  ])('%p gives %p', (value, expected) => {
    const order = normalizedOne(normalizeActiveOrders, activeOrder({ promotionDiscount: 0, items: [{ discountedPrice: 1, quantity: value }] }));
    expect(order.amount).toBe(expected);
  });
});

describe('a refetch against the held orders', () => {
  const fetched = (reply: unknown[], held: Order[] = []) => {
    // The JSON round trip makes every record a new object, so an unchanged order has to be
    // recognised by its content and not by reference.
    const outcome = normalizeActiveOrders(JSON.parse(JSON.stringify(reply)), held);
    if (!outcome.ok) throw new Error(outcome.error.message);
    return outcome.value;
  };
  const reply = [activeOrder({ id: 1 }), activeOrder({ id: 2 }), activeOrder({ id: 3 })];

  it('keeps the held list when nothing changed, however the records are written', () => {
    const held = fetched(reply);
    // `toBe` asks for the very same array, so that a refetch without changes gives the store
    // nothing new to hold.
    expect(fetched(reply, held)).toBe(held);
    // The same values with the fields in another order, or an unread field changed, read to equal orders.
    const reordered = reply.map((order) => Object.fromEntries(Object.entries({ ...order, restaurantId: 99 }).reverse()));
    // `restaurantId` is not carried into the order and the reversed field order does not matter,
    // so both lists read to equal orders.
    expect(fetched(reordered, held)).toBe(held);
  });

  it.each<[string, unknown[], boolean[]]>([
    ['one status changed', [reply[0], { ...reply[1], status: 2 }, reply[2]], [true, false, true]],
    ['one line changed', [reply[0], reply[1], { ...reply[2], items: [{ ...reply[2].items[0], quantity: 5 }, reply[2].items[1]] }], [true, true, false]],
    ['an order added at the end', [...reply, activeOrder({ id: 4 })], [true, true, true, false]],
    ['the order of the list changed', [reply[1], reply[0], reply[2]], [true, true, true]],
  ])('%s: a new list, with the held object of every unchanged order', (_case, next, kept) => {
    const held = fetched(reply);
    const orders = fetched(next, held);
    expect(orders).not.toBe(held);
    // `includes` compares by identity, so each flag tells whether that place holds a held object.
    // After a reordering all three are held ones, although the list itself is new.
    expect(orders.map((order) => held.includes(order))).toEqual(kept);
  });

  it('an order whose held copy was changed since (a pushed status) is read again', () => {
    const held = fetched(reply);
    // Stands in for a pushed status: order 2 becomes a new object with status 3, while the reply
    // still says 1. The records equal those of the last reply, so the held order itself has to be
    // compared.
    const moved = held.map((order) => (order.id === 2 ? { ...order, status: 3 } : order));
    const orders = fetched(reply, moved);
    expect(orders[1]).not.toBe(moved[1]);
    expect(orders[1].status).toBe(1);
    expect(orders[0]).toBe(held[0]);
  });
});

describe('a long list read a slice at a time', () => {
  // Each call builds new record objects; ids run from 1 and order codes from 5000, so the order at
  // index `i` has id `i + 1`.
  const list = (count: number, status = 1) => Array.from({ length: count }, (_, i) => activeOrder({ id: i + 1, orderCode: 5000 + i, status }));
  // The pause resolves at once and only counts its calls, so the cases run without real waiting.
  const pacer = () => {
    const pauses = { count: 0 };
    return { pauses, pause: async () => void (pauses.count += 1) };
  };

  it.each([
    [100, 0],
    [250, 0],
    [251, 3],
    [600, 4],
  ])('of %i orders pauses %i times and reads what the list reads in one go', async (count, expectedPauses) => {
    const { pauses, pause } = pacer();
    const data = list(count);
    const paced = await normalizeActiveOrdersPaced(data, [], pause);
    // The pauses must not alter the outcome, so the plain reader's result is the measure.
    expect(paced).toEqual(normalizeActiveOrders(data));
    expect(pauses.count).toBe(expectedPauses);
  });

  it('keeps the held list and its orders, and makes anew only the orders that changed', async () => {
    const first = await normalizeActiveOrdersPaced(list(600), [], pacer().pause);
    if (!first.ok) throw new Error(first.error.message);
    const same = await normalizeActiveOrdersPaced(list(600), first.value, pacer().pause);
    expect(same).toEqual({ ok: true, value: first.value });
    // The line above checks equality only; this one requires the held array itself, even though
    // the records were rebuilt.
    if (same.ok) expect(same.value).toBe(first.value);

    const changedData = list(600);
    // Index 420 holds id 421 and code 5420, so only the status differs from the first list.
    changedData[420] = activeOrder({ id: 421, orderCode: 5420, status: 2 });
    const changed = await normalizeActiveOrdersPaced(changedData, first.value, pacer().pause);
    if (!changed.ok) throw new Error(changed.error.message);
    expect(changed.value[420]).not.toBe(first.value[420]);
    expect(changed.value[420].status).toBe(2);
    // Compared place by place: exactly one order is a new object, and the other 599 are the held
    // ones in their old places.
    expect(changed.value.filter((order, i) => order !== first.value[i])).toHaveLength(1);
  });

  it.each([
    ['one new order on top', 1, 0],
    ['one changed and one gone', 2, 0],
    ['thirty changed', 30, 4],
  ])('a refetch of the same records with %s pauses as its work needs', async (_case, changes, expectedPauses) => {
    // These records are reused by reference in `again`, unlike the rebuilt lists of the case
    // before, so only the changed ones are new to the reader.
    const data = list(600);
    const first = await normalizeActiveOrdersPaced(data, [], pacer().pause);
    if (!first.ok) throw new Error(first.error.message);
    const again = [...data];
    // The new order on top moves each of the 600 others down one place, and still no pause is
    // expected.
    if (changes === 1) again.unshift(activeOrder({ id: 9001, orderCode: 9001, status: 1 }));
    else if (changes === 2) {
      // Id 101 gets a new status and id 301 is removed, so the list differs at two separate places
      // and is one shorter.
      again[100] = activeOrder({ id: 101, orderCode: 5100, status: 2 });
      again.splice(300, 1);
    } else for (let i = 0; i < changes; i++) again[i * 20] = activeOrder({ id: i * 20 + 1, orderCode: 5000 + i * 20, status: 2 });
    const { pauses, pause } = pacer();
    const read = await normalizeActiveOrdersPaced(again, first.value, pause);
    // Thirty changes, 20 places apart from index 0 to 580, spread over nearly the whole list and
    // need 4 pauses; one or two changes need none.
    expect(pauses.count).toBe(expectedPauses);
    expect(read).toEqual(normalizeActiveOrders(again));
    if (!read.ok) throw new Error(read.error.message);
    // The removed order makes no new object, so with two changes only one order is new; otherwise
    // each change gives one.
    expect(read.value.filter((order) => !first.value.includes(order))).toHaveLength(changes === 2 ? 1 : changes);
  });

  it('without a pause (Android) reads the list in one go, and a reply that is no list still fails', async () => {
    expect(await normalizeActiveOrdersPaced(list(600), [], null)).toEqual(normalizeActiveOrders(list(600)));
    // Data wrapped in a record is not unwrapped, and the failure arrives as a resolved outcome,
    // not as a rejected promise.
    expect(await normalizeActiveOrdersPaced({ data: [] }, [], pacer().pause)).toEqual({ ok: false, error: { message: UNREADABLE_ORDERS_TEXT } });
  });
});
