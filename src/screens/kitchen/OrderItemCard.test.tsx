/*
 * Draws OrderItemCard for many kinds of order and checks what the kitchen sees: the offered menu
 * entries and buttons, the texts of its rows, and the card's height under large system text. The
 * early groups go through tables of cases, where order() lays a case's fields over a default order
 * and showCard() renders it with mocked callbacks. Those mocks never change the open menu, so the
 * tests of switching menus use a small stateful wrapper instead. Times are built and read back in
 * the local zone, so the expected clock texts hold wherever the tests run.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { Order, OrderId } from '../../services/orderModel';
import { localDayRange } from '../../store/isToday';
import { anOrder } from '../../testing/orders';
import { OrderItemCard, type OrderItemCardProps } from './OrderItemCard';
import { formatAmount, formatCreatedAt, formatTime } from './formatTime';
import { heightAt, overflowsAt, type FitNode } from '../../testing/layoutFit';
import { restoreWindow, setWindow } from '../../testing/windowMetrics';
import { textScaleOf } from '../../theme/textScale';
import { cardFacts, cardSlotHeight } from './orderCard';

/**
 * The month index 11 is December, so this is 23/12/2026 at 09:05 local time. The ISO text is in
 * UTC, but it reads as 09:05 again once it is turned back into local time.
 */
const created = new Date(2026, 11, 23, 9, 5).toISOString();
/** The display's day the cards are drawn on. */
const displayDay = localDayRange(new Date(2026, 11, 23, 12, 0));

/**
 * The given fields are spread last, so they win over the defaults, and a field given as undefined
 * replaces its default too. The two amounts differ so that a test can tell which one was shown.
 */
function order(fields: Record<string, unknown> = {}): Order {
  return anOrder({ id: 'o1', orderCode: 100101, phone: '0901234567', createdAt: created, status: 1, amount: 90000, finalAmount: 80000, items: [], ...fields });
}

/**
 * The menu starts open because activeMenuId is the order's own id; pass null to close it. It stays
 * as given after a press, since setActiveMenuId is a mock. A callback passed in props replaces the
 * mock, and the returned one then records nothing.
 */
function showCard(item: Order, props: Partial<OrderItemCardProps> = {}) {
  const callbacks = {
    setActiveMenuId: jest.fn(),
    onViewDetail: jest.fn(),
    onRefund: jest.fn(),
    onUpdateStatus: jest.fn(),
    onOpenPickup: jest.fn(),
  };
  render(<OrderItemCard item={item} activeMenuId={item.id} {...callbacks} {...props} />);
  return callbacks;
}

const button = (name: string | RegExp) => screen.queryByRole('button', { name });
/**
 * The result follows the order of this list, not the order on screen, so expected arrays must be
 * written in the same order.
 */
const menuEntries = () =>
  ['Chi tiết', 'Hoàn tiền', 'Xác nhận thanh toán'].filter((name) => screen.queryByRole('button', { name }) !== null);
/**
 * Looked up by visible text, because the accessible name of an action button also carries the
 * order code, as in "Nhận đơn ORD-100101", and a plain string must match the whole name.
 */
const actionButtons = () =>
  ['Nhận đơn', 'Làm xong', 'Giao hàng', 'Xác nhận giờ nhận hàng'].filter((name) => screen.queryByText(name) !== null);

describe('what a card offers, by kind and status (menu open)', () => {
  // Columns: case name, order fields, status label, menu entries, buttons. An order with typeOrder
  // 1 loses the refund entry and the status action whatever its status, yet a refund pre-order at
  // status 1 keeps the button that confirms its pickup time.
  it.each<[string, Record<string, unknown>, string, string[], string[]]>([
    ['unpaid', { status: 0 }, 'Thanh toán', ['Chi tiết', 'Xác nhận thanh toán'], []],
    ['waiting', { status: 1 }, 'Đã nhận', ['Chi tiết', 'Hoàn tiền'], ['Nhận đơn']],
    ['pre-order waiting for its pickup time', { status: 1, isPreOrder: true }, 'Đã nhận', ['Chi tiết', 'Hoàn tiền'], ['Nhận đơn', 'Xác nhận giờ nhận hàng']],
    ['pre-order with a confirmed time', { status: 1, isPreOrder: true, confirmedPickupAt: created }, 'Đã nhận', ['Chi tiết', 'Hoàn tiền'], ['Nhận đơn']],
    ['being prepared', { status: 2 }, 'Đang làm', ['Chi tiết', 'Hoàn tiền'], ['Làm xong']],
    ['ready', { status: 3 }, 'Đang giao', ['Chi tiết', 'Hoàn tiền'], ['Giao hàng']],
    ['delivered', { status: 4 }, 'Đã giao', ['Chi tiết'], []],
    ['cancelled', { status: 5 }, 'Đã hủy', ['Chi tiết'], []],
    ['an unknown status', { status: 9 }, '', ['Chi tiết'], []],
    ['refund order', { status: 5, typeOrder: 1 }, 'Đã hủy', ['Chi tiết'], []],
    ['refund order of status 2', { status: 2, typeOrder: 1 }, 'Đang làm', ['Chi tiết'], []],
    ['refund pre-order awaiting its time', { status: 1, typeOrder: 1, isPreOrder: true }, 'Đã nhận', ['Chi tiết'], ['Xác nhận giờ nhận hàng']],
  ])('%s', (_name, fields, statusLabel, entries, buttons) => {
    showCard(order(fields));
    expect(menuEntries()).toEqual(entries);
    expect(actionButtons()).toEqual(buttons);
    // An empty label marks a status without a text, such as 9, so there is nothing to look for.
    if (statusLabel) expect(screen.getByText(statusLabel)).toBeOnTheScreen();
    // Only status 0 reads as unpaid. Every other whole number in the table reads as paid, even the
    // cancelled 5 and the unknown 9.
    expect(screen.getByText(fields.status === 0 ? 'Chưa thanh toán' : 'Đã thanh toán')).toBeOnTheScreen();
  });

  // These differ from the unknown status 9 above: a value that is no whole number says nothing
  // about payment, so neither payment text may appear.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['not a whole number', 1.5],
    ['text that is no number', 'paid'],
  ])('a status that is %s: the order is shown with no action, no payment entry and no payment state', (_name, status) => {
    showCard(order({ status }));
    expect(screen.getByText('ORD-100101')).toBeOnTheScreen();
    expect(menuEntries()).toEqual(['Chi tiết']);
    expect(actionButtons()).toEqual([]);
    expect(screen.queryByText('Chưa thanh toán')).toBeNull();
    expect(screen.queryByText('Đã thanh toán')).toBeNull();
  });
});

describe('the rows of a card', () => {
  // The last two columns are the texts that must be present and those that must be absent.
  // "constructor", "toString" and "__proto__" are names that every plain object inherits, so a
  // bare lookup by reason code would find something for them; the card must show an empty reason,
  // as it does for code 7.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['a phone and the code', {}, ['0901234567', 'ORD-100101'], ['PRE-ORDER', 'ĐƠN HOÀN TIỀN']],
    ['no phone', { phone: '' }, ['Không có SĐT'], []],
    ['an absent phone and code', { phone: null, orderCode: undefined }, ['Không có SĐT', 'ORD-'], []],
    ['a refund without its original code', { typeOrder: 1, originalOrderCode: null, refundType: 1 }, ['ĐƠN HOÀN TIỀN', 'LÝ DO: LỖI NHÂN VIÊN'], ['0901234567']],
    ['a refund of code 0 counts as without one', { typeOrder: 1, originalOrderCode: 0 }, ['ĐƠN HOÀN TIỀN'], []],
    ['a refund with its original code', { typeOrder: 1, originalOrderCode: 100090, refundType: 2 }, ['HOÀN TIỀN CHO ORD-100090', 'LÝ DO: LỖI HỆ THỐNG'], []],
    ['a refund without a reason code takes reason 0', { typeOrder: 1 }, ['LÝ DO: KHÁCH QUAN / ĐỔI MÓN'], []],
    ['a refund with an unknown reason code', { typeOrder: 1, refundType: 7 }, ['LÝ DO: '], ['LÝ DO: KHÁCH QUAN / ĐỔI MÓN']],
    ['a refund whose reason is "constructor"', { typeOrder: 1, refundType: 'constructor' }, ['LÝ DO: ', 'ĐƠN HOÀN TIỀN'], ['LÝ DO: KHÁCH QUAN / ĐỔI MÓN']],
    ['a refund whose reason is "toString"', { typeOrder: 1, refundType: 'toString' }, ['LÝ DO: '], []],
    ['a refund whose reason is "__proto__"', { typeOrder: 1, refundType: '__proto__' }, ['LÝ DO: '], []],
    ['a refund pre-order has no strip', { typeOrder: 1, isPreOrder: true, requestedPickupAt: created }, [], ['PRE-ORDER']],
  ])('%s', (_name, fields, shown, absent) => {
    showCard(order(fields), { activeMenuId: null });
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // A time gets its date only when it falls outside the display's day, 23/12. The calendar day
  // decides, not the distance: 00:30 on 24/12 is only half a day after the noon used for
  // displayDay, yet it is followed by "24/12".
  it.each<[string, Record<string, unknown>, string]>([
    ['with both times', { requestedPickupAt: created, confirmedPickupAt: new Date(2026, 11, 23, 19, 30).toISOString() }, 'PRE-ORDER · Nhận lúc: 09:05  Đã xác nhận: 19:30'],
    ['without a requested time', {}, 'PRE-ORDER'],
    ['with a confirmed time only', { confirmedPickupAt: created }, 'PRE-ORDER  Đã xác nhận: 09:05'],
    [
      'with times on a later day: each followed by its date',
      { requestedPickupAt: new Date(2026, 11, 26, 6, 30).toISOString(), confirmedPickupAt: new Date(2026, 11, 24, 0, 30).toISOString() },
      'PRE-ORDER · Nhận lúc: 06:30 · 26/12  Đã xác nhận: 00:30 · 24/12',
    ],
  ])('the pre-order strip %s', (_name, fields, text) => {
    showCard(order({ isPreOrder: true, status: 2, ...fields }), { activeMenuId: null, day: displayDay });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The final amount comes first, then the amount, then 0. NaN counts as unreadable, so an
  // undefined amount with a NaN final amount gives 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['the final amount', { amount: 90000, finalAmount: 80000 }, 80000],
    ['the amount of a pushed order without a final amount', { amount: 125000, finalAmount: undefined }, 125000],
    ['0 when neither can be read', { amount: undefined, finalAmount: Number.NaN }, 0],
  ])('shows %s', (_name, fields, amount) => {
    showCard(order(fields), { activeMenuId: null });
    expect(screen.getByText(formatAmount(amount))).toBeOnTheScreen();
  });

  it('shows the creation date and time, and nothing for an unreadable one', () => {
    showCard(order(), { activeMenuId: null });
    expect(screen.getByText(formatCreatedAt(Date.parse(created)))).toBeOnTheScreen();
    // The line above compares the card with the formatter itself; this pins the day, month, year
    // order and leaves the time part open.
    expect(formatCreatedAt(Date.parse(created))).toMatch(/^23\/12\/2026 - /);
    expect(formatCreatedAt(null)).toBe('');
  });
});

describe('formatTime', () => {
  // Missing and unreadable times give an empty text. Hours keep their leading zero, and midnight
  // is 00:00.
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['not a time', ''],
    [new Date(2026, 11, 23, 7, 5).toISOString(), '07:05'],
    [new Date(2026, 11, 23, 19, 30).toISOString(), '19:30'],
    [new Date(2026, 11, 23, 0, 0).toISOString(), '00:00'],
  ])('%s → "%s"', (value, text) => {
    expect(formatTime(value)).toBe(text);
  });

  it('writes amounts with the grouping of the locale and " đ"', () => {
    // The expected grouping is taken from the running locale, so the test holds with either commas
    // or dots between the thousands.
    expect(formatAmount(1234567)).toBe(`${(1234567).toLocaleString()} đ`);
  });
});

describe('the card menu and buttons', () => {
  // Keeps one open id for all the cards, so at most one menu can be open. onRefund is handed on
  // even when undefined, which lets a test draw cards without a refund handler.
  function Cards({ orders, onRefund }: { orders: Order[]; onRefund?: (order: Order) => void }) {
    const [activeMenuId, setActiveMenuId] = useState<OrderId | null>(null);
    return orders.map((item) => (
      <OrderItemCard
        key={String(item.id)}
        item={item}
        activeMenuId={activeMenuId}
        setActiveMenuId={setActiveMenuId}
        onViewDetail={() => {}}
        onRefund={onRefund}
        onUpdateStatus={() => {}}
        onOpenPickup={() => {}}
      />
    ));
  }

  // The shared id goes from null to "a", then to "b", which closes the first menu, and back to
  // null when the second button is pressed again.
  it('opening the menu of one card closes the menu of another; the button toggles it', () => {
    render(<Cards orders={[order({ id: 'a', orderCode: 1 }), order({ id: 'b', orderCode: 2 })]} onRefund={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đơn ORD-1' }));
    expect(within(screen.getByTestId('order-card-a')).getByRole('button', { name: 'Chi tiết' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đơn ORD-2' }));
    expect(within(screen.getByTestId('order-card-a')).queryByRole('button', { name: 'Chi tiết' })).toBeNull();
    expect(within(screen.getByTestId('order-card-b')).getByRole('button', { name: 'Chi tiết' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đơn ORD-2' }));
    expect(screen.queryByRole('button', { name: 'Chi tiết' })).toBeNull();
  });

  // The detail callback gets only the id, while the refund callback gets the whole order.
  it('a menu entry closes the menu, then passes the order on', () => {
    const item = order({ status: 2 });
    const calls = showCard(item);
    fireEvent.press(screen.getByRole('button', { name: 'Chi tiết' }));
    expect(calls.setActiveMenuId).toHaveBeenLastCalledWith(null);
    expect(calls.onViewDetail).toHaveBeenCalledWith('o1');

    fireEvent.press(screen.getByRole('button', { name: 'Hoàn tiền' }));
    expect(calls.onRefund).toHaveBeenCalledWith(item);
    // Jest numbers the calls of all mocks in one sequence. Index 1 is the close made by the refund
    // press, as index 0 belongs to the detail press before it.
    expect(calls.setActiveMenuId.mock.invocationCallOrder[1]).toBeLessThan(calls.onRefund.mock.invocationCallOrder[0]);
  });

  // Without onRefund the payment entry goes too: status 2 would otherwise offer "Hoàn tiền" and
  // status 0 "Xác nhận thanh toán". Opening the second menu closes the first, so the lookup finds
  // a single "Chi tiết".
  it('offers no refund entry while there is no refund dialog', () => {
    render(<Cards orders={[order({ status: 2 }), order({ id: 'u', orderCode: 7, status: 0 })]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đơn ORD-100101' }));
    expect(menuEntries()).toEqual(['Chi tiết']);
    fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đơn ORD-7' }));
    expect(menuEntries()).toEqual(['Chi tiết']);
  });

  it('the action and pickup buttons pass the order on', () => {
    // A pre-order at status 1 with no confirmed time is the case that shows both buttons at once.
    const item = order({ isPreOrder: true });
    const calls = showCard(item, { activeMenuId: null });
    fireEvent.press(screen.getByRole('button', { name: 'Nhận đơn ORD-100101' }));
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận giờ nhận hàng' }));
    expect(calls.onUpdateStatus).toHaveBeenCalledWith(item);
    expect(calls.onOpenPickup).toHaveBeenCalledWith(item);
  });

  it('a card whose order lacks its lines and times still draws', () => {
    // Calls anOrder directly, because order() would fill in the code, the creation time and the
    // items.
    showCard(anOrder({ id: 9, status: 1 }), { activeMenuId: null });
    expect(screen.getByText('ORD-')).toBeOnTheScreen();
    expect(button(/^Nhận đơn/)).toBeOnTheScreen();
  });
});

describe('large system text', () => {
  // Puts the window back after each test, so that a font scale set here does not reach the next
  // one.
  afterEach(() => restoreWindow());

  const kinds: [string, Record<string, unknown>][] = [
    ['a waiting order with its age', { status: 1 }],
    ['a pre-order awaiting its pickup time', { status: 1, isPreOrder: true, requestedPickupAt: created }],
    ['a pre-order with both times', { status: 1, isPreOrder: true, requestedPickupAt: created, confirmedPickupAt: created }],
    ['an unpaid order', { status: 0 }],
    ['a refund order with its reason', { status: 5, typeOrder: 1, originalOrderCode: 100099, refundType: 1 }],
  ];
  // Three font scales, two widths and five kinds make 30 cases. The scale 2 lies above the cap of
  // 1.3, so it checks that the rows stop growing there.
  const cases = [1, 1.3, 2].flatMap((fontScale) =>
    [false, true].flatMap((compact) => kinds.map(([name, fields]) => [fontScale, compact ? 'phone' : 'tablet', name, fields, compact] as const)),
  );

  it.each(cases)('at font scale %s on a %s, %s: every row holds its texts and the list slot is the card’s height', (fontScale, _width, _name, fields, compact) => {
    // Set before the render, so that the card is drawn with this scale from the start.
    setWindow({ fontScale });
    const item = order(fields);
    showCard(item, { activeMenuId: null, compact, ageText: 'còn 15 phút' });
    const card = screen.getByTestId(`order-card-${String(item.id)}`) as unknown as FitNode;

    expect(overflowsAt(card, fontScale)).toEqual([]);
    // cardSlotHeight works the height out from the order's facts without drawing the card, so a
    // change to the card's rows or paddings must be matched there or this comparison fails.
    expect(heightAt(card, fontScale)).toBe(cardSlotHeight(cardFacts(item), compact, textScaleOf(fontScale)));
  });

  it('caps the card’s texts at 1.3 times their size, so its fixed rows hold at any larger setting', () => {
    setWindow({ fontScale: 2 });
    showCard(order({ status: 2 }), { activeMenuId: null });
    const texts = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'Text');
    // Guards the loop below, which would pass without checking anything if no texts were found.
    expect(texts.length).toBeGreaterThan(5);
    for (const text of texts) {
      // A text that ignores the system scale cannot grow, so it needs no cap.
      if (text.props.allowFontScaling === false) continue;
      expect(text.props.maxFontSizeMultiplier).toBe(1.3);
    }
  });
});
