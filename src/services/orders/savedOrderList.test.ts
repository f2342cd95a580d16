/*
 * Checks that an order list written to the device reads back as it was held, and that a record
 * which does not fit is refused or trimmed. The first group stores the list as one record; the
 * second stores a head and one text per order, and demands the same result from both. Kept values
 * pass through JSON text before they are read, as stored ones would.
 */
import { anOrder } from '../../testing/orders';
import { readSavedList, savedListHead, savedListRecord, savedOrderText } from './savedOrderList';

const order = anOrder({
  id: 7,
  orderCode: 100007,
  phone: '0901',
  createdAt: '2027-01-02T03:04:05.000Z',
  status: 2,
  typeOrder: 1,
  amount: 50000,
  finalAmount: 45000,
  refundType: 2,
  note: 'Ít cay',
  items: [{ id: '70', name: 'Phở bò', price: 50000, quantity: 2, refundedQuantity: 1 }],
});
/**
 * Builds a valid record for member m-1 and restaurant 3, then overrides single fields, so that
 * each case differs from a readable list in one respect.
 */
const kept = (fields: Record<string, unknown> = {}) => ({ ...JSON.parse(JSON.stringify(savedListRecord({ memberId: 'm-1', restaurantId: 3, listAt: 1_800_000_000_000, orders: [order] }))), ...fields });

describe('the list kept on the device', () => {
  it('reads back, through its text, the orders as they were held', () => {
    // `toEqual` treats an undefined field as absent, which matters because JSON drops such fields
    // from the text.
    const list = readSavedList(kept(), 'm-1', 3);
    expect(list).toEqual({ memberId: 'm-1', restaurantId: 3, listAt: 1_800_000_000_000, orders: [order] });
  });

  // The first two rows leave the record intact and change who asks for it. The time must be a
  // number, so the right digits as text are refused, and 0 counts as no time.
  it.each<[string, Record<string, unknown>, string, number | string]>([
    ['another member’s', {}, 'm-2', 3],
    ['another restaurant’s', {}, 'm-1', 4],
    ['another version', { version: 3 }, 'm-1', 3],
    ['a list without a readable time', { listAt: '1800000000000' }, 'm-1', 3],
    ['a list with no time', { listAt: 0 }, 'm-1', 3],
  ])('is no list for the display when it is %s', (_case, fields, memberId, restaurantId) => {
    expect(readSavedList(kept(fields), memberId, restaurantId)).toBeNull();
  });

  it.each([null, 'text', [], 42])('is no list when what is kept is %p', (value) => {
    expect(readSavedList(value, 'm-1', 3)).toBeNull();
  });

  it('keeps the orders it can read and leaves out the others', () => {
    // One unreadable order does not cost the whole list: three of five entries are dropped and the
    // rest keep their order, 8 before 7. Asking with '3' also shows that the restaurant matches as
    // number or text.
    const list = readSavedList(kept({ orders: [{ phone: 'no id' }, 'x', null, { ...kept().orders[0], id: 8 }, kept().orders[0]] }), 'm-1', '3');
    expect(list?.orders.map((held) => held.id)).toEqual([8, 7]);
  });

  it('takes nothing from a kept record beyond an order’s own fields', () => {
    // The unreadable status becomes null, while the amount must still end up a finite number,
    // because totals are calculated from it.
    const list = readSavedList(kept({ orders: [{ ...kept().orders[0], status: 'hex', amount: '0x10', __proto__: { note: 'x' }, extra: 1 }] }), 'm-1', 3);
    expect(list?.orders[0]).toMatchObject({ status: null });
    expect(list?.orders[0]).not.toHaveProperty('extra');
    expect(Number.isFinite(list?.orders[0].amount)).toBe(true);
  });
});

describe('the kept list as text, in parts', () => {
  // The quotes and the slash in the ids show whether the head escapes its values properly.
  const list = (orders: typeof order[]) => ({ memberId: 'm-"1"', restaurantId: 'r/3', listAt: 1_800_000_000_000, orders });
  const other = anOrder({ id: 'x-9', phone: '', createdAt: undefined, status: null, items: [] });
  /** The value a list kept in parts is read back as: the head's fields, its orders from their texts. */
  const keptInParts = (orders: typeof order[]) => {
    // The head lists the order ids, which are no part of the list itself, so they are removed
    // before the orders are put in.
    const { ids: _ids, ...head } = JSON.parse(savedListHead({ ...list(orders), ids: orders.map((held) => String(held.id)) })) as Record<string, unknown>;
    return { ...head, orders: orders.map((held) => JSON.parse(savedOrderText(held)) as unknown) };
  };

  it.each([
    ['no orders', []],
    ['one order', [order]],
    ['orders of every shape', [order, other, anOrder({ id: 8, isPreOrder: true, requestedPickupAt: '2027-01-02T10:00:00.000Z', note: 'a "b" \\ c' })]],
  ])('gives each order the text of its record as kept whole, and reads back as the list held, with %s', (_case, orders) => {
    // The record kept whole is the measure: each order's own text must parse to the same value as
    // its entry there.
    const whole = savedListRecord(list(orders)).orders as unknown[];
    expect(orders.map((held) => JSON.parse(savedOrderText(held)) as unknown)).toEqual(whole);
    expect(readSavedList(keptInParts(orders), 'm-"1"', 'r/3')).toEqual(list(orders));
  });

  it('follows an order the store replaced', () => {
    expect(savedOrderText(order)).toBe(JSON.stringify((savedListRecord(list([order])).orders as unknown[])[0]));
    // The replacement has the same id as the order whose text was just made. A text remembered by
    // id alone would still say status 2.
    const moved = { ...order, status: 3 };
    expect(JSON.parse(savedOrderText(moved))).toMatchObject({ status: 3 });
    expect(readSavedList(keptInParts([moved, other]), 'm-"1"', 'r/3')?.orders).toEqual([moved, other]);
  });
});
