/*
 * Runs the table's two steps over one fixed set of orders: todaysNewestFirst picks and sorts the
 * orders of a day, then narrowOrders filters that result by status, kind and search. The orders
 * are built from local times on one fixed day, so the outcome does not depend on when or in which
 * time zone the tests run. Expected results are lists of ids in display order, so a wrong sort
 * fails as surely as a wrong filter. Later cases check which array comes back, how a replaced
 * order is picked up, and an order read from a pushed payload.
 */
import type { Order } from '../../../../services/orders/orderModel';
import { readPushedOrder } from '../../../../realtime/hubPayloads';
import { anOrder } from '../../../../testing/orders';
import { localDayRange } from '../../../../store/orders/isToday';
import { narrowOrders, todaysNewestFirst, type OrderFilters } from './visibleOrders';

// A day of the display: 23 December 2026, local time.
const day = localDayRange(new Date(2026, 11, 23, 15, 0));
/**
 * Takes the hour and minute as local time and writes them as a UTC string, so that at(8) falls on
 * 23 December of the local day even where the UTC date differs. Month 11 is December, as Date
 * counts months from 0.
 */
const at = (hour: number, minute = 0, date = 23) => new Date(2026, 11, date, hour, minute).toISOString();

function order(id: string, fields: Record<string, unknown>): Order {
  // The given fields are spread last, so even an explicit undefined replaces a default: order 1010
  // has no code at all, where it would otherwise have had 1010 from its id.
  return anOrder({ id, status: 1, orderCode: Number(id), phone: '0900000000', createdAt: at(9), items: [], ...fields });
}

// Listed in store order; the times decide the display order.
const orders: Order[] = [
  order('1001', { status: 0, phone: '0901234567', createdAt: at(8), items: [{ name: 'Phở bò' }] }),
  order('1002', { status: 1, createdAt: at(10), isPreOrder: true, items: [{ name: 'Bún chả' }] }),
  order('1003', { status: 2, createdAt: at(10), isPreOrder: false, items: [{ name: 'Cà phê sữa đá' }] }),
  order('1004', { status: 5, createdAt: at(11) }),
  order('1005', { status: 5, typeOrder: 1, createdAt: at(12), orderCode: 2001 }),
  order('1006', { status: 1, typeOrder: 1, createdAt: at(13), orderCode: 2002, isPreOrder: true }),
  // Yesterday's, and handed over: not listed today.
  order('1007', { status: 4, createdAt: at(23, 59, 22), items: [{ name: 'Phở bò' }] }),
  order('1008', { status: 1, createdAt: null }),
  order('1009', { status: 1, createdAt: 'not a date' }),
  order('1010', { status: 1, createdAt: at(7), orderCode: undefined, phone: null, items: undefined }),
  order('1011', { status: 9, createdAt: at(6), phone: 'ABC-Shop' }),
];

/**
 * Lets every order of the day through; each case overrides only the filters it is about.
 */
const ALL: OrderFilters = { statusFilter: -1, kind: 'all', search: '' };
const ids = (list: readonly Order[]) => list.map((item) => item.id);

describe('the visible list', () => {
  // Orders 1002 and 1003 share 10:00, so their place in the array decides between them. 1008 and
  // 1009 have no readable creation time and appear in no result. 1004 has status 5 but is an
  // ordinary order, so status 5 gives only 1006 and 1005, the two with typeOrder 1.
  it.each<[string, Partial<OrderFilters>, string[]]>([
    // today only, newest first, equal times in store order
    ['every order of today, newest first', {}, ['1006', '1005', '1004', '1002', '1003', '1001', '1010', '1011']],
    // status
    ['status 1 leaves out refund orders of that status', { statusFilter: 1 }, ['1002', '1010']],
    ['status 0', { statusFilter: 0 }, ['1001']],
    ['status 5 lists refund orders of any status, not cancelled ordinary ones', { statusFilter: 5 }, ['1006', '1005']],
    ['status 4 when none has it', { statusFilter: 4 }, []],
    // kind
    ['pre-orders', { kind: 'preorder' }, ['1006', '1002']],
    ['dine-in: isPreOrder false or absent', { kind: 'dinein' }, ['1005', '1004', '1003', '1001', '1010', '1011']],
    ['status and kind together', { statusFilter: 1, kind: 'preorder' }, ['1002']],
    // search
    ['a line name, typed in capitals', { search: 'PHỞ' }, ['1001']],
    ['a line name typed without its marks', { search: 'pho' }, ['1001']],
    ['two words without marks', { search: 'bun cha' }, ['1002']],
    ['without marks, in capitals', { search: 'BUN CHA' }, ['1002']],
    ['d finds đ', { search: 'sua da' }, ['1003']],
    ['đ typed finds đ, a capital Đ as well', { search: 'Đá' }, ['1003']],
    ['marks typed where the name has others still find it', { search: 'phó' }, ['1001']],
    ['a part of the phone', { search: '1234' }, ['1001']],
    ['a phone with letters, case-blind', { search: 'abc-s' }, ['1011']],
    ['a part of the code', { search: '200' }, ['1006', '1005']],
    ['"ord-" and the first digits of a code, in capitals', { search: 'ORD-20' }, ['1006', '1005']],
    ['"ord-" alone matches every code, an absent one included', { search: 'ord-' }, ['1006', '1005', '1004', '1002', '1003', '1001', '1010', '1011']],
    ['blanks only count as no search', { search: '   ' }, ['1006', '1005', '1004', '1002', '1003', '1001', '1010', '1011']],
    ['trailing blanks take part in the match', { search: 'phở ' }, ['1001']],
    ['a blank that no field holds finds nothing', { search: '1234 ' }, []],
    ['an absent code is not the text "undefined"', { search: 'undefined' }, []],
    ['search within a status', { statusFilter: 0, search: 'bún' }, []],
  ])('%s', (_name, filters, expected) => {
    // The filters never sort, so the expected sequence comes from todaysNewestFirst alone.
    expect(ids(narrowOrders(todaysNewestFirst(orders, day), { ...ALL, ...filters }))).toEqual(expected);
  });

  it('leaves out orders created before local midnight, whatever their status', () => {
    // One minute before the day begins. ALL filters nothing out, so an empty result can only come
    // from the choice of the day's orders.
    const lateYesterday = order('2001', { createdAt: new Date(2026, 11, 22, 23, 59).toISOString(), status: 0 });
    expect(narrowOrders(todaysNewestFirst([lateYesterday], day), ALL)).toEqual([]);
  });

  it('gives the very list when no filter leaves an order out', () => {
    const listed = todaysNewestFirst(orders, day);
    // toBe compares identity: two blanks count as no search, so the same array comes back without
    // a copy. The dine-in filter has to build a new one.
    expect(narrowOrders(listed, { ...ALL, search: '  ' })).toBe(listed);
    expect(narrowOrders(listed, { ...ALL, kind: 'dinein' })).not.toBe(listed);
  });

  it('gives the same list for the same input, and follows a changed order', () => {
    const first = narrowOrders(todaysNewestFirst(orders, day), { ...ALL, statusFilter: 2 });
    // Replaces order 1002 with a new object and keeps the others as they are, the way store
    // updates do. With status 2 it joins 1003 and stands before it, since both were created at
    // 10:00 and 1002 comes first in the array.
    const changed = orders.map((item) => (item.id === '1002' ? { ...item, status: 2 } : item));
    expect(ids(narrowOrders(todaysNewestFirst(orders, day), { ...ALL, statusFilter: 2 }))).toEqual(ids(first));
    expect(ids(narrowOrders(todaysNewestFirst(changed, day), { ...ALL, statusFilter: 2 }))).toEqual(['1002', '1003']);
  });

  it('finds a pushed order by the dish name its lines were pushed with', () => {
    // The payload spells the dish name as DishName in one line and dishName in the other; both
    // must end up searchable.
    const pushed = readPushedOrder({ Id: 3001, Status: 1, CreatedAt: at(14), Items: [{ DishName: 'Bún chả', Quantity: 2 }, { dishName: 'Nem' }] })!;
    // Created at 14:00, the pushed order is the newest and so comes first. Its id stays the number
    // 3001, while the ids built by order() are strings.
    expect(ids(narrowOrders(todaysNewestFirst([...orders, pushed], day), { ...ALL, search: 'bún' }))).toEqual([3001, '1002']);
    expect(ids(narrowOrders(todaysNewestFirst([...orders, pushed], day), { ...ALL, search: 'nem' }))).toEqual([3001]);
  });
});
