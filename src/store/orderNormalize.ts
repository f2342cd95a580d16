import { fail, succeed, type Outcome } from '../core/failure';
import { REFUND_ORDER_TYPE, type Order, type OrderItem } from '../services/orderModel';

// The server's order lists turned into `Order` records. Active orders
// (mapping A) and pending cash orders (mapping B) name their fields
// differently and carry different sets of them; the amounts of ordinary
// orders are always recomputed from the lines.

export const UNREADABLE_ORDERS_TEXT = 'Dữ liệu đơn hàng không hợp lệ';

type Raw = Record<string, unknown>;
// The server's records are read field by field; each field is typed where it is copied.
type Field<K extends keyof Order> = Order[K];
type ItemField<K extends keyof OrderItem> = OrderItem[K];

const isRaw = (value: unknown): value is Raw => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A money or count field: a number, numeric text, or 0 when missing or unreadable. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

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
    if (!isRaw(line)) return undefined;
    if (requireDishId && (line.dishId === undefined || line.dishId === null)) return undefined;
  }
  return items as Raw[];
}

/** Mapping A: an order of the active-orders list. */
export function normalizeActiveOrder(raw: Raw): Order | undefined {
  const lines = linesOf(raw, false);
  if (!lines) return undefined;
  const items: OrderItem[] = new Array(lines.length);
  let amount = 0;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    items[i] = mapItemA(line);
    amount += amountOf(line.discountedPrice) * amountOf(line.quantity);
  }
  const isRefund = raw.typeOrder === REFUND_ORDER_TYPE;
  return {
    id: raw.id as Field<'id'>,
    phone: raw.phone as Field<'phone'>,
    orderCode: raw.orderCode as Field<'orderCode'>,
    createdAt: raw.createdAt as Field<'createdAt'>,
    amount: isRefund ? (raw.amount as Field<'amount'>) : amount,
    finalAmount: isRefund ? (raw.finalAmount as Field<'finalAmount'>) : amount - amountOf(raw.promotionDiscount),
    totalAmount: raw.totalAmount as Field<'totalAmount'>,
    promotionDiscount: raw.promotionDiscount as Field<'promotionDiscount'>,
    promotionName: raw.promotionName as Field<'promotionName'>,
    status: raw.status as Field<'status'>,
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
  const lines = linesOf(raw, true);
  if (!lines) return undefined;
  const items: OrderItem[] = new Array(lines.length);
  let amount = 0;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    items[i] = mapItemB(line);
    amount += amountOf(line.price) * amountOf(line.quantity);
  }
  return {
    id: raw.id as Field<'id'>,
    phone: raw.phone as Field<'phone'>,
    amount,
    finalAmount: amount - amountOf(raw.promotionDiscount),
    totalAmount: raw.totalAmount as Field<'totalAmount'>,
    promotionDiscount: raw.promotionDiscount as Field<'promotionDiscount'>,
    promotionName: raw.promotionName as Field<'promotionName'>,
    status: raw.status as Field<'status'>,
    type: raw.type as Field<'type'>,
    originalOrderCode: raw.originalOrderCode as Field<'originalOrderCode'>,
    paymentProofUrl: raw.paymentProofUrl as Field<'paymentProofUrl'>,
    tableName: raw.tableName as Field<'tableName'>,
    items,
  };
}

function normalizeList(data: unknown, normalize: (raw: Raw) => Order | undefined): Outcome<Order[]> {
  if (!Array.isArray(data)) return fail({ message: UNREADABLE_ORDERS_TEXT });
  const orders: Order[] = new Array(data.length);
  for (let i = 0; i < data.length; i++) {
    const raw: unknown = data[i];
    const order = isRaw(raw) ? normalize(raw) : undefined;
    // One unreadable order fails the whole list, so the held list stays as it was.
    if (!order) return fail({ message: UNREADABLE_ORDERS_TEXT });
    orders[i] = order;
  }
  return succeed(orders);
}

export const normalizeActiveOrders = (data: unknown): Outcome<Order[]> => normalizeList(data, normalizeActiveOrder);

export const normalizePendingCashOrders = (data: unknown): Outcome<Order[]> => normalizeList(data, normalizePendingCashOrder);
