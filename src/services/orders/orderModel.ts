import { isRecord } from '../../core/failure';
import { dateTimeTextOf, firstPresent, flagOf, idOf, integerOf, nonBlankTextOf, numberOf, textOf } from '../../core/fields';
import { REFUND_ORDER_TYPE, type Order, type OrderId, type OrderItem } from './orderRecords';

// The one reader of an order and of its lines, for the lists and the hub
// alike; the records it makes are those of orderRecords.ts.
export * from './orderRecords';

type Raw = Record<string, unknown>;

/** The server's names for each field of a line, in order of preference. */
export interface LineNames {
  id: readonly string[];
  name: readonly string[];
  price: readonly string[];
  quantity: readonly string[];
  originalPrice: readonly string[];
  discountedPrice: readonly string[];
  promotionAmount: readonly string[];
  refundedQuantity: readonly string[];
  image: readonly string[];
  discountAmount: readonly string[];
  promotionName: readonly string[];
  subTotal: readonly string[];
}

const NONE: readonly string[] = [];

/** Every field of a line under its own name. */
export const OWN_LINE_NAMES: LineNames = {
  id: ['id'],
  name: ['name'],
  price: ['price'],
  quantity: ['quantity'],
  originalPrice: ['originalPrice'],
  discountedPrice: ['discountedPrice'],
  promotionAmount: ['promotionAmount'],
  refundedQuantity: ['refundedQuantity'],
  image: ['image'],
  discountAmount: ['discountAmount'],
  promotionName: ['promotionName'],
  subTotal: ['subTotal'],
};

/** Lines of the active-orders list. */
export const ACTIVE_LINE_NAMES: LineNames = {
  id: ['id'],
  name: ['name'],
  price: ['discountedPrice'],
  quantity: ['quantity'],
  originalPrice: ['originalPrice'],
  discountedPrice: ['discountedPrice'],
  promotionAmount: ['promotionAmount'],
  refundedQuantity: ['refundedQuantity'],
  image: ['image'],
  discountAmount: NONE,
  promotionName: NONE,
  subTotal: NONE,
};

/** Lines of the pending-cash list: the dish id is the line's key. */
export const PENDING_CASH_LINE_NAMES: LineNames = {
  id: ['dishId'],
  name: ['dishName'],
  price: ['price'],
  quantity: ['quantity'],
  originalPrice: ['originalPrice'],
  discountedPrice: NONE,
  promotionAmount: NONE,
  refundedQuantity: NONE,
  image: NONE,
  discountAmount: ['discountAmount'],
  promotionName: ['promotionName'],
  subTotal: ['subTotal'],
};

const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);
const bothCases = (...names: string[]): string[] => names.flatMap((name) => [name, capitalised(name)]);

/** Lines pushed by the hub: either letter case, and the names of either list. */
export const PUSHED_LINE_NAMES: LineNames = {
  id: bothCases('id', 'orderDetailId', 'dishId'),
  name: bothCases('name', 'dishName'),
  price: bothCases('price', 'discountedPrice'),
  quantity: bothCases('quantity'),
  originalPrice: bothCases('originalPrice'),
  discountedPrice: bothCases('discountedPrice'),
  promotionAmount: bothCases('promotionAmount'),
  refundedQuantity: bothCases('refundedQuantity'),
  image: bothCases('image'),
  discountAmount: bothCases('discountAmount'),
  promotionName: bothCases('promotionName'),
  subTotal: bothCases('subTotal'),
};

function read<T>(raw: Raw, names: readonly string[], reader: (value: unknown) => T | undefined): T | undefined {
  if (names.length === 0) return undefined;
  const value = firstPresent(raw, names);
  return value === undefined ? undefined : reader(value);
}

/** Whether one of the names holds an amount that is not one (present, but neither a number nor decimal digits). */
function unreadableAmount(raw: Raw, names: readonly string[]): boolean {
  if (names.length === 0) return false;
  const value = firstPresent(raw, names);
  return value !== undefined && numberOf(value) === undefined;
}

/** A line key: an id written as decimal text. */
const lineIdOf = (value: unknown): string | undefined => {
  const id = idOf(value);
  return id === undefined ? undefined : String(id);
};

/** One line of an order, read under the names of its source. */
export function readOrderLine(raw: Raw, names: LineNames): OrderItem {
  return {
    id: read(raw, names.id, lineIdOf),
    name: read(raw, names.name, textOf) ?? '',
    price: read(raw, names.price, numberOf),
    quantity: read(raw, names.quantity, numberOf),
    originalPrice: read(raw, names.originalPrice, numberOf),
    discountedPrice: read(raw, names.discountedPrice, numberOf),
    promotionAmount: read(raw, names.promotionAmount, numberOf),
    refundedQuantity: read(raw, names.refundedQuantity, numberOf) ?? 0,
    image: read(raw, names.image, nonBlankTextOf),
    discountAmount: read(raw, names.discountAmount, numberOf),
    promotionName: read(raw, names.promotionName, textOf),
    subTotal: read(raw, names.subTotal, numberOf),
  };
}

/** The lines of a record: every element that is a record, read; the rest left out. */
export function readOrderLines(value: unknown, names: LineNames): OrderItem[] {
  if (!Array.isArray(value)) return [];
  const lines: OrderItem[] = [];
  for (const line of value) {
    if (isRecord(line)) lines.push(readOrderLine(line, names));
  }
  return lines;
}

/** Σ unit price × quantity over the lines; a missing figure counts 0. */
export function linesTotal(items: readonly OrderItem[]): number {
  let total = 0;
  for (const item of items) total += (item.price ?? 0) * (item.quantity ?? 0);
  return total;
}

/** A creation time in milliseconds, or null when the text is no readable instant. */
export function creationTimeOf(createdAt: string | undefined): number | null {
  if (createdAt === undefined || typeof createdAt !== 'string') return null;
  const time = Date.parse(createdAt);
  return Number.isFinite(time) ? time : null;
}

/** The server's names for the fields of an order, in order of preference. */
export interface OrderNames {
  id: readonly string[];
  phone: readonly string[];
  orderCode: readonly string[];
  createdAt: readonly string[];
  amount: readonly string[];
  finalAmount: readonly string[];
  totalAmount: readonly string[];
  promotionDiscount: readonly string[];
  promotionName: readonly string[];
  status: readonly string[];
  type: readonly string[];
  typeOrder: readonly string[];
  isPreOrder: readonly string[];
  requestedPickupAt: readonly string[];
  confirmedPickupAt: readonly string[];
  originalOrderCode: readonly string[];
  refundType: readonly string[];
  paymentProofUrl: readonly string[];
  note: readonly string[];
  tableName: readonly string[];
  items: readonly string[];
}

const ORDER_FIELDS: (keyof OrderNames)[] = [
  'id', 'phone', 'orderCode', 'createdAt', 'amount', 'finalAmount', 'totalAmount', 'promotionDiscount', 'promotionName',
  'status', 'type', 'typeOrder', 'isPreOrder', 'requestedPickupAt', 'confirmedPickupAt', 'originalOrderCode',
  'refundType', 'paymentProofUrl', 'note', 'tableName', 'items',
];

/** Each of `fields` under its own name, the others under none: how the lists name them. */
export const ownNames = (fields: readonly (keyof OrderNames)[] = ORDER_FIELDS): OrderNames => {
  const names = {} as Record<keyof OrderNames, readonly string[]>;
  for (const field of ORDER_FIELDS) names[field] = fields.includes(field) ? [field] : NONE;
  return names;
};

/** How an order's amounts come about. */
export type AmountRule =
  /** Recomputed from the lines; a refund order (`typeOrder` 1) keeps the server's. */
  | 'fromLines'
  /** The server's amounts as sent; without a final amount the order's amount is what is paid. */
  | 'asSent';

export interface OrderShape {
  names: OrderNames;
  lines: LineNames;
  amounts: AmountRule;
  /** How the key is read: as the lists write it, or with numeric text as its number, as the hub's events are matched. */
  readId: (value: unknown) => OrderId | undefined;
}

/** How the active-orders list names an order's fields. */
export const ACTIVE_ORDER_SHAPE: OrderShape = {
  names: ownNames(ORDER_FIELDS),
  lines: ACTIVE_LINE_NAMES,
  amounts: 'fromLines',
  readId: (value) => orderIdOf(value),
};

/** How the pending-cash list names them: no creation time, order kind, pickup times, refund reason or note. */
export const PENDING_CASH_ORDER_SHAPE: OrderShape = {
  names: ownNames([
    'id', 'phone', 'amount', 'finalAmount', 'totalAmount', 'promotionDiscount', 'promotionName', 'status', 'type',
    'originalOrderCode', 'paymentProofUrl', 'tableName', 'items',
  ]),
  lines: PENDING_CASH_LINE_NAMES,
  amounts: 'fromLines',
  readId: (value) => orderIdOf(value),
};

/** An order pushed by the hub: either letter case; its amount as sent, under any of the server's names for it. */
export const PUSHED_ORDER_SHAPE: OrderShape = {
  names: {
    ...ownNames([]),
    id: bothCases('id'),
    phone: bothCases('phone'),
    orderCode: bothCases('orderCode'),
    createdAt: bothCases('createdAt'),
    amount: ['amount', 'totalAmount', 'TotalAmount', 'finalAmount'],
    status: bothCases('status'),
    type: bothCases('type'),
    isPreOrder: bothCases('isPreOrder'),
    requestedPickupAt: bothCases('requestedPickupAt'),
    confirmedPickupAt: bothCases('confirmedPickupAt'),
    note: bothCases('note'),
    tableName: bothCases('tableName'),
    items: bothCases('items'),
  },
  lines: PUSHED_LINE_NAMES,
  amounts: 'asSent',
  readId: idOf,
};

/** Text that may be an instant; whether it is one is seen when it is parsed. */
const instantTextOf = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/** A refund reason code: 0 when none is given, null when the one given is no whole number. */
const refundTypeOf = (value: unknown): number | null => (value === undefined ? 0 : (integerOf(value) ?? null));

/** An order's key as the server wrote it: a finite number, or text that is not blank. */
export const orderIdOf = (value: unknown): OrderId | undefined =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

/**
 * One order read under the names of its source, or undefined when it has no
 * usable id. `lines` are the order's lines already read (the lists check
 * them before); without them the record's own are read.
 */
export function readOrder(raw: Raw, shape: OrderShape, lines?: OrderItem[]): Order | undefined {
  const { names } = shape;
  const id = read(raw, names.id, shape.readId);
  if (id === undefined) return undefined;
  const items = lines ?? readOrderLines(firstPresent(raw, names.items), shape.lines);
  const typeOrder = read(raw, names.typeOrder, integerOf);
  const promotionDiscount = read(raw, names.promotionDiscount, numberOf);
  let amount: number;
  let finalAmount: number;
  let amountUnreadable = unreadableAmount(raw, names.promotionDiscount);
  if (shape.amounts === 'asSent' || typeOrder === REFUND_ORDER_TYPE) {
    amount = read(raw, names.amount, numberOf) ?? 0;
    finalAmount = read(raw, names.finalAmount, numberOf) ?? amount;
    amountUnreadable ||= unreadableAmount(raw, names.amount) || unreadableAmount(raw, names.finalAmount);
  } else {
    amount = linesTotal(items);
    finalAmount = amount - (promotionDiscount ?? 0);
  }
  // The creation time is parsed here, once.
  const createdText = read(raw, names.createdAt, instantTextOf);
  const createdTime = creationTimeOf(createdText);
  return {
    id,
    phone: read(raw, names.phone, textOf) ?? '',
    orderCode: read(raw, names.orderCode, numberOf),
    createdAt: createdTime === null ? undefined : createdText,
    createdTime,
    amount,
    finalAmount,
    totalAmount: read(raw, names.totalAmount, numberOf),
    promotionDiscount,
    promotionName: read(raw, names.promotionName, textOf),
    status: read(raw, names.status, integerOf) ?? null,
    type: read(raw, names.type, textOf) ?? null,
    typeOrder,
    isPreOrder: read(raw, names.isPreOrder, flagOf) ?? false,
    requestedPickupAt: read(raw, names.requestedPickupAt, dateTimeTextOf) ?? null,
    confirmedPickupAt: read(raw, names.confirmedPickupAt, dateTimeTextOf) ?? null,
    originalOrderCode: read(raw, names.originalOrderCode, numberOf),
    refundType: refundTypeOf(firstPresent(raw, names.refundType)),
    paymentProofUrl: read(raw, names.paymentProofUrl, nonBlankTextOf),
    note: read(raw, names.note, textOf),
    tableName: read(raw, names.tableName, nonBlankTextOf),
    amountUnreadable: amountUnreadable ? true : undefined,
    items,
  };
}
