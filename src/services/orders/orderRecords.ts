// The orders as the app holds them, whatever source they came from (read by
// orderModel.ts, which hands these on). Every field of `Order` and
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
  /** The server sent an amount of the order, but not as a number: the totals are shown as "—", never as a figure. */
  amountUnreadable?: true;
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
  'originalOrderCode', 'refundType', 'paymentProofUrl', 'note', 'tableName', 'amountUnreadable',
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
