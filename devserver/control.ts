// The test control surface under /__control: reseed, add orders, push hub
// events, cut hub connections, inject failures, read the outbox and the last
// multipart form, change the token lifetime. Answers only when enabled, and
// only to loopback callers.
import type { App, Handler } from './context.js';
import { badRequest, notFound } from './errors.js';
import type { Faults, FaultRule } from './faults.js';
import { type Router, ok, readJsonObject, requireAmount, requireId, toId } from './http.js';
import { restaurantGroup } from './hub.js';
import { OrderStatus } from './model.js';
import type { NewOrderInput } from './store.js';
import { openShiftOf } from './routes/shifts.js';
import { orderView, shiftView } from './views.js';

/**
 * Registers HTTP handlers on a router so that a running server can be steered from outside.
 * Handlers that take a JSON body read it with readJsonObject and check the fields they use,
 * throwing badRequest or notFound before they change state. They then act on the shared app
 * (store, events, hub, settings) or on the Faults instance passed in, and answer through ok. Where
 * a change is announced, the stored record is updated first and the event sent after, so listeners
 * meet the new state.
 */
export const CONTROL_PREFIX = '/__control';

/**
 * Only an absent field counts as missing. An explicit null goes to the guard, so it is rejected
 * unless the guard admits it, as isNullableString does. The guard also narrows the type, which is
 * why callers need no cast.
 */
function optional<T>(body: Record<string, unknown>, field: string, check: (v: unknown) => v is T, message: string): T | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (!check(value)) throw badRequest(message);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
/**
 * The finite check matters even for parsed JSON, since a literal such as 1e999 parses to Infinity.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isNullableString = (v: unknown): v is string | null => v === null || typeof v === 'string';

/**
 * Turns a request body into store input. Absent fields stay undefined instead of getting a default
 * here, and the first field that fails its check aborts the whole conversion.
 */
function orderInput(body: Record<string, unknown>): NewOrderInput {
  const type = optional(body, 'type', (v): v is 'Cash' | 'Transfer' => v === 'Cash' || v === 'Transfer', 'type phải là "Cash" hoặc "Transfer"');
  const items = body.items;
  if (items !== undefined && !Array.isArray(items)) throw badRequest('items phải là một danh sách');
  return {
    restaurantId: body.restaurantId === undefined ? undefined : requireId(body.restaurantId, 'restaurantId không hợp lệ'),
    orderCode: body.orderCode === undefined ? undefined : requireId(body.orderCode, 'orderCode không hợp lệ'),
    phone: optional(body, 'phone', isString, 'phone phải là chuỗi'),
    status: optional(body, 'status', isNumber, 'status phải là số'),
    type,
    isPreOrder: optional(body, 'isPreOrder', isBoolean, 'isPreOrder phải là true hoặc false'),
    requestedPickupAt: optional(body, 'requestedPickupAt', isNullableString, 'requestedPickupAt phải là thời gian ISO'),
    confirmedPickupAt: optional(body, 'confirmedPickupAt', isNullableString, 'confirmedPickupAt phải là thời gian ISO'),
    note: optional(body, 'note', isString, 'note phải là chuỗi'),
    tableName: optional(body, 'tableName', isNullableString, 'tableName phải là chuỗi'),
    createdAt: optional(body, 'createdAt', isString, 'createdAt phải là thời gian ISO'),
    promotionDiscount: body.promotionDiscount === undefined ? undefined : requireAmount(body.promotionDiscount, 'promotionDiscount phải là số tiền nguyên từ 0 đến 10^12'),
    promotionName: optional(body, 'promotionName', isNullableString, 'promotionName phải là chuỗi'),
    items: items?.map((item) => {
      // A null entry in the list is read as an empty record, so looking up its fields does not
      // throw.
      const record = (item ?? {}) as Record<string, unknown>;
      // A dishId that toId turns down becomes -1, which keeps the field a number. An entry with a
      // good dishId and no quantity orders one.
      return { dishId: toId(record.dishId) ?? -1, quantity: record.quantity === undefined ? 1 : (record.quantity as number) };
    }),
  };
}

function faultRule(body: Record<string, unknown>): FaultRule {
  const pathPrefix = body.pathPrefix;
  if (typeof pathPrefix !== 'string' || !pathPrefix.startsWith('/')) throw badRequest('pathPrefix phải là đường dẫn bắt đầu bằng "/"');
  // Without a count the rule gets 1.
  const count = body.count === undefined ? 1 : toId(body.count);
  if (count === undefined) throw badRequest('count phải là số nguyên dương');
  const status = body.status === undefined ? undefined : toId(body.status);
  // Two checks are needed because undefined can mean two things: this one tests the range of a
  // converted status, the next catches a status that was sent but could not be converted.
  if (status !== undefined && (status < 100 || status > 599)) throw badRequest('status phải là mã HTTP');
  if (body.status !== undefined && status === undefined) throw badRequest('status phải là mã HTTP');
  // Number converts before the check, so the string "500" passes as 500, while "abc" becomes NaN
  // and fails isInteger. The upper bound is ten minutes.
  const hangMs = body.hangMs === undefined ? undefined : Number(body.hangMs);
  if (hangMs !== undefined && !(Number.isInteger(hangMs) && hangMs >= 0 && hangMs <= 600000)) throw badRequest('hangMs phải trong khoảng 0–600000');
  const replyAfterMs = body.replyAfterMs === undefined ? undefined : Number(body.replyAfterMs);
  if (replyAfterMs !== undefined && !(Number.isInteger(replyAfterMs) && replyAfterMs >= 0 && replyAfterMs <= 600000)) {
    throw badRequest('replyAfterMs phải trong khoảng 0–600000');
  }
  const method = optional(body, 'method', isString, 'method phải là chuỗi');
  const text = optional(body, 'text', isString, 'text phải là chuỗi');
  const contentType = optional(body, 'contentType', isString, 'contentType phải là chuỗi');
  // Zero counts as a delay: hangMs 0 with no status or text leaves status undefined, not 500. A
  // body has no say in the default, so a rule with only pathPrefix and body still gets 500.
  return {
    method,
    pathPrefix,
    count,
    // A text body without a status is a 200; with neither a status, a text nor a delay the rule fails with 500.
    status: status ?? (text !== undefined ? 200 : hangMs === undefined && replyAfterMs === undefined ? 500 : undefined),
    body: body.body,
    text,
    contentType,
    hangMs,
    replyAfterMs,
  };
}

/**
 * The orders are made in one synchronous loop that holds up the event loop until it ends, and
 * every new code is returned in the reply, so this cap bounds both.
 */
const MAX_BULK_ORDERS = 20000;

/**
 * Fills a restaurant with `count` customer orders of today, spread back from
 * now, for load tests. Nothing is pushed on the hub. With `replace` the
 * restaurant's other orders go first.
 */
function bulkOrders(app: App, body: Record<string, unknown>): { created: number; total: number; orderCodes: number[] } {
  const count = toId(body.count);
  if (count === undefined || count > MAX_BULK_ORDERS) throw badRequest(`count phải là số nguyên từ 1 đến ${MAX_BULK_ORDERS}`);
  const restaurantId = body.restaurantId === undefined ? 1 : requireId(body.restaurantId, 'restaurantId không hợp lệ');
  const replace = optional(body, 'replace', isBoolean, 'replace phải là true hoặc false') ?? false;
  const { store } = app;
  // Sold-out dishes are left out of the generated orders. The empty check must stay ahead of the
  // replace step, so that a restaurant with no dish to sell keeps its orders, and ahead of the
  // loop, where i % menu.length would give NaN.
  const menu = store.dishesOf(restaurantId).filter((dish) => !dish.isSoldOut);
  if (menu.length === 0) throw notFound('Không tìm thấy nhà hàng');
  // Must run before the loop, or the new orders would be removed too. Orders of other restaurants
  // stay.
  if (replace) store.data.orders = store.data.orders.filter((order) => order.restaurantId !== restaurantId);
  const now = new Date();
  // A copy is needed because setHours changes the date in place, and now is used again below.
  // Midnight is in the server's local time zone.
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  // Spread over what has passed of the day, at most a minute apart.
  const step = Math.min(60_000, (now.getTime() - midnight.getTime()) / (count + 1));
  // The list repeats every eight orders: status 1 falls on three of them, 2 on two, and 3, 4 and 0
  // on one each.
  const statuses = [1, 2, 3, 4, 0, 1, 2, 1];
  const orderCodes: number[] = [];
  // Order i is dated (i + 1) steps before now, so codes are listed from newest to oldest. At 00:10
  // with count 599 the step is 600000 / 600 = 1000 ms and the oldest order falls at 00:00:01;
  // dividing by count + 1 keeps it after midnight. At noon with count 100 the one-minute cap
  // applies.
  for (let i = 0; i < count; i++) {
    // Every fourth order is a pre-order (i = 3, 7, 11). Against the eight statuses, these take
    // only status 4 or 1.
    const preOrder = i % 4 === 3;
    // Phones follow from i, so runs are repeatable: i = 0 gives 0801234567 and i = 1 gives
    // 0801242486. As 7919 shares no factor with 100000000, numbers do not repeat within a run.
    const order = store.createOrder(
      {
        restaurantId,
        phone: `08${String((i * 7919 + 1234567) % 100000000).padStart(8, '0')}`,
        status: statuses[i % statuses.length],
        type: i % 3 === 0 ? 'Cash' : 'Transfer',
        isPreOrder: preOrder,
        requestedPickupAt: preOrder ? new Date(now.getTime() + 3_600_000).toISOString() : null,
        createdAt: new Date(now.getTime() - (i + 1) * step).toISOString(),
        items: [{ dishId: menu[i % menu.length].dishId, quantity: 1 + (i % 3) }],
      },
      now,
    );
    orderCodes.push(order.orderCode);
  }
  // Without replace, total also counts the orders the restaurant had before, so it can exceed
  // created.
  return { created: count, total: store.data.orders.filter((order) => order.restaurantId === restaurantId).length, orderCodes };
}

export function controlRoutes(router: Router<Handler>, faults: Faults): void {
  const p = CONTROL_PREFIX;
  router
    .add('POST', `${p}/reset`, ({ app }) => {
      app.reset();
      return ok(null, 'Đã khôi phục dữ liệu mẫu');
    })
    .add('POST', `${p}/orders`, async ({ app, req, base }) => {
      // The body is read and checked in full before createOrder runs, so a rejected request stores
      // nothing and announces nothing.
      const order = app.store.createOrder(orderInput(await readJsonObject(req)));
      app.events.arrived(order);
      return ok({ ...orderView(order, base), qrContent: order.qrContent }, 'Đã thêm đơn hàng', 201);
    })
    .add('POST', `${p}/orders/bulk`, async ({ app, req }) => ok(bulkOrders(app, await readJsonObject(req)), 'Đã thêm đơn hàng', 201))
    .add('POST', `${p}/orders/:id/pay`, ({ app, params, base }) => {
      const order = app.store.order(requireId(params.id, 'Mã đơn hàng không hợp lệ'));
      if (!order) throw notFound('Không tìm thấy đơn hàng');
      // Only an unpaid order with typeOrder 0 may pass. A second call for the same order is
      // refused, because the first moved it to Pending, so payment is not announced twice.
      if (order.typeOrder !== 0 || order.status !== OrderStatus.Unpaid) throw badRequest('Đơn hàng không ở trạng thái chưa thanh toán');
      order.status = OrderStatus.Pending;
      order.paidAt = new Date();
      app.events.status(order);
      app.events.payment(order);
      return ok(orderView(order, base), 'Đã ghi nhận thanh toán');
    })
    .add('GET', `${p}/orders/:id/qr`, ({ app, params }) => {
      const order = app.store.order(requireId(params.id, 'Mã đơn hàng không hợp lệ'));
      if (!order) throw notFound('Không tìm thấy đơn hàng');
      return ok({ orderId: order.id, orderCode: order.orderCode, qrContent: order.qrContent });
    })
    .add('POST', `${p}/hub/push`, async ({ app, req }) => {
      const body = await readJsonObject(req);
      if (typeof body.event !== 'string' || body.event === '') throw badRequest('event phải là tên sự kiện');
      // Without a group the event goes to restaurant 1, the same default the bulk route uses.
      const group = body.group === undefined ? restaurantGroup(1) : body.group;
      if (typeof group !== 'string' || group === '') throw badRequest('group phải là tên nhóm');
      // A payload that is absent or null is sent as an empty object.
      const delivered = app.hub.push(group, body.event, body.payload ?? {});
      return ok({ delivered });
    })
    // A member's shift opened or ended from outside the app (journeys that
    // start past the check-in, a shift closed elsewhere); both push ShiftChanged.
    .add('POST', `${p}/shifts/open`, async ({ app, req }) => {
      const body = await readJsonObject(req);
      const member = typeof body.email === 'string' ? app.store.staffByEmail(body.email) : undefined;
      if (!member) throw notFound('Không tìm thấy nhân viên');
      const openingCashAmount =
        body.openingCashAmount === undefined ? 0 : requireAmount(body.openingCashAmount, 'openingCashAmount phải là số tiền nguyên từ 0 đến 10^12');
      const open = openShiftOf(app, member.id);
      // An open shift is returned as it stands: no second one is created, its opening cash is not
      // changed by the amount sent, and no event goes out.
      if (open) return ok(shiftView(open), 'Ca làm đang mở');
      const shift = {
        id: app.store.nextShiftId(),
        staffId: member.id,
        restaurantId: member.restaurantId,
        startDate: new Date(),
        endDate: null,
        status: 0 as const,
        openingCashAmount,
        note: '',
      };
      app.store.data.shifts.push(shift);
      app.events.shift(shift);
      return ok(shiftView(shift), 'Đã mở ca làm', 201);
    })
    .add('POST', `${p}/shifts/end`, async ({ app, req }) => {
      const body = await readJsonObject(req);
      const member = typeof body.email === 'string' ? app.store.staffByEmail(body.email) : undefined;
      if (!member) throw notFound('Không tìm thấy nhân viên');
      const shift = openShiftOf(app, member.id);
      if (!shift) throw notFound('Nhân viên không có ca làm đang mở');
      // Status and endDate change together on the object openShiftOf found, before the event. A
      // repeated call then finds no open shift and gets the not-found reply.
      shift.status = 1;
      shift.endDate = new Date();
      app.events.shift(shift);
      return ok(shiftView(shift), 'Đã kết thúc ca làm');
    })
    .add('POST', `${p}/hub/drop`, ({ app }) => ok({ dropped: app.hub.dropAll() }))
    .add('POST', `${p}/fail`, async ({ req }) => {
      // The reply shows the rule after defaults are filled in, so a caller can see the count and
      // status that will apply.
      const rule = faultRule(await readJsonObject(req));
      faults.add(rule);
      return ok(rule, 'Đã thêm lỗi giả lập');
    })
    .add('GET', `${p}/fail`, () => ok(faults.list()))
    .add('DELETE', `${p}/fail`, () => {
      // Drops all the rules at once; there is no route here for removing a single one.
      faults.clear();
      return ok(null, 'Đã xóa các lỗi giả lập');
    })
    .add('GET', `${p}/outbox`, ({ app, query }) => {
      // Matching ignores case. A missing or blank email filters nothing, so "?email=" returns the
      // whole outbox.
      const email = query.get('email')?.trim().toLowerCase();
      return ok(app.store.outbox.filter((m) => !email || m.to.toLowerCase() === email));
    })
    .add('GET', `${p}/last-multipart`, ({ app }) => ok(app.store.lastMultipart))
    .add('GET', `${p}/settings`, ({ app }) => ok({ tokenLifetimeSeconds: app.settings.tokenLifetimeSeconds }))
    .add('POST', `${p}/settings`, async ({ app, req }) => {
      const body = await readJsonObject(req);
      // A body without the field changes nothing and just reports the current value.
      if (body.tokenLifetimeSeconds !== undefined) {
        const seconds = toId(body.tokenLifetimeSeconds);
        if (seconds === undefined) throw badRequest('tokenLifetimeSeconds phải là số nguyên dương');
        app.settings.tokenLifetimeSeconds = seconds;
      }
      return ok({ tokenLifetimeSeconds: app.settings.tokenLifetimeSeconds });
    });
}
