// Demo data, laid out relative to the current day: two restaurants with their
// staff and menus, today's orders in every stage, a few of yesterday, and the
// cashier's shift history.
import { randomBytes } from 'node:crypto';
import { partialRefundAmount } from './amounts.js';
import type {
  Dish,
  MenuGroup,
  Order,
  OrderLine,
  PaymentType,
  Promotion,
  Restaurant,
  Shift,
  ShiftReport,
  StaffAccount,
} from './model.js';

/**
 * The complete data set. Records refer to each other by id, not by object: a dish names its
 * restaurant and group, a shift its staff member and restaurant, a report its shift as well. An id
 * changed in one array has to be changed in the others.
 */
export interface Data {
  restaurants: Restaurant[];
  staff: StaffAccount[];
  groups: MenuGroup[];
  dishes: Dish[];
  promotions: Promotion[];
  orders: Order[];
  shifts: Shift[];
  reports: ShiftReport[];
}

/**
 * Fixed ids, so the accounts, the shift history and the refunds' responsibleStaffId point at the
 * same people and stay the same each time the data is built.
 */
export const SEED_IDS = {
  cashier: '3f2a9c1e-5b7d-4e8a-9c01-000000000101',
  staff: '3f2a9c1e-5b7d-4e8a-9c01-000000000102',
  staffLan: '3f2a9c1e-5b7d-4e8a-9c01-000000000103',
  staffInactive: '3f2a9c1e-5b7d-4e8a-9c01-000000000104',
  cashier2: '3f2a9c1e-5b7d-4e8a-9c01-000000000201',
} as const;

/**
 * Date arithmetic here is in milliseconds.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Four random bytes add eight uppercase hex digits after the order code, so two calls for one code
 * give different text. The content therefore has to be stored with the order; it cannot be rebuilt
 * from the code later.
 */
export function newQrContent(orderCode: number): string {
  return `VELMARO-ORDER-${orderCode}-${randomBytes(4).toString('hex').toUpperCase()}`;
}

export function dishImagePath(dishId: number): string {
  return `/images/dishes/${dishId}.png`;
}

function startOfDay(now: Date): Date {
  // Works on a copy because setHours changes the date in place, and the caller's now is used
  // again. Midnight is that of the server's local time zone.
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day;
}

/**
 * A moment earlier today: `minutes` before now, squeezed towards midnight when
 * the day is still young so that every seeded "today" order stays today and the
 * order of the offsets is kept.
 */
function earlierToday(now: Date, minutes: number): Date {
  const elapsed = now.getTime() - startOfDay(now).getTime();
  // From 400 minutes after midnight the real offset applies; before that it shrinks in proportion.
  // With 120 minutes, noon gives 10:00, while at 01:40 only 100 minutes have passed, so the offset
  // is 100 * 120 / 400 = 30 and the result is 01:10. Offsets up to 400 cannot cross midnight; a
  // larger one could.
  const offset = Math.min(minutes * MINUTE, (elapsed * minutes) / 400);
  return new Date(now.getTime() - offset);
}

/** A moment later today: `minutes` after now, held back before midnight when the day is nearly over. */
function laterToday(now: Date, minutes: number): Date {
  const lastSlot = startOfDay(now);
  lastSlot.setHours(23, 45, 0, 0);
  // The inner minimum caps the result at 23:45 and the outer maximum keeps it from falling before
  // now. With 180 minutes, 10:00 gives 13:00, 22:00 gives 23:45, and 23:50 stays 23:50.
  return new Date(Math.max(now.getTime(), Math.min(now.getTime() + minutes * MINUTE, lastSlot.getTime())));
}

/** A local time of day `daysBack` days ago (a negative count: days ahead). */
function dayAt(now: Date, daysBack: number, hours: number, minutes = 0): Date {
  const day = startOfDay(now);
  // setDate rolls over month ends: one day back from the 1st asks for day 0, the last day of the
  // previous month. Subtracting -1 gives tomorrow. Counting calendar days instead of 24-hour steps
  // keeps the wanted local hour when the clocks change.
  day.setDate(day.getDate() - daysBack);
  day.setHours(hours, minutes, 0, 0);
  return day;
}

function buildMenu(): { groups: MenuGroup[]; dishes: Dish[] } {
  // The groups carry no restaurant and are shared: dishes 101 and 201 both sit in group 1.
  const groups: MenuGroup[] = [
    { groupId: 1, groupName: 'Món chính' },
    { groupId: 2, groupName: 'Đồ uống' },
    { groupId: 3, groupName: 'Tráng miệng' },
  ];
  // The columns are positional, so their order must match the destructuring in the map below. A
  // dish without a promotion has null in the promoted price, the promotion name and the label
  // together.
  type Row = [number, number, number, string, number, number | null, string | null, string | null, number, boolean];
  // dishId, restaurant, group, name, price, promoted price, promotion name, label, stock, sold out
  const rows: Row[] = [
    [101, 1, 1, 'Phở bò', 65000, 59000, 'Giảm 10% món nước', '-10%', 40, false],
    [102, 1, 1, 'Bún chả', 55000, null, null, null, 30, false],
    [103, 1, 1, 'Cơm tấm sườn bì chả', 60000, 50000, 'Combo trưa', '-10K', 25, false],
    [104, 1, 1, 'Bánh mì thịt nướng', 30000, null, null, null, 50, false],
    [105, 1, 1, 'Bún bò Huế', 65000, null, null, null, 0, true],
    [106, 1, 2, 'Cà phê sữa đá', 29000, null, null, null, 80, false],
    [107, 1, 2, 'Trà đào cam sả', 39000, 35000, 'Happy hour', '-4K', 60, false],
    [108, 1, 2, 'Nước mía', 20000, null, null, null, 45, false],
    [109, 1, 2, 'Sinh tố bơ', 45000, null, null, null, 20, false],
    [110, 1, 3, 'Chè ba màu', 25000, null, null, null, 35, false],
    [111, 1, 3, 'Bánh flan', 20000, null, null, null, 30, false],
    [112, 1, 3, 'Sữa chua nếp cẩm', 25000, 22000, 'Tráng miệng giá tốt', '-3K', 15, false],
    [201, 2, 1, 'Phở gà', 60000, null, null, null, 30, false],
    [202, 2, 1, 'Hủ tiếu Nam Vang', 55000, 49000, 'Khai trương', '-6K', 20, false],
    [203, 2, 2, 'Cà phê đen đá', 25000, null, null, null, 50, false],
    [204, 2, 3, 'Chè Thái', 30000, null, null, null, 0, true],
  ];
  // discountedPrice is always filled: dish 101 gets 59000 beside its price of 65000, and dish 102,
  // without a promotion, gets 55000 for both. configId follows the row's position, from 9001 to
  // 9016, so inserting a row in the middle renumbers the ones after it.
  const dishes = rows.map(
    ([dishId, restaurantId, groupId, dishName, price, promoted, promotionName, promotionLabel, stock, isSoldOut], index): Dish => ({
      dishId,
      restaurantId,
      groupId,
      dishName,
      price,
      discountedPrice: promoted ?? price,
      promotionName,
      promotionLabel,
      isSoldOut,
      stock,
      configId: 9001 + index,
    }),
  );
  return { groups, dishes };
}

/**
 * The required fields are those without a sensible default; OrderFactory.order fills in the
 * optional ones.
 */
interface OrderPlan {
  id: number;
  restaurantId: number;
  orderCode: number;
  createdAt: Date;
  status: number;
  type: PaymentType;
  phone: string;
  /**
   * [101, 2, 1] means two of dish 101, one of them refunded. The third number only marks the line;
   * the refund order is built separately, and its quantities have to agree with it.
   */
  lines: [dishId: number, quantity: number, refunded?: number][];
  isPreOrder?: boolean;
  requestedPickupAt?: Date | null;
  confirmedPickupAt?: Date | null;
  promotionDiscount?: number;
  promotionName?: string | null;
  note?: string;
  tableName?: string | null;
}

/** Builds orders from short plans, numbering their lines from one counter. */
export class OrderFactory {
  /**
   * The counter is shared by order and refund, so line ids stay unique within one factory. Two
   * factories started at the same number would hand out the same ids.
   */
  constructor(
    private readonly dishes: readonly Dish[],
    private nextLineId: number,
  ) {}

  /**
   * Shows the next free line id without using it up.
   */
  get lineCounter(): number {
    return this.nextLineId;
  }

  line(dishId: number, quantity: number, refundedQuantity = 0): OrderLine {
    const dish = this.dishes.find((d) => d.dishId === dishId);
    // A plan naming a dish that is not on the menu stops the build at once. The check comes before
    // the id is taken, so a failed call uses up no number.
    if (!dish) throw new Error(`unknown dish ${dishId}`);
    // Name, prices and promotion are copied from the dish, so later changes to the menu leave
    // existing orders as they were.
    return {
      id: this.nextLineId++,
      dishId,
      name: dish.dishName,
      originalPrice: dish.price,
      discountedPrice: dish.discountedPrice,
      quantity,
      refundedQuantity,
      promotionName: dish.promotionName,
      imagePath: dishImagePath(dishId),
    };
  }

  order(plan: OrderPlan): Order {
    // Orders with status 0 or 5 get no paidAt; the others count as paid one minute after creation.
    // shiftTotals goes by paidAt, so an order left without one stays out of the takings.
    const paid = plan.status !== 0 && plan.status !== 5;
    // typeOrder 0 separates a normal order from a refund, and the refund fields stay null or 0.
    // cartId is derived from the id, so order 1010 gets cart 8010.
    return {
      id: plan.id,
      restaurantId: plan.restaurantId,
      cartId: 7000 + plan.id,
      orderCode: plan.orderCode,
      phone: plan.phone,
      createdAt: plan.createdAt,
      status: plan.status,
      type: plan.type,
      typeOrder: 0,
      isPreOrder: plan.isPreOrder ?? false,
      requestedPickupAt: plan.requestedPickupAt ?? null,
      confirmedPickupAt: plan.confirmedPickupAt ?? null,
      promotionDiscount: plan.promotionDiscount ?? 0,
      promotionName: plan.promotionName ?? null,
      note: plan.note ?? '',
      tableName: plan.tableName ?? null,
      lines: plan.lines.map(([dishId, quantity, refunded]) => this.line(dishId, quantity, refunded ?? 0)),
      paidAt: paid ? new Date(plan.createdAt.getTime() + MINUTE) : null,
      paymentProofPath: null,
      qrContent: newQrContent(plan.orderCode),
      originalOrderId: null,
      originalOrderCode: null,
      refundType: null,
      refundAmount: 0,
      responsibleStaffId: null,
      staffNote: null,
    };
  }

  /** A refund order for the given quantities of lines of `original`, priced as the refund dialog prices them. */
  refund(
    original: Order,
    plan: { id: number; orderCode: number; createdAt: Date; refundType: number; note: string; staffId: string },
    picks: { line: OrderLine; quantity: number }[],
    amount = partialRefundAmount(original, picks),
  ): Order {
    // typeOrder 1 and refundAmount are what shiftTotals adds up as refunds. The status is 5, yet
    // paidAt is set, unlike in order(). The picked lines are copied with new ids and a
    // refundedQuantity of 0, so the original's lines are not touched; whoever plans the original
    // has to mark them as refunded.
    return {
      id: plan.id,
      restaurantId: original.restaurantId,
      cartId: original.cartId,
      orderCode: plan.orderCode,
      phone: original.phone,
      createdAt: plan.createdAt,
      status: 5,
      type: original.type,
      typeOrder: 1,
      isPreOrder: false,
      requestedPickupAt: null,
      confirmedPickupAt: null,
      promotionDiscount: 0,
      promotionName: null,
      note: plan.note,
      tableName: original.tableName,
      lines: picks.map(({ line, quantity }) => ({ ...line, id: this.nextLineId++, quantity, refundedQuantity: 0 })),
      paidAt: plan.createdAt,
      paymentProofPath: null,
      qrContent: newQrContent(plan.orderCode),
      originalOrderId: original.id,
      originalOrderCode: original.orderCode,
      refundType: plan.refundType,
      refundAmount: amount,
      responsibleStaffId: plan.staffId,
      staffNote: plan.note,
    };
  }
}

function buildOrders(now: Date, dishes: readonly Dish[]): Order[] {
  // One factory builds all the orders, and line ids follow the order of the calls. The two orders
  // built ahead of the list take 5001 to 5004, so the first order inside it starts at 5005. Moving
  // a plan therefore changes line ids.
  const make = new OrderFactory(dishes, 5001);
  const today = (minutes: number) => earlierToday(now, minutes);
  // Plain addition without a cap at midnight: 40 minutes after 23:30 is 00:10 tomorrow. Where the
  // pickup must stay today, laterToday is used instead.
  const later = (minutes: number) => new Date(now.getTime() + minutes * MINUTE);
  // The wrapper calls order on its factory; passing the bare method around would lose its this and
  // with it the line counter.
  const o = (plan: OrderPlan) => make.order(plan);

  // Built before the list because refund 1012 needs this order's line objects. One of the two
  // portions of dish 101 is marked refunded, matching the quantity of 1 picked there. The refund's
  // offset of 80 minutes against 95 here places it after the order.
  const delivered = o({
    id: 1010, restaurantId: 1, orderCode: 100110, createdAt: today(95), status: 4, type: 'Transfer',
    phone: '0938111222', lines: [[101, 2, 1], [107, 1]],
  });
  // Built ahead for refund 1016, which takes back both portions of dish 103, as the line's third
  // number says. The two drinks on the second line stay unrefunded.
  const deliveredYesterday = o({
    id: 1015, restaurantId: 1, orderCode: 100091, createdAt: dayAt(now, 1, 19, 10), status: 4, type: 'Cash',
    phone: '0977666555', lines: [[103, 2, 2], [106, 2]], tableName: 'Bàn 7',
  });

  // The entries are sorted neither by id nor by creation time: 1020 and 1021 stand before 1018.
  // Discounts are written by hand and have to fit the lines: order 1005 comes to 59000 + 55000 + 2
  // * 25000 = 164000, above the 100000 its promotion asks for.
  const orders: Order[] = [
    o({ id: 1001, restaurantId: 1, orderCode: 100101, createdAt: today(6), status: 0, type: 'Cash',
      phone: '0901234567', lines: [[101, 2], [106, 2]], tableName: 'Bàn 2', note: 'Ít hành, không mì chính' }),
    o({ id: 1002, restaurantId: 1, orderCode: 100102, createdAt: today(9), status: 0, type: 'Transfer',
      phone: '0912345678', lines: [[102, 1], [107, 1]] }),
    o({ id: 1003, restaurantId: 1, orderCode: 100103, createdAt: today(12), status: 1, type: 'Transfer',
      phone: '0987654321', lines: [[103, 2], [108, 2]], isPreOrder: true, requestedPickupAt: later(40) }),
    o({ id: 1004, restaurantId: 1, orderCode: 100104, createdAt: today(15), status: 1, type: 'Cash',
      phone: '0909888777', lines: [[104, 3]], isPreOrder: true, requestedPickupAt: later(60), confirmedPickupAt: later(65) }),
    o({ id: 1005, restaurantId: 1, orderCode: 100105, createdAt: today(18), status: 1, type: 'Transfer',
      phone: '0932111333', lines: [[101, 1], [102, 1], [110, 2]], tableName: 'Bàn 5',
      promotionDiscount: 10000, promotionName: 'Giảm 10K cho đơn từ 100K' }),
    o({ id: 1006, restaurantId: 1, orderCode: 100106, createdAt: today(25), status: 2, type: 'Transfer',
      phone: '0966555444', lines: [[102, 2], [109, 1], [111, 2]], note: 'Sinh tố ít đường' }),
    o({ id: 1007, restaurantId: 1, orderCode: 100107, createdAt: today(31), status: 2, type: 'Cash',
      phone: '0944333222', lines: [[103, 1]], tableName: 'Bàn 1' }),
    o({ id: 1008, restaurantId: 1, orderCode: 100108, createdAt: today(40), status: 3, type: 'Transfer',
      phone: '0923456789', lines: [[101, 1], [106, 1]] }),
    o({ id: 1009, restaurantId: 1, orderCode: 100109, createdAt: today(52), status: 3, type: 'Cash',
      phone: '0911222333', lines: [[104, 2], [107, 2]], isPreOrder: true, requestedPickupAt: later(10), confirmedPickupAt: later(10) }),
    delivered,
    o({ id: 1011, restaurantId: 1, orderCode: 100111, createdAt: today(120), status: 5, type: 'Cash',
      phone: '0955777888', lines: [[102, 1]], note: 'Khách hủy' }),
    make.refund(
      delivered,
      { id: 1012, orderCode: 100112, createdAt: today(80), refundType: 1, note: 'Phở bị nguội, đổi món', staffId: SEED_IDS.staff },
      [{ line: delivered.lines[0], quantity: 1 }],
    ),
    o({ id: 1013, restaurantId: 1, orderCode: 100113, createdAt: today(150), status: 4, type: 'Cash',
      phone: '0908070605', lines: [[101, 1], [104, 2], [110, 1], [112, 1]], tableName: 'Bàn 4' }),
    o({ id: 1014, restaurantId: 1, orderCode: 100090, createdAt: dayAt(now, 1, 18, 30), status: 4, type: 'Transfer',
      phone: '0988123456', lines: [[102, 2], [108, 2]] }),
    deliveredYesterday,
    make.refund(
      deliveredYesterday,
      { id: 1016, orderCode: 100092, createdAt: dayAt(now, 1, 19, 40), refundType: 0, note: 'Cơm bị cháy', staffId: SEED_IDS.cashier },
      [{ line: deliveredYesterday.lines[0], quantity: 2 }],
    ),
    o({ id: 1017, restaurantId: 1, orderCode: 100093, createdAt: dayAt(now, 1, 20, 5), status: 5, type: 'Transfer',
      phone: '0966000111', lines: [[109, 1]] }),
    // Pre-orders listed by their pickup day: one placed last night for later
    // today, one placed today for tomorrow's lunch.
    o({ id: 1020, restaurantId: 1, orderCode: 100094, createdAt: dayAt(now, 1, 21, 15), status: 1, type: 'Transfer',
      phone: '0915246810', lines: [[103, 1], [111, 2]], isPreOrder: true, requestedPickupAt: laterToday(now, 3 * 60),
      note: 'Đặt từ tối hôm qua' }),
    o({ id: 1021, restaurantId: 1, orderCode: 100114, createdAt: today(35), status: 1, type: 'Transfer',
      phone: '0936135790', lines: [[101, 2], [106, 2]], isPreOrder: true, requestedPickupAt: dayAt(now, -1, 11, 30) }),
    o({ id: 1018, restaurantId: 2, orderCode: 200101, createdAt: today(10), status: 1, type: 'Transfer',
      phone: '0903000111', lines: [[201, 1], [203, 1]] }),
    o({ id: 1019, restaurantId: 2, orderCode: 200102, createdAt: today(20), status: 0, type: 'Cash',
      phone: '0903000222', lines: [[202, 2]] }),
  ];
  return orders;
}

/**
 * Builds each past shift and its report from one row, so the two agree on id, staff member,
 * restaurant and opening cash.
 */
function buildShifts(now: Date): { shifts: Shift[]; reports: ShiftReport[] } {
  type Row = [id: number, staffId: string, restaurantId: number, daysBack: number, name: string,
    opening: number, cash: number, transfer: number, refund: number, actual: number, note: string];
  // The takings are written by hand and not summed from the seeded orders. Yesterday's orders
  // begin at 18:30, after these shifts have ended.
  const rows: Row[] = [
    [1, SEED_IDS.cashier, 1, 3, 'Nguyễn Thu Hà', 1000000, 1850000, 3240000, 0, 2835000, 'Thiếu 15.000đ tiền lẻ'],
    [2, SEED_IDS.cashier, 1, 2, 'Nguyễn Thu Hà', 1000000, 2120000, 3980000, 60000, 3080000, 'Khách boa 20.000đ'],
    [3, SEED_IDS.cashier, 1, 1, 'Nguyễn Thu Hà', 1000000, 2350000, 4120000, 100000, 3250000, ''],
    [4, SEED_IDS.staff, 1, 1, 'Trần Minh Khoa', 0, 0, 0, 0, 0, ''],
    [5, SEED_IDS.cashier2, 2, 1, 'Đỗ Quang Huy', 500000, 980000, 1450000, 0, 1480000, ''],
  ];
  const shifts: Shift[] = [];
  const reports: ShiftReport[] = [];
  for (const [id, staffId, restaurantId, daysBack, name, opening, cash, transfer, refund, actual, note] of rows) {
    const startDate = dayAt(now, daysBack, 7);
    // Shifts start at 07:00 and last eight hours, so they normally end at 15:00, which is also the
    // report's date.
    const endDate = new Date(startDate.getTime() + 8 * HOUR);
    // Status 1 with an endDate makes the shift closed. openShiftOf finds nothing in the fresh
    // data, so the seeded accounts can check in straight away.
    shifts.push({ id, staffId, restaurantId, startDate, endDate, status: 1, openingCashAmount: opening, note: '' });
    // The same formula as in shiftTotals, leaving transfers out. Row 2 expects 1,000,000 +
    // 2,120,000 - 60,000 = 3,060,000; with 3,080,000 counted the difference is +20,000, the sum
    // its note mentions. Row 1 expects 2,850,000 and counts 2,835,000, giving -15,000. A changed
    // amount needs its note checked too.
    const expected = opening + cash - refund;
    reports.push({
      shiftId: id, staffId, restaurantId, reportDate: endDate, cashierName: name, openingCashAmount: opening,
      totalCashOrder: cash, totalTransferOrder: transfer, totalRefundAmount: refund,
      expectedCashAmount: expected, actualCashAmount: actual, difference: actual - expected, note,
    });
  }
  return { shifts, reports };
}

/**
 * The caller supplies now, and the relative dates derive from that one moment, so orders and
 * shifts agree on which day is today. Apart from the random part of the QR contents, the same
 * arguments give the same data.
 */
export function seed(now: Date, password: string): Data {
  // Both restaurants start open and taking orders, which fits the rule that a closed one takes
  // none.
  const restaurants: Restaurant[] = [
    { id: 1, restaurantName: 'Velmaro Quận 1', address: '42 Nguyễn Huệ, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh',
      openTime: '07:00', closeTime: '22:00', isOpened: true, isReceivingOrders: true },
    { id: 2, restaurantName: 'Velmaro Hoàn Kiếm', address: '15 Hàng Bài, Phường Tràng Tiền, Quận Hoàn Kiếm, Hà Nội',
      openTime: '06:30', closeTime: '21:30', isOpened: true, isReceivingOrders: true },
  ];
  // Each account gets the same password, the one passed to seed. Accounts are active unless the
  // last argument says otherwise.
  const account = (id: string, accountId: number, restaurantId: number, role: StaffAccount['role'], name: string, email: string, isActive = true): StaffAccount =>
    ({ id, accountId, restaurantId, role, name, email, avatar: null, isActive, password });
  // The restaurant given here has to match the one in the shift rows: cashier2 belongs to
  // restaurant 2 in both places, and ensureOwnRestaurant is called with the account and the
  // shift's restaurant.
  const staff: StaffAccount[] = [
    account(SEED_IDS.cashier, 10001, 1, 'Cashier', 'Nguyễn Thu Hà', 'cashier@velmaro.vn'),
    account(SEED_IDS.staff, 10002, 1, 'Staff', 'Trần Minh Khoa', 'staff@velmaro.vn'),
    account(SEED_IDS.staffLan, 10003, 1, 'Staff', 'Phạm Thị Lan', 'lan@velmaro.vn'),
    account(SEED_IDS.staffInactive, 10004, 1, 'Staff', 'Lê Văn Nam', 'nam@velmaro.vn', false),
    account(SEED_IDS.cashier2, 20001, 2, 'Cashier', 'Đỗ Quang Huy', 'cashier2@velmaro.vn'),
  ];
  // The menu comes first because the orders copy names and prices from these dishes.
  const { groups, dishes } = buildMenu();
  // Order 1005 repeats the first promotion's name and amount instead of pointing to its id, so a
  // change here has to be made there as well.
  const promotions: Promotion[] = [
    { promotionId: 1, restaurantId: 1, promotionName: 'Giảm 10K cho đơn từ 100K', discountAmount: 10000, minOrderAmount: 100000 },
    { promotionId: 2, restaurantId: 1, promotionName: 'Giảm 20K cho đơn từ 200K', discountAmount: 20000, minOrderAmount: 200000 },
    { promotionId: 3, restaurantId: 2, promotionName: 'Giảm 15K khai trương', discountAmount: 15000, minOrderAmount: 80000 },
  ];
  // The spread adds shifts and reports under the names that Data expects.
  return {
    restaurants,
    staff,
    groups,
    dishes,
    promotions,
    orders: buildOrders(now, dishes),
    ...buildShifts(now),
  };
}
