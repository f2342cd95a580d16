import { fail, isRecord, succeed, type Outcome } from '../../core/failure';
import {
  ACTIVE_ORDER_SHAPE,
  orderIdKey,
  orderIdOf,
  PENDING_CASH_ORDER_SHAPE,
  readOrder,
  readOrderLine,
  sameOrder,
  type Order,
  type OrderItem,
  type OrderShape,
} from '../../services/orders/orderModel';
import { orderDay } from './orderDay';

// The server's order lists turned into `Order` records through the order
// reader: active orders (mapping A) and pending cash orders (mapping B) name
// their fields differently and carry different sets of them. An order that
// cannot be read is left out, never the whole list.
//
// A list is fetched again and again (every return to the display, every
// reconnection, every change notice) and mostly holds what was held before:
// an order whose fields did not change keeps the object already held, and a
// list in which nothing changed keeps the held list, so nothing that depends
// on them has to run again.

export const UNREADABLE_ORDERS_TEXT = 'Dữ liệu đơn hàng không hợp lệ';

type Raw = Record<string, unknown>;

/** The lines of one order read, or undefined when the order has no readable list of lines. */
function linesOf(raw: Raw, shape: OrderShape, requireDishId: boolean): OrderItem[] | undefined {
  const items = raw.items;
  if (!Array.isArray(items)) return undefined;
  const lines: OrderItem[] = new Array(items.length);
  for (let i = 0; i < items.length; i++) {
    const line: unknown = items[i];
    if (!isRecord(line)) return undefined;
    if (requireDishId && (line.dishId === undefined || line.dishId === null)) return undefined;
    lines[i] = readOrderLine(line, shape.lines);
  }
  return lines;
}

/** An order of the active-orders list. */
export function normalizeActiveOrder(raw: Raw): Order | undefined {
  const lines = linesOf(raw, ACTIVE_ORDER_SHAPE, false);
  return lines && readOrder(raw, ACTIVE_ORDER_SHAPE, lines);
}

/** An order waiting for its cash payment to be confirmed. */
export function normalizePendingCashOrder(raw: Raw): Order | undefined {
  const lines = linesOf(raw, PENDING_CASH_ORDER_SHAPE, true);
  return lines && readOrder(raw, PENDING_CASH_ORDER_SHAPE, lines);
}

/**
 * The readable orders of a reply, in its order. An order without a usable id
 * or without readable lines is left out, and of two orders with the same id
 * the first is kept. Only a reply that is not a list fails. An order equal to
 * one of `held` is that held object, and a result equal to `held` is `held`.
 */
// The record each held order was read from. A refetched record equal to it
// field for field is the held order, without reading it again.
const sourceOf = new WeakMap<Order, Raw>();

/** The number of own enumerable fields of a record the JSON reader made. */
function fieldCount(record: Raw): number {
  let count = 0;
  for (const _key in record) count += 1;
  return count;
}

/**
 * Two records of the same fields with the same scalar values (a field that
 * holds a record or a list makes them differ). Run on thousands of records
 * at every refetch, so it allocates nothing. A value found in `b` only
 * through its prototype is a function or a prototype object, never equal to
 * a value of `a`, which is a scalar: equal counts then mean the same fields.
 */
function sameScalarRecord(a: Raw, b: Raw): boolean {
  let count = 0;
  for (const key in a) {
    count += 1;
    const value = a[key];
    if ((value !== null && typeof value === 'object') || !Object.is(value, b[key])) return false;
  }
  return count === fieldCount(b);
}

/** Two server orders with the same fields and scalar values, their lines compared one by one. */
function sameRecord(a: Raw, b: Raw): boolean {
  let count = 0;
  for (const key in a) {
    count += 1;
    const value = a[key];
    if (key === 'items') continue;
    if ((value !== null && typeof value === 'object') || !Object.is(value, b[key])) return false;
  }
  if (count !== fieldCount(b)) return false;
  const linesA = a.items;
  const linesB = b.items;
  if (!Array.isArray(linesA) || !Array.isArray(linesB) || linesA.length !== linesB.length) return false;
  for (let i = 0; i < linesA.length; i++) {
    const lineA: unknown = linesA[i];
    const lineB: unknown = linesB[i];
    if (!isRecord(lineA) || !isRecord(lineB) || !sameScalarRecord(lineA, lineB)) return false;
  }
  return true;
}

// The list each reply's records were read into. A reply read from the same
// text as before is the same records (see speed/listReplies/unchangedReplies.ts): while
// the held list is still what they were read into, it is the answer.
const listReadFrom = new WeakMap<readonly unknown[], readonly Order[]>();

function normalizeList(data: unknown, normalize: (raw: Raw) => Order | undefined, held: readonly Order[]): Outcome<Order[]> {
  if (!Array.isArray(data)) return fail({ message: UNREADABLE_ORDERS_TEXT });
  if (held.length > 0 && listReadFrom.get(data) === held) return succeed(held as Order[]);
  const steps = readList(data, normalize, held);
  let step = steps.next();
  while (!step.done) step = steps.next();
  listReadFrom.set(data, step.value);
  return succeed(step.value);
}

/**
 * An order as the store holds it, frozen with its lines as it is read: the
 * store freezes what it holds, and would otherwise walk a whole new list of
 * thousands at once.
 */
function frozen(order: Order): Order {
  for (const line of order.items) Object.freeze(line);
  Object.freeze(order.items);
  return Object.freeze(order);
}

// Each held order's id as a key, made once per order object (its id never changes).
const idKeys = new WeakMap<Order, string>();

function idKeyOf(order: Order): string {
  let key = idKeys.get(order);
  if (key === undefined) {
    key = orderIdKey(order.id);
    idKeys.set(order, key);
  }
  return key;
}

/** Orders read between two pauses of a paced reading. */
const ORDERS_PER_SLICE = 250;

/** Records to read at most (the others are held orders' own) for a long list to be read in one go. */
const FEW_TO_READ = 25;

/**
 * Whether at most `FEW_TO_READ` of the list's records are not the very
 * records the held orders were read from, in the held order (an order added,
 * left out or changed here and there): the list is then short work.
 */
function fewToRead(data: readonly unknown[], held: readonly Order[]): boolean {
  let toRead = 0;
  let next = 0;
  for (let i = 0; i < data.length; i++) {
    const raw = data[i];
    if (next < held.length && sourceOf.get(held[next]) === raw) next++;
    else if (next + 1 < held.length && sourceOf.get(held[next + 1]) === raw) next += 2;
    else if (++toRead > FEW_TO_READ) return false;
  }
  return true;
}

/**
 * The list read in slices of `ORDERS_PER_SLICE` orders, with a step between
 * two slices; the result is the list's value.
 */
function* readList(data: readonly unknown[], normalize: (raw: Raw) => Order | undefined, held: readonly Order[]): Generator<void, Order[]> {
  // Where each held order stands by key, built the first time a record is not the held order expected.
  let heldAt: Map<string, number> | null = null;
  const heldIndex = (key: string): number | undefined => {
    if (heldAt === null) {
      heldAt = new Map();
      for (let j = 0; j < held.length; j++) {
        const heldKey = idKeyOf(held[j]);
        if (!heldAt.has(heldKey)) heldAt.set(heldKey, j);
      }
    }
    return heldAt.get(key);
  };
  // The held orders' keys already in the list (a held order, or a new one under its key), and the other keys.
  const taken = new Uint8Array(held.length);
  const otherKeys = new Set<string>();
  const orders: Order[] = [];
  let unchanged = true;
  // The held order expected next: a list that changed in a few orders holds the others in the same order.
  let next = 0;
  for (let i = 0; i < data.length; i++) {
    if (i > 0 && i % ORDERS_PER_SLICE === 0) yield;
    const raw: unknown = data[i];
    if (!isRecord(raw)) continue;
    let order: Order | undefined;
    let at: number | undefined;
    if (next < held.length && sourceOf.get(held[next]) === raw) {
      // The very record the expected held order was read from.
      order = held[next];
      at = next;
    } else {
      // A record the held order was read from, unchanged, is that order.
      const id = orderIdOf(raw.id);
      const j = id === undefined ? undefined : heldIndex(orderIdKey(id));
      const candidate = j === undefined ? undefined : held[j];
      const source = candidate && sourceOf.get(candidate);
      if (candidate && source && (source === raw || sameRecord(source, raw))) {
        order = candidate;
        at = j;
      } else {
        const read = normalize(raw);
        if (!read) continue;
        at = heldIndex(orderIdKey(read.id));
        const before = at === undefined ? undefined : held[at];
        order = before !== undefined && sameOrder(before, read) ? before : frozen(read);
        sourceOf.set(order, raw);
        // Its day is read with it, in the slice, not by the first display of the list.
        orderDay(order);
      }
    }
    // Of two orders with the same id, the first is kept.
    if (at !== undefined) {
      if (taken[at]) continue;
      taken[at] = 1;
      if (order === held[at]) next = at + 1;
    } else {
      const key = orderIdKey(order.id);
      if (otherKeys.has(key)) continue;
      otherKeys.add(key);
    }
    if (order !== held[orders.length]) unchanged = false;
    orders.push(order);
  }
  // Frozen as the store holds it, so that taking it does not walk it again.
  return unchanged && orders.length === held.length ? (held as Order[]) : (Object.freeze(orders) as Order[]);
}

export const normalizeActiveOrders = (data: unknown, held: readonly Order[] = []): Outcome<Order[]> =>
  normalizeList(data, normalizeActiveOrder, held);

/**
 * The same as `normalizeActiveOrders`, with the pause given awaited before,
 * between and after the slices of a long list (a page draws and answers input
 * meanwhile); without one, or when the list is mostly the held orders' own
 * records (a refetch that brings a few changes), the list is read in one go.
 */
export async function normalizeActiveOrdersPaced(
  data: unknown,
  held: readonly Order[],
  pause: (() => Promise<void>) | null,
): Promise<Outcome<Order[]>> {
  if (pause === null || !Array.isArray(data) || data.length <= ORDERS_PER_SLICE) return normalizeActiveOrders(data, held);
  if (held.length > 0 && listReadFrom.get(data) === held) return succeed(held as Order[]);
  if (fewToRead(data, held)) return normalizeActiveOrders(data, held);
  // The reply's parsing, each slice and the store's taking of the list are
  // tasks of their own.
  const steps = readList(data, normalizeActiveOrder, held);
  let step: IteratorResult<void, Order[]>;
  do {
    await pause();
    step = steps.next();
  } while (!step.done);
  await pause();
  listReadFrom.set(data, step.value);
  return succeed(step.value);
}

export const normalizePendingCashOrders = (data: unknown, held: readonly Order[] = []): Outcome<Order[]> =>
  normalizeList(data, normalizePendingCashOrder, held);
