// The server's whole state, in memory: the seeded records, what the API has
// changed since, uploaded pictures, sign-in secrets and the outbox.
import { AttemptCounter } from './attempts.js';
import { badRequest, notFound } from './errors.js';
import type { Dish, Order, PaymentType, StaffAccount } from './model.js';
import { type Data, OrderFactory, seed } from './seed.js';

export interface Upload {
  body: Buffer;
  mimeType: string;
  filename: string;
}

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  /** The one-time code the message carries. */
  code: string;
  sentAt: string;
}

/**
 * Describes a form upload without keeping its bytes: a file is recorded by field, name, type and
 * size. Fields are keyed by name, so there is room for one value per name.
 */
export interface MultipartRecord {
  path: string;
  receivedAt: string;
  fields: Record<string, string>;
  files: { field: string; filename: string; mimeType: string; size: number }[];
}

/**
 * What createOrder accepts. All fields are optional, and dates are text that must be parsable.
 */
export interface NewOrderInput {
  restaurantId?: number;
  orderCode?: number;
  phone?: string;
  status?: number;
  type?: PaymentType;
  isPreOrder?: boolean;
  requestedPickupAt?: string | null;
  confirmedPickupAt?: string | null;
  note?: string;
  tableName?: string | null;
  createdAt?: string;
  promotionDiscount?: number;
  promotionName?: string | null;
  items?: { dishId: number; quantity: number }[];
}

/**
 * Store does not compare expiresAt with the clock; entries of these maps stay until they are
 * deleted or reset clears them, so whoever reads one has to check it.
 */
interface Expiring {
  expiresAt: number;
}

export class Store {
  /**
   * Assigned by reset, which the constructor calls; the compiler cannot see that, hence the "!". A
   * reset replaces the whole object, so a reference kept across one points at the old records.
   */
  data!: Data;
  uploads = new Map<string, Upload>();
  refreshTokens = new Map<string, Expiring & { staffId: string }>();
  otps = new Map<string, Expiring & { code: string; attempts: number }>();
  resetTokens = new Map<string, Expiring & { email: string }>();
  outbox: MailMessage[] = [];
  lastMultipart: MultipartRecord | null = null;
  /** Recent sign-in and one-time-code attempts, per account and address. */
  readonly attempts = new AttemptCounter();
  private orderFactory!: OrderFactory;
  /**
   * Holds the last number given out, not the next one; code has one entry per restaurant.
   */
  private counters = { order: 0, shift: 0, code: new Map<number, number>() };

  constructor(private readonly password: string) {
    this.reset();
  }

  /** Back to the demo data of the current day; passwords, uploads and codes included. */
  reset(now = new Date()): void {
    // The seed must come first, because the counters and the line numbering below are worked out
    // from its records.
    this.data = seed(now, this.password);
    this.uploads.clear();
    this.refreshTokens.clear();
    this.otps.clear();
    this.resetTokens.clear();
    this.outbox = [];
    this.lastMultipart = null;
    this.attempts.clear();
    // The leading 0 covers an empty list, for which Math.max would return -Infinity. If the
    // highest seeded line id is 40, the factory is given 41.
    const maxLine = Math.max(0, ...this.data.orders.flatMap((o) => o.lines.map((l) => l.id)));
    this.orderFactory = new OrderFactory(this.data.dishes, maxLine + 1);
    this.counters.order = Math.max(0, ...this.data.orders.map((o) => o.id));
    this.counters.shift = Math.max(0, ...this.data.shifts.map((s) => s.id));
    this.counters.code.clear();
    // Keeps the highest code per restaurant, whatever order the seed lists its orders in.
    for (const order of this.data.orders) {
      const current = this.counters.code.get(order.restaurantId) ?? 0;
      this.counters.code.set(order.restaurantId, Math.max(current, order.orderCode));
    }
  }

  get factory(): OrderFactory {
    return this.orderFactory;
  }

  nextOrderId(): number {
    return ++this.counters.order;
  }

  nextShiftId(): number {
    return ++this.counters.shift;
  }

  /** Order codes run per restaurant: 1001xx for restaurant 1, 2001xx for restaurant 2, ... */
  nextOrderCode(restaurantId: number): number {
    // For restaurant 1 without orders this gives max(0, 100100) + 1 = 100101; after 100107 it
    // gives 100108.
    let code = Math.max(this.counters.code.get(restaurantId) ?? 0, restaurantId * 100000 + 100) + 1;
    // An order created with a code of its own does not move the counter, so the next number may
    // already be taken and is stepped over.
    while (this.data.orders.some((o) => o.orderCode === code)) code++;
    this.counters.code.set(restaurantId, code);
    return code;
  }

  restaurant(id: number) {
    return this.data.restaurants.find((r) => r.id === id);
  }

  staffById(id: string): StaffAccount | undefined {
    return this.data.staff.find((s) => s.id === id);
  }

  staffByEmail(email: string): StaffAccount | undefined {
    // Only the address looked for is trimmed; letter case is ignored on both sides.
    const wanted = email.trim().toLowerCase();
    return this.data.staff.find((s) => s.email.toLowerCase() === wanted);
  }

  order(id: number): Order | undefined {
    return this.data.orders.find((o) => o.id === id);
  }

  dishesOf(restaurantId: number): Dish[] {
    return this.data.dishes.filter((d) => d.restaurantId === restaurantId);
  }

  /** Adds a customer order, filling what the input leaves out with plausible values. */
  createOrder(input: NewOrderInput, now = new Date()): Order {
    const restaurantId = input.restaurantId ?? 1;
    if (!this.restaurant(restaurantId)) throw notFound('Không tìm thấy nhà hàng');
    const menu = this.dishesOf(restaurantId);
    const type: PaymentType = input.type ?? 'Transfer';
    // Types are not enforced at run time, so values that arrive as JSON are checked here and
    // below.
    if (type !== 'Cash' && type !== 'Transfer') throw badRequest('Hình thức thanh toán không hợp lệ');
    const status = input.status ?? (type === 'Transfer' ? 1 : 0);
    if (!Number.isInteger(status) || status < 0 || status > 5) throw badRequest('Trạng thái đơn hàng không hợp lệ');
    // Without items, the first two dishes that are not sold out are taken, one of each. If all are
    // sold out the list is empty and the next check refuses it. Dishes the caller names are not
    // tested for being sold out.
    const items = input.items ?? menu.filter((d) => !d.isSoldOut).slice(0, 2).map((d) => ({ dishId: d.dishId, quantity: 1 }));
    if (!Array.isArray(items) || items.length === 0) throw badRequest('Đơn hàng phải có ít nhất một món');
    const lines = items.map((item) => {
      if (!menu.some((d) => d.dishId === item?.dishId)) throw badRequest(`Món ${item?.dishId} không có trong thực đơn`);
      if (!Number.isInteger(item.quantity) || item.quantity < 1) throw badRequest('Số lượng món không hợp lệ');
      return this.factory.line(item.dishId, item.quantity);
    });
    // A missing date is allowed and becomes null, whereas an unreadable one is refused.
    const date = (value: string | null | undefined, field: string): Date | null => {
      if (value === undefined || value === null) return null;
      const parsed = new Date(value);
      if (Number.isNaN(parsed.getTime())) throw badRequest(`Thời gian ${field} không hợp lệ`);
      return parsed;
    };
    const createdAt = date(input.createdAt, 'createdAt') ?? now;
    const orderCode = input.orderCode ?? this.nextOrderCode(restaurantId);
    // Codes must be unique across all restaurants. This matters for a code the caller supplies,
    // since nextOrderCode has already skipped the used ones.
    if (this.data.orders.some((o) => o.orderCode === orderCode)) throw badRequest('Mã đơn hàng đã tồn tại');
    const order = this.factory.order({
      id: this.nextOrderId(),
      restaurantId,
      orderCode,
      createdAt,
      status,
      type,
      phone: input.phone ?? '',
      lines: [],
      isPreOrder: input.isPreOrder ?? false,
      requestedPickupAt: date(input.requestedPickupAt, 'requestedPickupAt'),
      confirmedPickupAt: date(input.confirmedPickupAt, 'confirmedPickupAt'),
      promotionDiscount: input.promotionDiscount ?? 0,
      promotionName: input.promotionName ?? null,
      note: input.note ?? '',
      tableName: input.tableName ?? null,
    });
    order.lines = lines;
    // Adding the order is the last step, so a refusal anywhere above leaves the list unchanged,
    // though an id or code already drawn is skipped.
    this.data.orders.push(order);
    return order;
  }
}
