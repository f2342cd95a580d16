/*
 * Renders OrderItemCard for orders of many kinds and checks what it shows and which callbacks its
 * presses reach, from menu entries and action buttons to ticket lines, age colours and row heights
 * under enlarged system text. Most cases build a plain waiting order with order() and draw it with
 * showCard(), which opens the menu by default and returns the jest mocks, so a test states just
 * the fields and props it is about. Where a press has to redraw the cards, a small stateful
 * component holds the open menu's id instead. A font scale must be set before rendering, because
 * showCard() reads it then.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import type { Order, OrderId } from '../../../services/orders/orderModel';
import { localDayRange } from '../../../store/orders/isToday';
import { anOrder } from '../../../testing/orders';
import { OrderItemCard, type OrderItemCardProps } from './OrderItemCard';
import { formatCreatedAt, formatTime } from '../../../format/dateTime';
import { formatAmount } from '../../../format/money';
import { heightAt, overflowsAt, type FitNode } from '../../../testing/layoutFit';
import { restoreWindow, setWindow } from '../../../testing/windowMetrics';
import { textScaleOf } from '../../../theme/textScale';
import { cardShape, cardSlotHeight, type CardLayoutKind } from './orderCard';
import type { AgeTone } from './orderAge';
import { palette } from '../../../theme/colors';
import { darkColour, darkFill, darkLine } from '../../../theme/darkColors';
import { ShadeProvider } from '../../../theme/kitchenShade';

/**
 * Built from local date parts (month 11 is December) and carried as an ISO instant, so a card that
 * prints local time shows 09:05 in whatever time zone the tests run.
 */
const created = new Date(2026, 11, 23, 9, 5).toISOString();
/** The display's day the cards are drawn on. */
const displayDay = localDayRange(new Date(2026, 11, 23, 12, 0));

function order(fields: Record<string, unknown> = {}): Order {
  // The two amounts differ so that a test can tell which one was drawn. The overrides are spread
  // last, so a field passed as undefined replaces its default instead of falling back to it; the
  // cases for absent values depend on that.
  return anOrder({ id: 'o1', orderCode: 100101, phone: '0901234567', createdAt: created, status: 1, amount: 90000, finalAmount: 80000, items: [], ...fields });
}

/**
 * The item's own id as activeMenuId means the card is drawn with its menu open; tests of the
 * card's face pass null. The callbacks are mocks that change nothing, so the menu stays open after
 * a press however often the card asks to close it.
 */
function showCard(item: Order, props: Partial<OrderItemCardProps> = {}) {
  const callbacks = {
    setActiveMenuId: jest.fn(),
    onViewDetail: jest.fn(),
    onRefund: jest.fn(),
    onUpdateStatus: jest.fn(),
    onOpenPickup: jest.fn(),
  };
  // The scale a list gives its cards at the window's font setting.
  const textScale = textScaleOf(Dimensions.get('window').fontScale);
  // The props come after the callbacks and the defaults, so a test can override either. A callback
  // replaced that way is no longer the mock that is returned.
  render(<OrderItemCard item={item} activeMenuId={item.id} textScale={textScale} {...callbacks} {...props} />);
  return callbacks;
}

const button = (name: string | RegExp) => screen.queryByRole('button', { name });
/**
 * The result follows the order of this fixed list, not the order on the screen. The expected
 * arrays must be written in the same order, and they prove presence, not position.
 */
const menuEntries = () =>
  ['Chi tiết', 'Hoàn tiền', 'Xác nhận thanh toán'].filter((name) => screen.queryByRole('button', { name }) !== null);
/**
 * Looked up by visible text, because the accessible name of an action button can carry the order
 * code too ("Nhận đơn ORD-100101"), which an exact match on the bare name would miss.
 */
const actionButtons = () =>
  ['Nhận đơn', 'Làm xong', 'Giao hàng', 'Xác nhận giờ nhận hàng'].filter((name) => screen.queryByText(name) !== null);

describe('what a card offers, by kind and status (menu open)', () => {
  // Each row gives the order's fields, its status label, then the menu entries and the action
  // buttons expected. Refund orders lose the refund entry and the step buttons, whatever their
  // status, yet a refund pre-order without a confirmed time still offers the pickup button.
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
    // Status 9 has no label, so its row holds an empty string and there is no text to look for.
    if (statusLabel) expect(screen.getByText(statusLabel)).toBeOnTheScreen();
    // Status 0 alone reads as unpaid; the cancelled order and the unknown status 9 are both
    // expected to read as paid.
    expect(screen.getByText(fields.status === 0 ? 'Chưa thanh toán' : 'Đã thanh toán')).toBeOnTheScreen();
  });

  // Unlike the whole number 9 above, which still gets a payment state, a status that cannot be
  // read as a whole number must claim neither paid nor unpaid.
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
  // The third column must be on the card and the fourth must not. The reasons "constructor",
  // "toString" and "__proto__" are names that plain objects inherit, so a bare property lookup
  // would find something for them; they must give an empty reason like the unknown code 7, and not
  // fall back to reason 0, which is kept for an absent code.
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

  // A confirmed time gets its own line when there is a requested time as well; alone it shares the
  // line of the PRE-ORDER mark. The date is added by calendar day, not by distance: 00:30 on 24/12
  // carries it although the card is drawn for the day just before.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'with both times: the confirmed one on a line of its own',
      { requestedPickupAt: created, confirmedPickupAt: new Date(2026, 11, 23, 19, 30).toISOString() },
      ['PRE-ORDER · Nhận lúc: 09:05', 'Đã xác nhận: 19:30'],
    ],
    ['without a requested time', {}, ['PRE-ORDER']],
    ['with a confirmed time only', { confirmedPickupAt: created }, ['PRE-ORDER  Đã xác nhận: 09:05']],
    [
      'with times on a later day: each followed by its date',
      { requestedPickupAt: new Date(2026, 11, 26, 6, 30).toISOString(), confirmedPickupAt: new Date(2026, 11, 24, 0, 30).toISOString() },
      ['PRE-ORDER · Nhận lúc: 06:30 · 26/12', 'Đã xác nhận: 00:30 · 24/12'],
    ],
  ])('the pre-order strip %s', (_name, fields, texts) => {
    showCard(order({ isPreOrder: true, status: 2, ...fields }), { activeMenuId: null, day: displayDay });
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // An absent value and an unreadable one are kept apart. Without a final amount the plain amount
  // stands in, and without both the card shows 0, but NaN gives a dash, since a 0 there would pass
  // for a real price. The text "0x10" is a dash too, although Number() would turn it into 16.
  it.each<[string, Record<string, unknown>, string]>([
    ['the final amount', { amount: 90000, finalAmount: 80000 }, formatAmount(80000)],
    ['the amount of a pushed order without a final amount', { amount: 125000, finalAmount: undefined }, formatAmount(125000)],
    ['0 when neither is sent', { amount: undefined, finalAmount: undefined }, formatAmount(0)],
    ['"—" when the final amount sent cannot be read', { amount: undefined, finalAmount: Number.NaN }, '—'],
    ['"—" for an amount in hex', { amount: '0x10', finalAmount: undefined }, '—'],
  ])('shows %s', (_name, fields, text) => {
    showCard(order(fields), { activeMenuId: null });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows the creation date and time, and nothing for an unreadable one', () => {
    showCard(order(), { activeMenuId: null });
    expect(screen.getByText(formatCreatedAt(Date.parse(created)))).toBeOnTheScreen();
    // The check above has the formatter on both sides and would hold for any format, so this
    // pattern pins the day, month and year order by itself. The time after the dash is left open.
    expect(formatCreatedAt(Date.parse(created))).toMatch(/^23\/12\/2026 - /);
    expect(formatCreatedAt(null)).toBe('');
  });
});

describe('formatTime', () => {
  // Absent, empty and unparsable values all give an empty string, so no "Invalid Date" can reach a
  // card. Hours and minutes keep two digits, and midnight is 00:00.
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
    // The expected text is grouped by the same runtime that runs the test, so it holds under
    // whichever locale the machine has.
    expect(formatAmount(1234567)).toBe(`${(1234567).toLocaleString()} đ`);
  });
});

describe('the card menu and buttons', () => {
  // The mocks of showCard() never feed a new activeMenuId back, so opening and toggling need this
  // parent, whose one id is shared by all its cards. One id can match one card at most, which is
  // what closes the first menu when the second opens.
  function Cards({ orders }: { orders: Order[] }) {
    const [activeMenuId, setActiveMenuId] = useState<OrderId | null>(null);
    return orders.map((item) => (
      <OrderItemCard
        key={String(item.id)}
        item={item}
        activeMenuId={activeMenuId}
        setActiveMenuId={setActiveMenuId}
        onViewDetail={() => {}}
        onRefund={() => {}}
        onUpdateStatus={() => {}}
        onOpenPickup={() => {}}
      />
    ));
  }

  it('opening the menu of one card closes the menu of another; the button toggles it', () => {
    render(<Cards orders={[order({ id: 'a', orderCode: 1 }), order({ id: 'b', orderCode: 2 })]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đơn ORD-1' }));
    // The open menu is found inside the subtree of its card, so the search within each card tells
    // whose menu it is, which a search of the whole screen could not.
    expect(within(screen.getByTestId('order-card-a')).getByRole('button', { name: 'Chi tiết' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đơn ORD-2' }));
    expect(within(screen.getByTestId('order-card-a')).queryByRole('button', { name: 'Chi tiết' })).toBeNull();
    expect(within(screen.getByTestId('order-card-b')).getByRole('button', { name: 'Chi tiết' })).toBeOnTheScreen();

    // The same button again, with its own menu open: the id goes back to null instead of being set
    // once more.
    fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đơn ORD-2' }));
    expect(screen.queryByRole('button', { name: 'Chi tiết' })).toBeNull();
  });

  it('a menu entry closes the menu, then passes the order on', () => {
    const item = order({ status: 2 });
    const calls = showCard(item);
    fireEvent.press(screen.getByRole('button', { name: 'Chi tiết' }));
    expect(calls.setActiveMenuId).toHaveBeenLastCalledWith(null);
    expect(calls.onViewDetail).toHaveBeenCalledWith('o1');

    // The menu is still there for a second press because the mocked setActiveMenuId left the prop
    // unchanged. Note that the detail callback receives the order's id, while the refund callback
    // receives the order itself.
    fireEvent.press(screen.getByRole('button', { name: 'Hoàn tiền' }));
    expect(calls.onRefund).toHaveBeenCalledWith(item);
    // Jest numbers calls across all mocks, so the two can be compared. Index 1 is the close caused
    // by this second press, given one close per press, and it has to come before the refund call.
    expect(calls.setActiveMenuId.mock.invocationCallOrder[1]).toBeLessThan(calls.onRefund.mock.invocationCallOrder[0]);
  });

  it('the action and pickup buttons pass the order on', () => {
    // A waiting pre-order without a confirmed time is the kind that shows both buttons at once, so
    // one render covers the two callbacks.
    const item = order({ isPreOrder: true });
    const calls = showCard(item, { activeMenuId: null });
    fireEvent.press(screen.getByRole('button', { name: 'Nhận đơn ORD-100101' }));
    fireEvent.press(screen.getByRole('button', { name: 'Xác nhận giờ nhận hàng' }));
    expect(calls.onUpdateStatus).toHaveBeenCalledWith(item);
    expect(calls.onOpenPickup).toHaveBeenCalledWith(item);
  });

  it('a card whose order lacks its lines and times still draws', () => {
    // Goes to anOrder directly, past the defaults of order(), so no lines, creation time or code
    // are supplied here. The accept button is then matched by a pattern, its name having no code
    // to end with.
    showCard(anOrder({ id: 9, status: 1 }), { activeMenuId: null });
    expect(screen.getByText('ORD-')).toBeOnTheScreen();
    expect(button(/^Nhận đơn/)).toBeOnTheScreen();
  });
});

describe('the ticket under the rows', () => {
  // The name doubles as the line's id, so the dishes within one order need different names.
  const line = (name: string, quantity: number, refundedQuantity = 0) => ({ id: name, name, quantity, refundedQuantity });
  const showTicket = (fields: Record<string, unknown>, props: Partial<OrderItemCardProps> = {}) =>
    showCard(order(fields), { activeMenuId: null, showTicket: true, ...props });

  // Four lines are shown in full, but six become three lines and a count of the other 6 - 3 = 3,
  // so the limit is not simply "the first four". A partly refunded line shows 3 - 1 = 2, while a
  // fully refunded one keeps its original 2 rather than showing 0.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['quantity × dish of each line', { items: [line('Phở bò', 2), line('Bún chả', 1)] }, ['2 × Phở bò', '1 × Bún chả'], []],
    ['a line refunded in part shows what is left', { items: [line('Phở bò', 3, 1)] }, ['2 × Phở bò, đã hoàn 1'], ['3 × Phở bò']],
    ['a line refunded in full', { items: [line('Phở bò', 2, 2)] }, ['2 × Phở bò, đã hoàn tiền'], []],
    ['four lines are all shown', { items: ['A', 'B', 'C', 'D'].map((name) => line(name, 1)) }, ['1 × A', '1 × D'], ['+1 món']],
    ['a longer order shows its first three and the rest as a count', { items: ['A', 'B', 'C', 'D', 'E', 'F'].map((name) => line(name, 1)) }, ['1 × A', '1 × C'], ['1 × D', '1 × F']],
  ])('%s', (_name, fields, labels, absent) => {
    showTicket(fields);
    for (const label of labels) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    // Dish lines are found by their label, but a count such as "+1 món" by its text, so both are
    // tried before a string passes as absent.
    for (const label of absent) expect(screen.queryByLabelText(label) ?? screen.queryByText(label)).toBeNull();
  });

  it('counts the lines left out of a long order', () => {
    showTicket({ items: ['A', 'B', 'C', 'D', 'E', 'F'].map((name) => line(name, 1)) });
    expect(screen.getByText('+3 món')).toBeOnTheScreen();
  });

  it('strikes through a line refunded in full, and only that one', () => {
    showTicket({ items: [line('Phở bò', 2, 2), line('Bún chả', 1)] });
    // The style may be a nested array, so it is flattened to the values that win. The refund
    // wording belongs to the label and not to the visible text, which is why the plain "2 × Phở
    // bò" finds the refunded line.
    const struck = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)?.textDecorationLine === 'line-through';
    expect(struck('2 × Phở bò')).toBe(true);
    expect(struck('1 × Bún chả')).toBe(false);
  });

  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['the note in its band and the table', { note: '  Ít hành, không mì chính ', tableName: 'Bàn 2' }, ['Ít hành, không mì chính', 'Bàn 2'], []],
    ['no band for a blank note, no table without one', { note: '   ', tableName: null }, [], ['Bàn 2']],
  ])('%s', (_name, fields, shown, absent) => {
    showTicket({ items: [line('Phở bò', 1)], ...fields });
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // The band is checked by its test id as well, because a blank note could leave an empty band
    // that no text search would notice. expect.anything() matches whatever is not null or
    // undefined.
    expect(screen.queryByTestId('order-note-o1')).toEqual(shown.length > 0 ? expect.anything() : null);
  });

  it('shows none of it when the card is built without the ticket', () => {
    // The order has a dish, a note and a table, so their absence can come from the missing
    // showTicket prop and not from missing data.
    showCard(order({ items: [line('Phở bò', 2)], note: 'Ít hành', tableName: 'Bàn 2' }), { activeMenuId: null });
    expect(screen.queryByLabelText('2 × Phở bò')).toBeNull();
    expect(screen.queryByText('Ít hành')).toBeNull();
    expect(screen.queryByText('Bàn 2')).toBeNull();
  });

  it('keeps the rows of a card in the grid layout', () => {
    showTicket({ items: [line('Phở bò', 1)] }, { grid: true });
    for (const text of ['0901234567', 'ORD-100101', formatCreatedAt(Date.parse(created)), formatAmount(80000), 'Đã nhận', 'Đã thanh toán']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});

describe('the card border and the age pill follow the age, in both shades', () => {
  const borderOf = (id: string) => StyleSheet.flatten(screen.getByTestId(`order-card-${id}`).props.style).borderColor;
  const pillOf = (id: string) => StyleSheet.flatten(screen.getByTestId(`order-age-${id}`).props.style);
  // The last row keeps the two colours apart: a refund order turns the border red even at a calm
  // age, while its pill still follows the age and stays grey.
  it.each<[string, Record<string, unknown>, AgeTone, string, string]>([
    ['calm', {}, 'calm', palette.brand, palette.grey100],
    ['amber', {}, 'amber', palette.amber, palette.amberPale],
    ['red', {}, 'red', palette.red, palette.redPale],
    ['a refund card stays red', { typeOrder: 1 }, 'calm', palette.red, palette.grey100],
  ])('%s', (_name, fields, tone, border, pill) => {
    showCard(order(fields), { activeMenuId: null, ageText: '12 phút', ageTone: tone });
    expect(borderOf('o1')).toBe(border);
    expect(pillOf('o1').backgroundColor).toBe(pill);
    screen.unmount();

    // The same card again in the dark shade, rendered by hand because showCard() has no place for
    // a provider around it.
    render(
      <ShadeProvider value="dark">
        <OrderItemCard item={order(fields)} activeMenuId={null} setActiveMenuId={jest.fn()} onViewDetail={jest.fn()} onRefund={jest.fn()} onUpdateStatus={jest.fn()} onOpenPickup={jest.fn()} ageText="12 phút" ageTone={tone} />
      </ShadeProvider>,
    );
    // The expected dark colours are derived from the light ones of the row, through the line table
    // for the border and the fill table for the pill, so one row serves both shades.
    expect(borderOf('o1')).toBe(darkColour(darkLine, border));
    expect(pillOf('o1').backgroundColor).toBe(darkColour(darkFill, pill));
  });
});

describe('closing the card menu', () => {
  // The presses are wrapped in functions because the table is built before any card is rendered;
  // their queries must run later, inside the test. For the back action, fireEvent climbs from the
  // entry to the nearest ancestor that handles requestClose, so the layer needs no test id.
  it.each<[string, () => void]>([
    ['a tap outside', () => fireEvent.press(screen.getByRole('button', { name: 'Đóng menu' }))],
    ['the back action', () => fireEvent(screen.getByRole('button', { name: 'Chi tiết' }), 'requestClose')],
  ])('%s closes it', (_name, close) => {
    const calls = showCard(order());
    expect(screen.getByRole('button', { name: 'Chi tiết' })).toBeOnTheScreen();
    close();
    expect(calls.setActiveMenuId).toHaveBeenCalledWith(null);
    // Closing must not count as a choice, even though the back action is fired from the detail
    // entry itself.
    expect(calls.onViewDetail).not.toHaveBeenCalled();
  });
});

describe('large system text', () => {
  // The font scale is set on the window that all tests here share, so without this it would leak
  // into whatever runs next.
  afterEach(() => restoreWindow());

  // Five lines are one more than a ticket shows in full, so this order takes the form with a
  // count, and its first line also carries a partial refund.
  const lines = [
    { id: 'a', name: 'Phở bò', quantity: 2, refundedQuantity: 1 },
    { id: 'b', name: 'Bún chả', quantity: 1 },
    { id: 'c', name: 'Cơm tấm', quantity: 1 },
    { id: 'd', name: 'Trà đá', quantity: 1 },
    { id: 'e', name: 'Chè', quantity: 1 },
  ];
  const kinds: [string, Record<string, unknown>][] = [
    ['a waiting order with its age', { status: 1 }],
    ['a pre-order awaiting its pickup time', { status: 1, isPreOrder: true, requestedPickupAt: created }],
    ['a pre-order with both times', { status: 1, isPreOrder: true, requestedPickupAt: created, confirmedPickupAt: created }],
    ['an unpaid order', { status: 0 }],
    ['a refund order with its reason', { status: 5, typeOrder: 1, originalOrderCode: 100099, refundType: 1 }],
    ['a ticket with its lines, note and table', { status: 2, items: lines, note: 'Ít hành, không mì chính', tableName: 'Bàn 2' }],
  ];
  const layouts: [string, CardLayoutKind][] = [
    ['tablet', 'wide'],
    ['phone', 'compact'],
    ['grid', 'grid'],
  ];
  // Three scales by three layouts by six kinds make 54 cases. 1.3 is the largest size the card's
  // texts grow to, and 2 lies beyond it, where the layout should grow no further.
  const cases = [1, 1.3, 2].flatMap((fontScale) =>
    layouts.flatMap(([width, layout]) => kinds.map(([name, fields]) => [fontScale, width, name, fields, layout] as const)),
  );

  it.each(cases)('at font scale %s on a %s, %s: every row holds its texts and the list slot is the card’s height', (fontScale, _width, _name, fields, layout) => {
    setWindow({ fontScale });
    const item = order(fields);
    // The layout must be given to the card as its two flags and to cardSlotHeight below by name;
    // "wide" is neither compact nor grid. If the two disagreed, the heights of different layouts
    // would be compared.
    showCard(item, { activeMenuId: null, compact: layout === 'compact', grid: layout === 'grid', showTicket: true, ageText: 'còn 15 phút' });
    const card = screen.getByTestId(`order-card-${String(item.id)}`) as unknown as FitNode;

    expect(overflowsAt(card, fontScale)).toEqual([]);
    // The slot height is worked out from the order's shape alone, without drawing the card. Were
    // it to differ from the drawn height, a list that places its cards by it would leave gaps or
    // let them overlap.
    expect(heightAt(card, fontScale)).toBe(cardSlotHeight(cardShape(item, true), layout, textScaleOf(fontScale)));
  });

  it('caps the card’s texts at 1.3 times their size, so its fixed rows hold at any larger setting', () => {
    setWindow({ fontScale: 2 });
    showCard(order({ status: 2, items: lines, note: 'Ít hành', tableName: 'Bàn 2' }), { activeMenuId: null, showTicket: true });
    // Matching the type as the string "Text" picks the host elements, so the props checked are
    // those that reach the platform, after any wrapper component has added its own.
    const texts = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'Text');
    // Guards the loop below, which would pass without checking anything if the search found no
    // texts.
    expect(texts.length).toBeGreaterThan(5);
    for (const text of texts) {
      // A text that does not scale with the system setting cannot outgrow its row, so it needs no
      // cap.
      if (text.props.allowFontScaling === false) continue;
      expect(text.props.maxFontSizeMultiplier).toBe(1.3);
    }
  });
});
