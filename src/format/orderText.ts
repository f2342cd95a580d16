import type { Order } from '../../services/orderModel';

// Texts of an order as the kitchen display writes them.

/** The order code in decimal, or the empty text when there is none. */
export const orderCodeText = (order: Pick<Order, 'orderCode'>): string =>
  order.orderCode === undefined ? '' : String(order.orderCode);

/** The names of the order's lines that have one. */
export const itemNames = (order: Pick<Order, 'items'>): string[] =>
  order.items.map((item) => item.name).filter((name) => name !== '');
