import { isRecord } from '../../core/failure';
import { dateTimeTextOf, firstPresent, flagOf, idOf, integerOf, nonBlankTextOf, numberOf, textOf } from '../../core/fields';

// The orders as the app holds them, whatever source they came from, and the
// one reader of an order and of its lines. Every field of `Order` and
// `OrderItem` has been checked when the record is built: a number is a finite
// number, a text is text, a flag is a boolean; anything the server sent that
// could not be read is absent (or takes the fallback its field names).

/** Stage codes of an order. */
export const OrderStatus = {
  Unpaid: 0,
  Pending: 1,
  Preparing: 2,
  Ready: 3,
  Delivered: 4,
  Cancelled: 5,
} as const;

export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** `typeOrder` of a refund order. */
export const REFUND_ORDER_TYPE = 1;

/** `type` of an order paid in cash; any other value is a transfer. */
export const CASH_PAYMENT_TYPE = 'Cash';

/**
 * An order's key as the server gave it. The list replies and the hub do not
 * agree on number or text, so ids are always compared through `sameOrderId`.
 */
export type OrderId = string | number;

export const orderIdKey = (id: OrderId | null | undefined): string => String(id);

export function sameOrderId(a: OrderId | null | undefined, b: OrderId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** One line of an order, whichever source it came from. */
export interface OrderItem {
  /** The line's key as decimal text: the line id, or the dish id of a pending cash order's line. */
  id?: string;
  /** The dish name; "" when the server gave none. */
  name: string;
  /** What one unit costs the customer. */
  price?: number;
  quantity?: number;
  originalPrice?: number;
  discountedPrice?: number;
  promotionAmount?: number;
  /** Units already refunded; 0 when the server gave none. */
  refundedQuantity: number;
  image?: string;
  discountAmount?: number;
  promotionName?: string;
  subTotal?: number;
}

export interface Order {
  id: OrderId;
  /** "" when the server gave none. */
  phone: string;
  orderCode?: number;
  /** The creation time as the server wrote it, when it can be read as one. */
  createdAt?: string;
  /** The same instant in milliseconds, read once when the order was mapped; null when there is none. */
  createdTime: number | null;
  /** Sum of the lines before the order-level promotion. */
  amount: number;
  /** What the customer pays. */
  finalAmount: number;
  totalAmount?: number;
  promotionDiscount?: number;
  promotionName?: string;
  /** An `OrderStatus` code (the server may send others); null when the status could not be read. */
  status: number | null;
  /** "Cash" for a cash payment; any other text is a transfer; null when none. */
  type: string | null;
  /** 1 marks a refund order. */
  typeOrder?: number;
  isPreOrder: boolean;
  requestedPickupAt: string | null;
  confirmedPickupAt: string | null;
  originalOrderCode?: number;
  /** The refund reason code; absent counts as 0, and null is a code that could not be read. */
  refundType: number | null;
  paymentProofUrl?: string;
  note?: string;
  tableName?: string;
  items: OrderItem[];
}

/** A status that can be acted on: a whole number the server sent. */
export const hasStatus = (order: Pick<Order, 'status'>): order is { status: number } => order.status !== null;

export const isRefundOrder = (order: Pick<Order, 'typeOrder'>): boolean => order.typeOrder === REFUND_ORDER_TYPE;

/** The ready-for-pickup reply: a record of its own, not an envelope. */
export interface ReadyForPickupReply {
  success: boolean;
  message?: string;
  audioUrl?: string;
  [field: string]: unknown;
}

// Every order and line is built with all of its fields, in this order (a
// field that could not be read holds undefined): records of one shape are
// cheap to build and to compare, and a refetch compares thousands of them.
const ORDER_KEYS = [
  'id', 'phone', 'orderCode', 'createdAt', 'createdTime', 'amount', 'finalAmount', 'totalAmount', 'promotionDiscount',
  'promotionName', 'status', 'type', 'typeOrder', 'isPreOrder', 'requestedPickupAt', 'confirmedPickupAt',
  'originalOrderCode', 'refundType', 'paymentProofUrl', 'note', 'tableName',
] as const satisfies readonly (keyof Order)[];

const LINE_KEYS = [
  'id', 'name', 'price', 'quantity', 'originalPrice', 'discountedPrice', 'promotionAmount', 'refundedQuantity', 'image',
  'discountAmount', 'promotionName', 'subTotal',
] as const satisfies readonly (keyof OrderItem)[];

function sameLine(a: OrderItem, b: OrderItem): boolean {
  if (a === b) return true;
  for (const key of LINE_KEYS) if (!Object.is(a[key], b[key])) return false;
  return true;
}

/** Two orders hold the same fields and the same lines. */
export function sameOrder(a: Order, b: Order): boolean {
  if (a === b) return true;
  for (const key of ORDER_KEYS) if (!Object.is(a[key], b[key])) return false;
  if (a.items.length !== b.items.length) return false;
  for (let i = 0; i < a.items.length; i++) if (!sameLine(a.items[i], b.items[i])) return false;
  return true;
}

// --- Reading the server's records ------------------------------------------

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
  if (shape.amounts === 'asSent' || typeOrder === REFUND_ORDER_TYPE) {
    amount = read(raw, names.amount, numberOf) ?? 0;
    finalAmount = read(raw, names.finalAmount, numberOf) ?? amount;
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
    items,
  };
}
