import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { Order } from '../../../services/orders/orderModel';
import { anOrder } from '../../../testing/orders';
import { keepsDrawn, nextWindow, rowsInView, rowWindow } from './gridWindow';
import { TicketGrid } from './TicketGrid';

// The grid of tickets: one box whose tickets are keyed by their orders, so a
// change of the list moves tickets instead of drawing them again, and only
// the rows near the view are drawn, each ticket whole from its first frame.

const ROW = 200;
const order = (id: number): Order => anOrder({ id, orderCode: 100000 + id, status: 1 });
const layoutOf = (orders: readonly Order[], columns: number) => {
  const rows = Math.ceil(orders.length / columns);
  return { offsets: Array.from({ length: rows }, (_, row) => 16 + row * ROW), heights: Array.from({ length: rows }, () => ROW) };
};

const draws = new Map<string, number>();
const Ticket = memo(function Ticket({ item }: { item: Order }) {
  draws.set(String(item.id), (draws.get(String(item.id)) ?? 0) + 1);
  return (
    <View testID={`ticket-${String(item.id)}`}>
      <Text>{`ORD-${String(item.orderCode)}`}</Text>
    </View>
  );
});
const renderTicket = (item: Order) => <Ticket item={item} />;
const keyOf = (item: Order) => String(item.id);

function Grid({ orders, columns = 3 }: { orders: readonly Order[]; columns?: number }) {
  return (
    <TicketGrid
      testID="grid"
      orders={orders}
      layout={layoutOf(orders, columns)}
      columns={columns}
      columnWidth={300}
      gap={16}
      padding={16}
      keyOf={keyOf}
      renderTicket={renderTicket}
      empty={<Text>Không tìm thấy kết quả</Text>}
    />
  );
}

const drawnIds = () => screen.queryAllByTestId(/^ticket-/).map((node) => Number(String(node.props.testID).slice('ticket-'.length)));
/** Every ticket in the tree, shown or not. */
const inTree = () =>
  screen.queryAllByTestId(/^ticket-/, { includeHiddenElements: true }).map((node) => Number(String(node.props.testID).slice('ticket-'.length)));
const viewOf = (height: number) => fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1000, height } } });
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('grid'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 1000, height: 20_000 }, layoutMeasurement: { width: 1000, height: 600 } },
  });

/** Lets the frame drawn by the last change be painted, and what waits for that paint be drawn. */
const painted = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

beforeEach(() => draws.clear());

describe('the rows drawn', () => {
  it.each([
    // offsets 16, 216, …; a view of 600 and three quarters of it on each side
    [0, 600, { first: 0, end: 6 }],
    [2000, 600, { first: 7, end: 16 }],
    [0, 0, { first: 0, end: 1 }],
  ])('scrolled to %i in a view %i high: %j', (top, height, expected) => {
    const { offsets, heights } = layoutOf(Array.from({ length: 100 }, (_, i) => order(i + 1)), 1);
    expect(rowWindow(offsets, heights, top, height, 0.75)).toEqual(expected);
  });

  it.each([
    // offsets 16, 216, …: the rows a view of 600 shows at least partly
    [0, 600, { first: 0, end: 3 }],
    [300, 600, { first: 1, end: 5 }],
    [416, 400, { first: 2, end: 4 }],
  ])('in view scrolled to %i in a view %i high: %j', (top, height, expected) => {
    const { offsets, heights } = layoutOf(Array.from({ length: 100 }, (_, i) => order(i + 1)), 1);
    expect(rowsInView(offsets, heights, top, height)).toEqual(expected);
  });

  describe('as the view scrolls', () => {
    // 100 rows of 200 from 16, a view of 600: three quarters of a view kept
    // behind, one and a quarter needed ahead, two and a half drawn ahead when
    // the rows move.
    const { offsets, heights } = layoutOf(Array.from({ length: 100 }, (_, i) => order(i + 1)), 1);
    const reach = { keep: 0.75, lead: 1.25, ahead: 2.5 };
    it.each([
      ['a small scroll within the rows held keeps them', { first: 0, end: 9 }, 100, true, { first: 0, end: 9 }],
      ['a scroll down near their end reaches two and a half views below', { first: 0, end: 6 }, 300, true, { first: 0, end: 12 }],
      ['a scroll up near their top reaches two and a half views above', { first: 18, end: 30 }, 4000, false, { first: 12, end: 26 }],
      ['a jump back to the top draws the top', { first: 40, end: 52 }, 0, false, { first: 0, end: 6 }],
      ['a jump far down draws around the new place', { first: 0, end: 6 }, 10_000, true, { first: 47, end: 61 }],
    ])('%s', (_case, held, top, down, expected) => {
      const next = nextWindow(held, offsets, heights, top, 600, down, reach);
      expect(next).toEqual(expected);
      if (expected.first === held.first && expected.end === held.end) expect(next).toBe(held);
    });
  });

  it('keeps the rows around the view drawn when the list changes while scrolled', () => {
    const orders = Array.from({ length: 300 }, (_, i) => order(i + 1));
    const { rerender } = render(<Grid orders={orders} />);
    act(() => viewOf(600));
    act(() => scrollTo(300));
    act(() => scrollTo(4000));
    const node = screen.getByTestId('ticket-61');

    // An order inserted above moves every ticket one place on; row 20 is still in view.
    rerender(<Grid orders={[order(500), ...orders]} />);
    expect(drawnIds()).toEqual(expect.arrayContaining([60, 61, 62]));
    expect(screen.getByTestId('ticket-61')).toBe(node);
  });

  it('are those near the view, each ticket whole from the render that mounts it; a scroll draws the rows it brings near', async () => {
    const orders = Array.from({ length: 300 }, (_, i) => order(i + 1));
    render(<Grid orders={orders} />);
    act(() => viewOf(600));
    await painted();
    expect(drawnIds()).toEqual(orders.slice(0, 18).map((item) => Number(item.id)));
    for (const id of drawnIds()) expect(screen.getByTestId(`ticket-${id}`)).toHaveTextContent(`ORD-${100000 + id}`);

    act(() => scrollTo(4000));
    const drawn = drawnIds();
    expect(drawn).toContain(61); // row 20, at the top of the view
    expect(drawn).not.toContain(1);
    expect(Math.max(...drawn)).toBeLessThan(100);
    // A scroll that keeps the same rows near draws nothing.
    const before = new Map(draws);
    act(() => scrollTo(4010));
    expect(draws).toEqual(before);
  });

  it.each<[string, number[], boolean]>([
    // rows 1–2 of a grid three wide are to be drawn (places 3–8) of a list of 30
    ['exactly those rows', [3, 4, 5, 6, 7, 8], true],
    ['those rows and one ticket pushed past them', [3, 4, 5, 6, 7, 8, 9], true],
    ['those rows and a row on each side', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], true],
    ['a ticket two rows past them', [3, 4, 5, 6, 7, 8, 12], false],
    ['a ticket of those rows missing', [3, 4, 6, 7, 8, 9], false],
    ['a ticket no longer listed', [3, 4, 5, 6, 7, 8, -1], false],
  ])('after a change, may stay as drawn with %s: %s', (_case, drawn, stays) => {
    expect(keepsDrawn(drawn, { first: 1, end: 3 }, 3, 30)).toBe(stays);
  });

  it('shows its empty text for no order', () => {
    render(<Grid orders={[]} />);
    expect(screen.getByText('Không tìm thấy kết quả')).toBeOnTheScreen();
  });
});

describe('a change of the list', () => {
  const orders = Array.from({ length: 9 }, (_, i) => order(i + 1));

  it.each([
    ['an order inserted above', [order(50), ...orders]],
    ['the order switched', [...orders].reverse()],
    ['a filter that keeps some', orders.filter((item) => Number(item.id) % 2 === 1)],
  ])('%s keeps the node of every ticket still drawn and draws no ticket again', (_change, next) => {
    const { rerender } = render(<Grid orders={orders} />);
    const nodes = new Map(drawnIds().map((id) => [id, screen.getByTestId(`ticket-${id}`)]));
    const before = new Map(draws);

    rerender(<Grid orders={next} />);
    for (const id of drawnIds()) {
      if (nodes.has(id)) expect(screen.getByTestId(`ticket-${id}`)).toBe(nodes.get(id));
      if (before.has(String(id))) expect(draws.get(String(id))).toBe(before.get(String(id)));
      else expect(draws.get(String(id))).toBe(1);
    }
    expect(drawnIds()).toEqual(next.map((item) => Number(item.id)));
  });
});

describe('the first frame after a change of the list', () => {
  // 300 orders in rows of three, a view of 600: rows 0–2 (nine tickets) in
  // view, six rows drawn around it once painted.
  const orders = Array.from({ length: 300 }, (_, i) => order(i + 1));
  const idOf = (item: Order) => Number(item.id);

  it.each<[string, Order[], number]>([
    // The ticket it pushes past the rows around the view stays: no render and no frame only to take it down.
    ['an order inserted above', [order(500), ...orders], 19],
    ['the order switched', [...orders].reverse(), 18],
    ['a filter that drops some', orders.filter((item) => Number(item.id) % 2 === 1), 18],
  ])('%s: draws only the tickets it brings into view, keeps the others still listed until painted, then draws the rows around the view', async (_change, next, drawnAfter) => {
    const { rerender } = render(<Grid orders={orders} />);
    act(() => viewOf(600));
    await painted();
    const before = drawnIds();
    expect(before).toEqual(orders.slice(0, 18).map(idOf));
    const nodes = new Map(before.map((id) => [id, screen.getByTestId(`ticket-${id}`)]));
    draws.clear();

    rerender(<Grid orders={next} />);
    const inView = next.slice(0, 9).map(idOf);
    const listed = new Set(next.map(idOf));
    const kept = before.filter((id) => listed.has(id) && !inView.includes(id));
    // The tickets in view, whole, then those drawn before and still listed, where they stood; none left that is not listed.
    expect(drawnIds()).toEqual([...inView, ...kept]);
    for (const id of inView) expect(screen.getByTestId(`ticket-${id}`)).toHaveTextContent(`ORD-${100000 + id}`);
    for (const id of [...inView, ...kept]) if (nodes.has(id)) expect(screen.getByTestId(`ticket-${id}`)).toBe(nodes.get(id));
    // Only the tickets that came into view without being drawn before are drawn, once each.
    expect(new Map(draws)).toEqual(new Map(inView.filter((id) => !nodes.has(id)).map((id) => [String(id), 1])));
    // Those no longer listed are not shown, and wait until the frame is painted to be taken down.
    const gone = before.filter((id) => !listed.has(id));
    expect(inTree()).toEqual([...inView, ...before.filter((id) => !inView.includes(id))]);
    for (const id of gone) expect(screen.queryByTestId(`ticket-${id}`)).toBeNull();

    await painted();
    expect(drawnIds()).toEqual(next.slice(0, drawnAfter).map(idOf));
    expect(inTree()).toEqual(drawnIds());
    for (const id of drawnIds()) if (nodes.has(id)) expect(screen.getByTestId(`ticket-${id}`)).toBe(nodes.get(id));
  });

  it('after orders inserted one by one, keeps at most a row of tickets past the rows around the view, each drawn once', async () => {
    let list = orders;
    const { rerender } = render(<Grid orders={list} />);
    act(() => viewOf(600));
    await painted();
    const nodes = new Map(drawnIds().map((id) => [id, screen.getByTestId(`ticket-${id}`)]));
    for (let pushed = 1; pushed <= 7; pushed++) {
      list = [order(1000 + pushed), ...list];
      rerender(<Grid orders={list} />);
      await painted();
      const drawn = drawnIds();
      // The rows around the view (six rows of three), and what lies past them at most a row.
      expect(drawn.slice(0, 18)).toEqual(list.slice(0, 18).map(idOf));
      expect(drawn.length).toBeLessThanOrEqual(21);
      expect(drawn).toEqual(list.slice(0, drawn.length).map(idOf));
      for (const id of drawn) {
        if (nodes.has(id)) expect(screen.getByTestId(`ticket-${id}`)).toBe(nodes.get(id));
        else nodes.set(id, screen.getByTestId(`ticket-${id}`));
        expect(draws.get(String(id))).toBe(1);
      }
    }
  });

  it('of a list grown shorter than the place the view was scrolled to draws the rows at its foot, where the view goes', async () => {
    const { rerender } = render(<Grid orders={orders} />);
    act(() => viewOf(600));
    await painted();
    act(() => scrollTo(300));
    act(() => scrollTo(4000));
    await painted();

    // Ten rows, 2,032 high: a view of 600 can stand at 1,432 at most, over rows 7–9.
    const few = orders.slice(0, 30);
    rerender(<Grid orders={few} />);
    expect(drawnIds()).toEqual(expect.arrayContaining(few.slice(21).map(idOf)));
    await painted();
    expect(drawnIds()).toEqual(expect.arrayContaining(few.slice(21).map(idOf)));
  });

  it('draws the rows in view at the first mount, and the rows around them once painted', async () => {
    render(<Grid orders={orders} />);
    act(() => viewOf(600));
    // Rows in view, and those the first guess of the view's height (the window's) drew.
    expect(drawnIds().slice(0, 9)).toEqual(orders.slice(0, 9).map(idOf));
    await painted();
    expect(drawnIds()).toEqual(orders.slice(0, 18).map(idOf));
  });
});
