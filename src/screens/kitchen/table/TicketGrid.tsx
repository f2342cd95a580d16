import { forwardRef, memo, startTransition, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Box } from '../../../components/lite/Lite';
import type { Order } from '../../../services/orders/orderModel';
import { cellContainment } from './cellContainment';
import { afterNextPaint } from './afterPaint';
import { carriedCells } from './carriedCells';
import { keepsDrawn, nextWindow, rowsInView, rowWindow, sameWindow, type RowWindow, type WindowReach } from './gridWindow';

/**
 * View heights kept drawn behind the view (on both sides before a scroll),
 * that must be drawn ahead of it in the scroll's direction, and drawn ahead
 * when the drawn rows move, so that a fling finds its tickets there.
 */
const REACH: WindowReach = { keep: 0.75, lead: 1.25, ahead: 2.5 };

/** The rows drawn, and the layout they were chosen for. */
interface Moved {
  window: RowWindow;
  offsets: readonly number[];
  heights: readonly number[];
  viewHeight: number;
  /** Whether a scroll chose them (else the view's place after a change of the list). */
  scrolled: boolean;
  /** The tickets drawn beyond them after the change stay (see keepsDrawn). */
  keeping?: boolean;
}

export interface GridLayout {
  /** Top of each row, from the grid's top. */
  offsets: readonly number[];
  /** Height of each row: its highest ticket. */
  heights: readonly number[];
}

export interface TicketGridHandle {
  scrollToOffset(params: { offset: number; animated?: boolean | null }): void;
}

interface TicketGridProps {
  testID?: string;
  orders: readonly Order[];
  layout: GridLayout;
  columns: number;
  columnWidth: number;
  gap: number;
  /** Space around the grid's content. */
  padding: number;
  keyOf: (order: Order) => string;
  renderTicket: (order: Order) => ReactElement;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  empty: ReactNode;
}

interface CellProps {
  order: Order;
  /** In the box but not shown: an order no longer listed, until it is taken down. */
  hidden?: boolean;
  renderTicket: (order: Order) => ReactElement;
  top: number;
  left: number;
  width: number;
  height: number;
}

/**
 * One ticket's place, as high as its row: moves when tickets are inserted
 * above it, keeps its ticket, and draws again only when its place, its order
 * or the way tickets are drawn changed.
 */
const Cell = memo(function Cell({ order, hidden = false, renderTicket, top, left, width, height }: CellProps) {
  return <Box style={[styles.cell, { top, left, width, height }, hidden && styles.hidden]}>{renderTicket(order)}</Box>;
});

/**
 * A grid of tickets in one scrolling box, each ticket placed by its row's
 * offset and its column, keyed by its order. Every drawn ticket is a child of
 * the same box, so an order inserted above, a filter or a change of order
 * moves a ticket without drawing it again. Only the rows in view and a margin
 * around them are drawn. After a change of the list (or of the view's size)
 * the first frame draws the rows in view alone, each ticket whole; the
 * tickets drawn before that are still listed stay where the list now places
 * them, and the margin is drawn, and what left it taken down, once that frame
 * has been painted.
 */
export const TicketGrid = forwardRef<TicketGridHandle, TicketGridProps>(function TicketGrid(
  { testID, orders, layout, columns, columnWidth, gap, padding, keyOf, renderTicket, onScroll, empty },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) => scroll.current?.scrollTo({ x: 0, y: offset, animated: animated ?? false }),
    }),
    [],
  );
  const { height: windowHeight } = useWindowDimensions();
  const [viewHeight, setViewHeight] = useState(windowHeight);
  // The rows a scroll moved to, for the layout of that moment; a new layout
  // (an order inserted, a filter) draws the rows around the view.
  const [movedTo, setMoved] = useState<Moved | null>(null);
  // Rows taken for this layout with no render of their own, the tickets drawn staying.
  const kept = useRef<Moved | null>(null);
  // The rows last drawn for a layout they were chosen for.
  const lastSettled = useRef<Moved | null>(null);
  const scrollTop = useRef(0);
  const { offsets, heights } = layout;
  const forLayout = (chosen: Moved | null): chosen is Moved =>
    chosen !== null && chosen.offsets === offsets && chosen.heights === heights && chosen.viewHeight === viewHeight;
  const moved = forLayout(movedTo) ? movedTo : kept.current;
  // The rows chosen for this layout, or, until they are, the rows in view.
  const settled = forLayout(moved);
  // Where the view stands for this layout: a list grown shorter than the
  // place it was scrolled to is scrolled back to its foot.
  const rows = offsets.length;
  const contentHeight = rows === 0 ? 0 : offsets[rows - 1] + heights[rows - 1] + padding;
  const footTop = Math.max(0, contentHeight - viewHeight);
  const drawn = settled ? moved.window : rowsInView(offsets, heights, Math.min(scrollTop.current, footTop), viewHeight);
  const drawnRef = useRef<RowWindow>(drawn);
  drawnRef.current = drawn;
  // The orders of the cells last committed, in the order they stand in the box.
  const committed = useRef<readonly Order[]>([]);
  const committedPlaces = useRef<readonly number[]>([]);
  const carried = settled && !moved.keeping ? [] : carriedCells(committed.current, orders, drawn.first, drawn.end, columns, keyOf);

  // Once the frame with the rows in view is painted, the rows around them.
  useEffect(() => {
    if (settled) return undefined;
    const around = rowWindow(offsets, heights, Math.min(scrollTop.current, footTop), viewHeight, REACH.keep);
    // After a change of the list alone: a view of another height draws its own rows.
    if (lastSettled.current?.viewHeight === viewHeight && keepsDrawn(committedPlaces.current, around, columns, orders.length)) {
      kept.current = { window: around, offsets, heights, viewHeight, scrolled: false, keeping: true };
      lastSettled.current = kept.current;
      return undefined;
    }
    return afterNextPaint(() =>
      startTransition(() =>
        setMoved((current) =>
          current !== null && current.offsets === offsets && current.heights === heights && current.viewHeight === viewHeight
            ? current
            : { window: rowWindow(offsets, heights, Math.min(scrollTop.current, footTop), viewHeight, REACH.keep), offsets, heights, viewHeight, scrolled: false },
        ),
      ),
    );
  }, [settled, offsets, heights, viewHeight, footTop, columns, orders.length]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setViewHeight(height);
  }, []);
  // Moves the rows drawn for the view at `y`, one move at a time: a move asked
  // for while another is being drawn would start that drawing over.
  const moving = useRef(false);
  const follow = useCallback(
    (y: number, down: boolean) => {
      if (moving.current) return;
      const next = nextWindow(drawnRef.current, offsets, heights, y, viewHeight, down, REACH);
      if (sameWindow(next, drawnRef.current)) return;
      moving.current = true;
      // Drawn in slices between the scroll's frames, well ahead of the view.
      startTransition(() => setMoved({ window: next, offsets, heights, viewHeight, scrolled: true }));
    },
    [offsets, heights, viewHeight],
  );
  const lastDown = useRef(true);
  const latestFollow = useRef(follow);
  latestFollow.current = follow;
  // Once a move is drawn, the view may have gone on: follow it from there.
  useEffect(() => {
    if (movedTo?.scrolled !== true) return;
    moving.current = false;
    latestFollow.current(scrollTop.current, lastDown.current);
  }, [movedTo]);
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      lastDown.current = y >= scrollTop.current;
      scrollTop.current = y;
      follow(y, lastDown.current);
      onScroll?.(event);
    },
    [follow, onScroll],
  );

  const cellOrders: Order[] = [];
  const cellPlaces: number[] = [];
  const cells: ReactElement[] = [];
  const place = (order: Order, index: number) => {
    const row = Math.max(0, Math.floor(index / columns));
    const column = Math.max(0, index - row * columns);
    cellOrders.push(order);
    cellPlaces.push(index);
    cells.push(
      <Cell
        key={keyOf(order)}
        order={order}
        hidden={index < 0}
        renderTicket={renderTicket}
        top={offsets[row] ?? 0}
        left={padding + column * (columnWidth + gap)}
        width={columnWidth}
        height={heights[row] ?? 0}
      />,
    );
  };
  for (let index = drawn.first * columns; index < Math.min(orders.length, drawn.end * columns); index++) place(orders[index], index);
  // After them, in the order they already stand in, so that none is moved in the box.
  for (const { item, index } of carried) place(item, index);
  // Before the effects above read them.
  useLayoutEffect(() => {
    if (settled) lastSettled.current = moved;
    committed.current = cellOrders;
    committedPlaces.current = cellPlaces;
  });

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      onLayout={onLayout}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={orders.length === 0 ? { padding } : { height: contentHeight }}
    >
      {orders.length === 0 ? empty : cells}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  cell: {
    position: 'absolute',
    ...cellContainment,
  },
  hidden: {
    display: 'none',
  },
});
