/*
 * Feeds allDayCounts orders built three ways: by anOrder, by normalizeActiveOrder as for a fetched
 * list, and by readPushedOrder as for a hub message. Results are compared whole with toEqual, so
 * each expectation pins the order of the dishes as well as their sums.
 */
import { readPushedOrder } from '../../../realtime/hubPayloads';
import type { Order } from '../../../services/orders/orderModel';
import { normalizeActiveOrder } from '../../../store/orders/orderNormalize';
import { anOrder } from '../../../testing/orders';
import { allDayCounts } from './allDay';

/**
 * The it.each table calls order while the describe body runs, before the tests themselves, so the
 * counter has to be set up by then.
 */
let nextId = 1;
/**
 * Items are typed unknown so that broken lists can be passed; fields come last and override the
 * rest.
 */
const order = (status: number, items: unknown, fields: Record<string, unknown> = {}): Order => anOrder({ id: nextId++, status, items, ...fields });

describe('the all-day counts', () => {
  it('adds up the dishes of waiting and cooking orders, largest first, then by name', () => {
    const counts = allDayCounts([
      order(1, [{ name: 'Phở bò', quantity: 2 }, { name: 'Trà đá', quantity: 1 }]),
      order(2, [{ name: 'Phở bò', quantity: 1 }, { name: 'Bún chả', quantity: 3 }]),
      order(1, [{ name: 'Bánh mì', quantity: 1 }]),
    ]);
    // Phở bò sums to 2 + 1 = 3 and ties with Bún chả, so the name decides; the two dishes at 1 are
    // settled the same way.
    expect(counts).toEqual([
      { name: 'Bún chả', quantity: 3 },
      { name: 'Phở bò', quantity: 3 },
      { name: 'Bánh mì', quantity: 1 },
      { name: 'Trà đá', quantity: 1 },
    ]);
  });

  it.each([
    ['unpaid', order(0, [{ name: 'Phở bò', quantity: 4 }])],
    ['ready', order(3, [{ name: 'Phở bò', quantity: 4 }])],
    ['delivered', order(4, [{ name: 'Phở bò', quantity: 4 }])],
    ['cancelled', order(5, [{ name: 'Phở bò', quantity: 4 }])],
    ['a refund order waiting', order(1, [{ name: 'Phở bò', quantity: 4 }], { typeOrder: 1 })],
    ['a refund order in the kitchen', order(2, [{ name: 'Phở bò', quantity: 4 }], { typeOrder: 1 })],
  ])('leaves out an order %s', (_case, left) => {
    // Were the second order counted, the total would read 5 instead of 1.
    expect(allDayCounts([order(1, [{ name: 'Phở bò', quantity: 1 }]), left])).toEqual([{ name: 'Phở bò', quantity: 1 }]);
  });

  it('reads lines as the hub pushes them, counts a line without a quantity once and leaves out what was refunded', () => {
    const counts = allDayCounts([
      readPushedOrder({ id: 'p1', status: 1, Items: [{ Name: 'Cơm tấm', Quantity: 2 }] })!,
      order(1, [{ name: '  Cơm tấm ' }]),
      order(2, [{ name: 'Chè', quantity: 3, refundedQuantity: 1 }, { name: 'Gỏi', quantity: 1, refundedQuantity: 1 }]),
      order(1, [{ name: '', quantity: 5 }, { quantity: 2 }, null]),
      order(1, 'not a list'),
    ]);
    // Cơm tấm is 2 pushed plus 1 for the line without a quantity, its spaces trimmed; Chè is 3 - 1
    // = 2; Gỏi comes to 0 and drops out.
    expect(counts).toEqual([
      { name: 'Cơm tấm', quantity: 3 },
      { name: 'Chè', quantity: 2 },
    ]);
  });

  it('counts quantities sent as text, from the list and from the hub alike', () => {
    const listed = normalizeActiveOrder({ id: 1, status: 1, items: [{ name: 'Phở bò', quantity: '3', discountedPrice: '20000', refundedQuantity: '1' }] })!;
    const pushed = readPushedOrder({ Id: 2, Status: '2', Items: [{ DishName: 'Phở bò', Quantity: '2' }] })!;
    // 3 less 1 refunded from the list, plus 2 from the hub, whose line names its dish in DishName.
    expect(allDayCounts([listed, pushed])).toEqual([{ name: 'Phở bò', quantity: 4 }]);
  });

  it('is empty when nothing waits', () => {
    expect(allDayCounts([])).toEqual([]);
  });
});
