import type { Order } from '../../../services/orders/orderModel';
import { cardShape, cardSlotHeight, type CardLayoutKind } from '../card/orderCard';

// The order table's geometry: its padding and grid, and where each row of
// cards stands, so that the list knows every row's place without measuring.

/** Space around the order list's content. */
export const LIST_PADDING = 16;

/** Below this width the table lays its cards out for a phone. */
export const COMPACT_TABLE_WIDTH = 520;

/** From this window width (a tablet upright) the cards stand in a grid of tickets, at least two across. */
export const GRID_MIN_WINDOW_WIDTH = 700;
export const GRID_MIN_COLUMNS = 2;
/** About how wide a ticket of the grid is. */
export const TICKET_WIDTH = 360;
/** Space between two tickets of a row. */
export const COLUMN_GAP = 16;

// Where each row of cards stands in the list, from heights fixed by the
// orders' kinds and lines. A row of the grid is as high as its highest card.
export interface ListLayout {
  offsets: number[];
  heights: number[];
}

// Heights by order, one table per card layout, ticket choice and row factor in use.
const slotHeights = new Map<string, WeakMap<Order, number>>();

function heightTable(layout: CardLayoutKind, showTicket: boolean, scale: number): WeakMap<Order, number> {
  const key = `${layout}:${showTicket ? 'ticket' : 'plain'}@${scale}`;
  let heights = slotHeights.get(key);
  if (!heights) {
    heights = new WeakMap<Order, number>();
    slotHeights.set(key, heights);
  }
  return heights;
}

export function listLayout(orders: readonly Order[], layout: CardLayoutKind, showTicket: boolean, columns: number, scale: number): ListLayout {
  const known = heightTable(layout, showTicket, scale);
  const slotHeight = (order: Order): number => {
    let height = known.get(order);
    if (height === undefined) {
      height = cardSlotHeight(cardShape(order, showTicket), layout, scale);
      known.set(order, height);
    }
    return height;
  };
  const rows = Math.ceil(orders.length / columns);
  const offsets = new Array<number>(rows);
  const heights = new Array<number>(rows);
  let offset = LIST_PADDING;
  for (let row = 0; row < rows; row++) {
    let height = 0;
    for (let i = row * columns; i < Math.min(orders.length, (row + 1) * columns); i++) {
      height = Math.max(height, slotHeight(orders[i]));
    }
    offsets[row] = offset;
    heights[row] = height;
    offset += height;
  }
  return { offsets, heights };
}

/** How many tickets of about `TICKET_WIDTH` fit across a table this wide. */
export function gridColumns(tableWidth: number): number {
  return Math.max(1, Math.floor((tableWidth - 2 * LIST_PADDING + COLUMN_GAP) / (TICKET_WIDTH + COLUMN_GAP)));
}
