// The orders as the app holds them, whatever source they came from.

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

/**
 * One line of an order. Active orders and pending cash orders fill different
 * fields; lines of an order pushed by the hub keep the server's own names,
 * hence the open index.
 */
export interface OrderItem {
  id?: string;
  name?: string | null;
  price?: number | null;
  quantity?: number | null;
  originalPrice?: number | null;
  discountedPrice?: number | null;
  promotionAmount?: number | null;
  refundedQuantity?: number;
  image?: string | null;
  discountAmount?: number | null;
  promotionName?: string | null;
  subTotal?: number | null;
  [field: string]: unknown;
}

export interface Order {
  id: OrderId;
  phone?: string | null;
  orderCode?: number;
  /** ISO 8601 creation time; decides whether the order is today's. */
  createdAt?: string | null;
  /** Sum of the lines before the order-level promotion. */
  amount?: number;
  /** What the customer pays: `amount` minus `promotionDiscount`. */
  finalAmount?: number;
  totalAmount?: number | null;
  promotionDiscount?: number | null;
  promotionName?: string | null;
  /** An `OrderStatus` code; the server may send others. */
  status: number;
  /** "Cash" for a cash payment; any other value is a transfer. */
  type?: string | null;
  /** 1 marks a refund order. */
  typeOrder?: number | null;
  isPreOrder?: boolean;
  requestedPickupAt?: string | null;
  confirmedPickupAt?: string | null;
  originalOrderCode?: number | null;
  refundType?: number | null;
  paymentProofUrl?: string | null;
  note?: string | null;
  tableName?: string | null;
  items: OrderItem[];
}

/** The ready-for-pickup reply: a record of its own, not an envelope. */
export interface ReadyForPickupReply {
  success: boolean;
  message?: string;
  audioUrl?: string;
  [field: string]: unknown;
}
