import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Order } from '../../../services/orders/orderModel';
import { cellContainment } from './cellContainment';
import { rowWindow, sameWindow, type RowWindow } from './gridWindow';

/** View heights drawn above and below the view, so that a fling finds its tickets there. */
const MARGIN = 0.75;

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
  top: number;
  left: number;
  width: number;
  height: number;
  children: ReactElement;
}

/** One ticket's place, as high as its row: moves when tickets are inserted above it, keeps its ticket. */
function Cell({ top, left, width, height, children }: CellProps) {
  return <View style={[styles.cell, { top, left, width, height }]}>{children}</View>;
}

/**
 * A grid of tickets in one scrolling box, each ticket placed by its row's
 * offset and its column, keyed by its order. Every drawn ticket is a child of
 * the same box, so an order inserted above, a filter or a change of order
 * moves a ticket without drawing it again. Only the rows in view and a margin
 * around them are drawn.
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
  // The offset the drawn rows were chosen for; a scroll that keeps them draws nothing.
  const [anchor, setAnchor] = useState(0);
  const scrollTop = useRef(0);
  const { offsets, heights } = layout;
  const drawn = useMemo(() => rowWindow(offsets, heights, anchor, viewHeight, MARGIN), [offsets, heights, anchor, viewHeight]);
  const drawnRef = useRef<RowWindow>(drawn);
  drawnRef.current = drawn;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setViewHeight(height);
  }, []);
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      scrollTop.current = y;
      if (!sameWindow(rowWindow(offsets, heights, y, viewHeight, MARGIN), drawnRef.current)) setAnchor(y);
      onScroll?.(event);
    },
    [offsets, heights, viewHeight, onScroll],
  );

  const rows = offsets.length;
  const contentHeight = rows === 0 ? 0 : offsets[rows - 1] + heights[rows - 1] + padding;
  const cells: ReactElement[] = [];
  for (let row = drawn.first; row < drawn.end; row++) {
    for (let column = 0; column < columns; column++) {
      const order = orders[row * columns + column];
      if (order === undefined) break;
      cells.push(
        <Cell key={keyOf(order)} top={offsets[row]} left={padding + column * (columnWidth + gap)} width={columnWidth} height={heights[row]}>
          {renderTicket(order)}
        </Cell>,
      );
    }
  }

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
});
