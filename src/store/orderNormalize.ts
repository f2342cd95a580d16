import { fail, isRecord, succeed, type Outcome } from '../core/failure';
import { integerOf, numberOf } from '../core/fields';
import { orderIdKey, REFUND_ORDER_TYPE, type Order, type OrderId, type OrderItem } from '../services/orderModel';

// The server's order lists turned into `Order` records. Active orders
// (mapping A) and pending cash orders (mapping B) name their fields
// differently and carry different sets of them; the amounts of ordinary
// orders are always recomputed from the lines. An order that cannot be read
// is left out, never the whole list.

export const UNREADABLE_ORDERS_TEXT = 'Dữ liệu đơn hàng không hợp lệ';

type Raw = Record<string, unknown>;
// The server's records are read field by field; each field is typed where it is copied.
type Field<K extends keyof Order> = Order[K];
type ItemField<K extends keyof OrderItem> = OrderItem[K];

/** A money or count field: a number, numeric text, or 0 when missing or unreadable. */
export function amountOf(value: unknown): number {
  return numberOf(value) ?? 0;
}

/** An amount the server may leave out: absent stays absent, anything else reads as a number (0 when unreadable). */
const optionalAmount = (value: unknown): number | null | undefined => (value === undefined || value === null ? value : amountOf(value));

/** An order's key: text, or a finite number. */
const orderIdOf = (value: unknown): OrderId | undefined =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

/** A stage code: a whole number or its numeric text; the code of a missing or unreadable one is 0. */
const statusOf = (value: unknown): number => integerOf(value) ?? 0;

const decimalText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

function mapItemA(line: Raw): OrderItem {
  return {
    id: decimalText(line.id),
    name: line.name as ItemField<'name'>,
    price: line.discountedPrice as ItemField<'price'>,
    quantity: line.quantity as ItemField<'quantity'>,
    originalPrice: line.originalPrice as ItemField<'originalPrice'>,
    discountedPrice: line.discountedPrice as ItemField<'discountedPrice'>,
    promotionAmount: line.promotionAmount as ItemField<'promotionAmount'>,
    refundedQuantity: line.refundedQuantity === undefined || line.refundedQuantity === null ? 0 : (line.refundedQuantity as number),
    image: line.image as ItemField<'image'>,
  };
}

function mapItemB(line: Raw): OrderItem {
  return {
    id: String(line.dishId),
    name: line.dishName as ItemField<'name'>,
    price: line.price as ItemField<'price'>,
    quantity: line.quantity as ItemField<'quantity'>,
    originalPrice: line.originalPrice as ItemField<'originalPrice'>,
    discountAmount: line.discountAmount as ItemField<'discountAmount'>,
    promotionName: line.promotionName as ItemField<'promotionName'>,
    subTotal: line.subTotal as ItemField<'subTotal'>,
  };
}

/** The lines of one order, or undefined when they cannot be read. */
function linesOf(raw: Raw, requireDishId: boolean): Raw[] | undefined {
  const items = raw.items;
  if (!Array.isArray(items)) return undefined;
  for (let i = 0; i < items.length; i++) {
    const line: unknown = items[i];
    if (!isRecord(line)) return undefined;
    if (requireDishId && (line.dishId === undefined || line.dishId === null)) return undefined;
  }
  return items as Raw[];
}

/** Mapping A: an order of the active-orders list. */
export function normalizeActiveOrder(raw: Raw): Order | undefined {
  const id = orderIdOf(raw.id);
  const lines = linesOf(raw, false);
  if (id === undefined || !lines) return undefined;
  const items: OrderItem[] = new Array(lines.length);
  let amount = 0;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    items[i] = mapItemA(line);
    amount += amountOf(line.discountedPrice) * amountOf(line.quantity);
  }
  const isRefund = raw.typeOrder === REFUND_ORDER_TYPE;
  return {
    id,
    phone: raw.phone as Field<'phone'>,
    orderCode: raw.orderCode as Field<'orderCode'>,
    createdAt: raw.createdAt as Field<'createdAt'>,
    amount: isRefund ? amountOf(raw.amount) : amount,
    finalAmount: isRefund ? amountOf(raw.finalAmount) : amount - amountOf(raw.promotionDiscount),
    totalAmount: optionalAmount(raw.totalAmount),
    promotionDiscount: optionalAmount(raw.promotionDiscount),
    promotionName: raw.promotionName as Field<'promotionName'>,
    status: statusOf(raw.status),
    type: raw.type as Field<'type'>,
    typeOrder: raw.typeOrder as Field<'typeOrder'>,
    isPreOrder: raw.isPreOrder as Field<'isPreOrder'>,
    requestedPickupAt: raw.requestedPickupAt as Field<'requestedPickupAt'>,
    confirmedPickupAt: raw.confirmedPickupAt as Field<'confirmedPickupAt'>,
    originalOrderCode: raw.originalOrderCode as Field<'originalOrderCode'>,
    refundType: raw.refundType as Field<'refundType'>,
    paymentProofUrl: raw.paymentProofUrl as Field<'paymentProofUrl'>,
    note: raw.note as Field<'note'>,
    items,
  };
}

/** Mapping B: an order waiting for its cash payment to be confirmed. */
export function normalizePendingCashOrder(raw: Raw): Order | undefined {
  const id = orderIdOf(raw.id);
  const lines = linesOf(raw, true);
  if (id === undefined || !lines) return undefined;
  const items: OrderItem[] = new Array(lines.length);
  let amount = 0;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    items[i] = mapItemB(line);
    amount += amountOf(line.price) * amountOf(line.quantity);
  }
  return {
    id,
    phone: raw.phone as Field<'phone'>,
    amount,
    finalAmount: amount - amountOf(raw.promotionDiscount),
    totalAmount: optionalAmount(raw.totalAmount),
    promotionDiscount: optionalAmount(raw.promotionDiscount),
    promotionName: raw.promotionName as Field<'promotionName'>,
    status: statusOf(raw.status),
    type: raw.type as Field<'type'>,
    originalOrderCode: raw.originalOrderCode as Field<'originalOrderCode'>,
    paymentProofUrl: raw.paymentProofUrl as Field<'paymentProofUrl'>,
    tableName: raw.tableName as Field<'tableName'>,
    items,
  };
}

/**
 * The readable orders of a reply, in its order. An order without a usable id
 * or without readable lines is left out, and of two orders with the same id
 * the first is kept. Only a reply that is not a list fails.
 */
function normalizeList(data: unknown, normalize: (raw: Raw) => Order | undefined): Outcome<Order[]> {
  if (!Array.isArray(data)) return fail({ message: UNREADABLE_ORDERS_TEXT });
  const orders: Order[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < data.length; i++) {
    const raw: unknown = data[i];
    const order = isRecord(raw) ? normalize(raw) : undefined;
    if (!order) continue;
    const key = orderIdKey(order.id);
    if (seen.has(key)) continue;
    seen.add(key);
    orders.push(order);
  }
  return succeed(orders);
}

export const normalizeActiveOrders = (data: unknown): Outcome<Order[]> => normalizeList(data, normalizeActiveOrder);

export const normalizePendingCashOrders = (data: unknown): Outcome<Order[]> => normalizeList(data, normalizePendingCashOrder);
