/*
 * Feeds small hand-built order lists to allDayCounts and compares the result with literal lists,
 * so a change in who is counted, how a line is read or how dishes are sorted shows up as a
 * different array.
 */
import type { Order, OrderItem } from '../../services/orderModel';
import { allDayCounts } from './allDay';

let nextId = 1;
const order = (status: number, items: OrderItem[], fields: Partial<Order> = {}): Order => ({ id: nextId++, status, items, ...fields });

describe('the all-day counts', () => {
  it('adds up the dishes of waiting and cooking orders, largest first, then by name', () => {
    const counts = allDayCounts([
      order(1, [{ name: 'Phở bò', quantity: 2 }, { name: 'Trà đá', quantity: 1 }]),
      order(2, [{ name: 'Phở bò', quantity: 1 }, { name: 'Bún chả', quantity: 3 }]),
      order(1, [{ name: 'Bánh mì', quantity: 1 }]),
    ]);
    // Phở bò reaches 3 as 2 + 1 over two orders and ties with Bún chả, so the name decides between
    // them, as it does between the two dishes of 1.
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
    // Beside the one dish of the waiting order, a total of 5 would show that the other order's 4
    // had been counted.
    expect(allDayCounts([order(1, [{ name: 'Phở bò', quantity: 1 }]), left])).toEqual([{ name: 'Phở bò', quantity: 1 }]);
  });

  it('reads lines as the hub pushes them, counts a line without a quantity once and leaves out what was refunded', () => {
    // Cơm tấm is 2 + 1, the second line trimmed to the same name; Chè is 3 - 1 = 2; Gỏi is 1 - 1 =
    // 0 and drops out.
    const counts = allDayCounts([
      order(1, [{ Name: 'Cơm tấm', Quantity: 2 } as OrderItem, { name: '  Cơm tấm ' }]),
      order(2, [{ name: 'Chè', quantity: 3, refundedQuantity: 1 }, { name: 'Gỏi', quantity: 1, refundedQuantity: 1 }]),
      order(1, [{ name: '', quantity: 5 }, { quantity: 2 }, null as unknown as OrderItem]),
      order(1, 'not a list' as unknown as OrderItem[]),
    ]);
    expect(counts).toEqual([
      { name: 'Cơm tấm', quantity: 3 },
      { name: 'Chè', quantity: 2 },
    ]);
  });

  it('is empty when nothing waits', () => {
    expect(allDayCounts([])).toEqual([]);
  });
});
