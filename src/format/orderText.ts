// Texts of an order as the screens write them.

/** The order code in decimal, or the empty text when there is none. */
export const orderCodeText = (order: { orderCode?: number }): string =>
  order.orderCode === undefined ? '' : String(order.orderCode);

/** The names of the order's lines that have one. */
export const itemNames = (order: { items: readonly { name: string }[] }): string[] =>
  order.items.map((item) => item.name).filter((name) => name !== '');
