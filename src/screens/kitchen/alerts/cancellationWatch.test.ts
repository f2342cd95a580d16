import type { Order } from '../../../services/orders/orderModel';
import { aLine, anOrder } from '../../../testing/orders';
import { cancelledText, isRefundedInFull, kitchenOrders, newlyCancelled } from './cancellationWatch';

const refunded = (first: number, second: number) => [
  { name: 'Phở bò', quantity: 2, refundedQuantity: first },
  { name: 'Trà đá', quantity: 1, refundedQuantity: second },
];

const order = (id: number, status: number, fields: Record<string, unknown> = {}): Order =>
  anOrder({ id, orderCode: 100000 + id, status, items: refunded(0, 0), ...fields });

describe('orders the kitchen has just lost', () => {
  it.each<[string, Order, Order, string[]]>([
    ['waiting, then cancelled', order(1, 1), order(1, 5), ['100001']],
    ['being made, then cancelled', order(1, 2), order(1, 5), ['100001']],
    ['being made, then refunded in full', order(1, 2), order(1, 2, { items: refunded(2, 1) }), ['100001']],
    ['being made, then refunded in part', order(1, 2), order(1, 2, { items: refunded(1, 1) }), []],
    ['ready, then cancelled', order(1, 3), order(1, 5), []],
    ['unpaid, then cancelled', order(1, 0), order(1, 5), []],
    ['delivered, then refunded in full', order(1, 4), order(1, 4, { items: refunded(2, 1) }), []],
    ['a refund order of status 5', order(1, 1, { typeOrder: 1 }), order(1, 5, { typeOrder: 1 }), []],
    ['waiting, then accepted', order(1, 1), order(1, 2), []],
    ['already cancelled', order(1, 5), order(1, 5), []],
    ['with its id as text in the new list', order(7, 1), order(7, 5, { id: '7' }), ['100007']],
  ])('%s', (_case, before, after, codes) => {
    expect(newlyCancelled(kitchenOrders([before]), [after]).map((found) => found.code)).toEqual(codes);
  });

  it('counts nothing for an order that has left the list, or for a first list', () => {
    expect(newlyCancelled(kitchenOrders([order(1, 2)]), [order(2, 5)])).toEqual([]);
    expect(newlyCancelled(kitchenOrders([]), [order(1, 5)])).toEqual([]);
  });

  it('names several at once, in list order', () => {
    const before = kitchenOrders([order(1, 1), order(2, 2), order(3, 2)]);
    expect(newlyCancelled(before, [order(3, 5), order(2, 2), order(1, 5)])).toEqual([
      { key: '3', code: '100003' },
      { key: '1', code: '100001' },
    ]);
  });

  it.each<[string, Record<string, unknown>[], boolean]>([
    ['every line refunded', refunded(2, 1), true],
    ['one line left', refunded(2, 0), false],
    ['no lines', [], false],
    ['lines without quantities', [{ name: 'Phở bò' }], false],
    ['more refunded than ordered', refunded(3, 1), true],
  ])('an order with %s is refunded in full: %p', (_case, lines, expected) => {
    expect(isRefundedInFull({ items: lines.map(aLine) })).toBe(expected);
  });

  it('says which order', () => {
    expect(cancelledText('100042')).toBe('Đơn ORD-100042 đã bị hủy');
  });
});
