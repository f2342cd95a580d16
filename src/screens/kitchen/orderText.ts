import type { Order } from '../../services/orderModel';

// Fields of an order as the kitchen display reads them. Orders reach the
// store from the list, the pending-cash list and the hub, so any field may be
// missing or of an unexpected kind; each reader gives a safe value instead.

/** The order code in decimal, or the empty text when there is none. */
export function orderCodeText(order: Pick<Order, 'orderCode'>): string {
  const code: unknown = order.orderCode;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  if (typeof code === 'string') return code.trim();
  return '';
}

/** The phone as text, or the empty text. */
export function phoneText(order: Pick<Order, 'phone'>): string {
  const phone: unknown = order.phone;
  if (typeof phone === 'string') return phone;
  if (typeof phone === 'number' && Number.isFinite(phone)) return String(phone);
  return '';
}

/** The names of the order's lines that are texts. */
export function itemNames(order: Pick<Order, 'items'>): string[] {
  const items: unknown = order.items;
  if (!Array.isArray(items)) return [];
  const names: string[] = [];
  for (const item of items) {
    const name: unknown = item !== null && typeof item === 'object' ? (item as { name?: unknown }).name : undefined;
    if (typeof name === 'string') names.push(name);
  }
  return names;
}

/** A finite number, or undefined. */
export const finiteNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
