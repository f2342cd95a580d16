import type { Order } from '../../services/orderModel';
import { cardShape, cardSlotHeight, type CardLayoutKind } from './orderCard';

/** Space around the order list's content. */
export const LIST_PADDING = 16;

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

