// /api/Order: the kitchen's active orders, status changes, cash confirmation,
// pickup times, ready and hand-over announcements.
import { linesAmount } from '../amounts.js';
import { announcementPath } from '../audio.js';
import { type App, type Ctx, type Handler, ensureOwnRestaurant, signedIn } from '../context.js';
import { MESSAGES, Refusal, badRequest, notFound } from '../errors.js';
import { type Reply, type Router, ok, readJsonObject, requireId, toId } from '../http.js';
import { type Order, OrderStatus, type StaffAccount } from '../model.js';
import { orderView, pendingCashView } from '../views.js';

/** The order with that id, provided it belongs to the caller's restaurant. */
export function ownOrder(app: App, me: StaffAccount, id: number): Order {
  // An unknown id is refused with 404 before ownership is looked at; an order of another
  // restaurant is then refused by ensureOwnRestaurant.
  const order = app.store.order(id);
  if (!order) throw notFound(MESSAGES.orderNotFound);
  ensureOwnRestaurant(me, order.restaurantId);
  return order;
}

function orderIdParam(ctx: Ctx, name = 'orderId'): number {
  return requireId(ctx.params[name], 'Mã đơn hàng không hợp lệ');
}

/** When a pre-order is to be picked up: the confirmed time, else the requested one. */
const pickupTime = (order: Order): Date | null => (order.isPreOrder ? (order.confirmedPickupAt ?? order.requestedPickupAt) : null);

/**
 * Today's and yesterday's orders of the restaurant, newest first: those
 * created on either day, and the pre-orders to be picked up on either day,
 * however long ago they were placed.
 */
export function activeOrders(app: App, restaurantId: number, now = new Date()): Order[] {
  // The window follows the server's local time. At 15:00 on 10 May it runs from 00:00 on 9 May up
  // to, but not including, 00:00 on 11 May. Stepping with setDate carries over month ends and
  // keeps to midnight when the clocks change.
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const tomorrow = new Date(midnight);
  tomorrow.setDate(tomorrow.getDate() + 1);
  const yesterday = new Date(midnight);
  yesterday.setDate(yesterday.getDate() - 1);
  const from = yesterday.getTime();
  const recent = (date: Date | null) => date !== null && date.getTime() >= from && date.getTime() < tomorrow.getTime();
  // The creation date needs only the lower bound, the pickup time both. A pre-order placed last
  // week for next week therefore stays out until its day comes. The filter makes a new array, so
  // sorting does not reorder the store.
  return app.store.data.orders
    .filter((o) => o.restaurantId === restaurantId && (o.createdAt.getTime() >= from || recent(pickupTime(o))))
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

const getActiveOrders = signedIn(({ app, params, base }, me) => {
  const restaurantId = requireId(params.restaurantId, 'Mã nhà hàng không hợp lệ');
  ensureOwnRestaurant(me, restaurantId);
  return ok(activeOrders(app, restaurantId).map((o) => orderView(o, base)));
});

/**
 * Which moves staff may make: forward through the kitchen stages, or a cancel
 * of an order not yet handed over. Payment (0 → 1) has its own endpoints.
 */
function checkTransition(order: Order, next: number): void {
  // The order of these checks matters. Refunds and finished orders are refused first, then a
  // cancel is let through, so an unpaid order can be cancelled although it cannot move forward.
  if (order.typeOrder === 1) throw badRequest('Không thể thay đổi trạng thái của đơn hoàn tiền');
  const current = order.status;
  if (current === OrderStatus.Delivered || current === OrderStatus.Cancelled) throw badRequest('Đơn hàng đã kết thúc, không thể thay đổi trạng thái');
  if (next === OrderStatus.Cancelled) return;
  if (current === OrderStatus.Unpaid) throw badRequest('Đơn hàng chưa thanh toán, vui lòng xác nhận thanh toán trước');
  // Compares the numbers of the statuses, so stages may be skipped but not repeated or undone. New
  // statuses must keep the enum in kitchen order.
  if (next <= current) throw badRequest('Không thể chuyển đơn hàng về trạng thái trước đó');
}

const updateStatus = signedIn((ctx, me) => {
  const { app, query } = ctx;
  const order = ownOrder(app, me, orderIdParam(ctx));
  const raw = query.get('newStatus');
  // Takes a single digit, with spaces around it allowed. "12" or "abc" becomes NaN, which fails
  // both comparisons below; "9" is a number but out of range.
  const next = raw !== null && /^\d$/.test(raw.trim()) ? Number(raw) : NaN;
  if (!(next >= 0 && next <= 5)) throw badRequest('Trạng thái mới không hợp lệ');
  // Asking for the status the order already has succeeds without an event, even for a finished
  // order, so a repeated call does no harm.
  if (next !== order.status) {
    checkTransition(order, next);
    order.status = next;
    app.events.status(order);
  }
  return ok({ orderId: order.id, status: order.status }, 'Cập nhật trạng thái thành công');
});

const getCart = signedIn(({ app, params, base }, me) => {
  const cartId = requireId(params.id, 'Mã giỏ hàng không hợp lệ');
  // Several orders can share one cart id, and all of them are returned. The empty case is refused
  // before the first one is read.
  const orders = app.store.data.orders.filter((o) => o.cartId === cartId);
  if (orders.length === 0) throw notFound('Không tìm thấy giỏ hàng');
  ensureOwnRestaurant(me, orders[0].restaurantId);
  return ok(orders.map((o) => orderView(o, base)));
});

const pendingCash = signedIn(({ app, base }, me) => {
  // There is no restaurant in the path; the caller's own account picks it, so no ownership check
  // is needed.
  const orders = app.store.data.orders
    .filter((o) => o.restaurantId === me.restaurantId && o.typeOrder === 0 && o.type === 'Cash' && o.status === OrderStatus.Unpaid)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  return ok(orders.map((o) => pendingCashView(o, base)));
});

const confirmCash = signedIn((ctx, me) => {
  const { app } = ctx;
  const order = ownOrder(app, me, orderIdParam(ctx));
  // A second confirmation fails here because the first moved the order to Pending, so paidAt is
  // not overwritten and no event is sent twice.
  if (order.typeOrder !== 0 || order.type !== 'Cash' || order.status !== OrderStatus.Unpaid) {
    throw badRequest('Đơn hàng không ở trạng thái chờ thanh toán tiền mặt');
  }
  order.status = OrderStatus.Pending;
  order.paidAt = new Date();
  // Both events go out after the order has its new status and payment time, so they describe the
  // finished change.
  app.events.status(order);
  app.events.payment(order);
  return ok({ orderId: order.id, status: order.status }, 'Xác nhận thanh toán thành công');
});

/** The ready announcement answers with a record of its own, refusals included. */
function announcementRecord(handler: Handler): Handler {
  return async (ctx) => {
    try {
      // The await is needed: without it a rejected promise would leave the try block and miss the
      // catch. Errors other than a Refusal are passed on unchanged.
      return await handler(ctx);
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      return { status: error.status, body: { success: false, message: error.message, audioUrl: null } };
    }
  };
}

/**
 * The wrapper goes around signedIn, so a Refusal thrown there also takes the form of the
 * announcement record.
 */
const readyForPickup = announcementRecord(
  signedIn(({ app, params, base }, me): Reply => {
    const code = requireId(params.orderCode, 'Mã đơn hàng không hợp lệ');
    const order = app.store.data.orders.find((o) => o.orderCode === code);
    if (!order) throw notFound(MESSAGES.orderNotFound);
    ensureOwnRestaurant(me, order.restaurantId);
    // An order still being prepared may be announced too. The call only returns the sound's
    // address and leaves the status as it is.
    if (order.typeOrder !== 0 || (order.status !== OrderStatus.Preparing && order.status !== OrderStatus.Ready)) {
      throw badRequest('Chỉ thông báo được đơn hàng đang làm hoặc đã xong');
    }
    return {
      status: 200,
      body: {
        success: true,
        message: `Đơn hàng ORD-${order.orderCode} đã sẵn sàng`,
        audioUrl: `${base}${announcementPath('ready', order.orderCode)}`,
      },
    };
  }),
);

const confirmPickupTime = signedIn(async ({ app, req }, me) => {
  const body = await readJsonObject(req);
  const order = ownOrder(app, me, requireId(body.orderId, 'Mã đơn hàng không hợp lệ'));
  const raw = body.confirmedPickupAt;
  // Missing, blank or non-text input gives null, and text that is no date gives an invalid Date;
  // both end in the same refusal.
  const when = typeof raw === 'string' && raw.trim() !== '' ? new Date(raw) : null;
  if (!when || Number.isNaN(when.getTime())) throw badRequest('Thời gian nhận hàng không hợp lệ');
  if (order.typeOrder !== 0 || !order.isPreOrder) throw badRequest('Đơn hàng không phải đơn đặt trước');
  if (order.status === OrderStatus.Delivered || order.status === OrderStatus.Cancelled) throw badRequest('Đơn hàng đã kết thúc');
  order.confirmedPickupAt = when;
  // The status stays the same, but the confirmed time can move the order into or out of
  // activeOrders, so the list is what is announced as changed.
  app.events.listChanged(order.restaurantId);
  return ok({ orderId: order.id, confirmedPickupAt: when.toISOString() }, 'Xác nhận giờ nhận hàng thành công');
});

const availablePromotions = signedIn(({ app, query }, me) => {
  const cartId = requireId(query.get('cartId'), 'Mã giỏ hàng không hợp lệ');
  // Refund orders are passed over, so the subtotal comes from the lines of the sale itself.
  const cart = app.store.data.orders.find((o) => o.cartId === cartId && o.typeOrder === 0);
  if (!cart) throw notFound('Không tìm thấy giỏ hàng');
  ensureOwnRestaurant(me, cart.restaurantId);
  const subtotal = linesAmount(cart.lines);
  const promotions = app.store.data.promotions
    .filter((p) => p.restaurantId === cart.restaurantId)
    .map((p) => ({ ...p, isApplicable: subtotal >= p.minOrderAmount }));
  return ok(promotions);
});

/**
 * Hand-over by QR code. A code that does not fit the order is not an error of
 * the request: it is answered with 200, isSuccess false and no data, which the
 * app reads as "QR không hợp lệ". Malformed requests get 400.
 */
const scanQr = signedIn(async ({ app, req, base }, me) => {
  const body = await readJsonObject(req);
  const qrContent = body.qrContent;
  const orderNumber = toId(body.orderNumber);
  if (typeof qrContent !== 'string' || orderNumber === undefined) throw badRequest('Thiếu nội dung mã QR hoặc mã đơn hàng');
  const order = app.store.data.orders.find((o) => o.orderCode === orderNumber && o.typeOrder === 0);
  const refuse = (message: string): Reply => ({ status: 200, body: { isSuccess: false, message, data: null } });
  if (!order) return refuse(MESSAGES.invalidQr);
  // An order of another restaurant is a real refusal, not one of the soft answers given with
  // status 200.
  ensureOwnRestaurant(me, order.restaurantId);
  // The code is compared before the status, so a caller without the right code learns nothing
  // about the order. Delivered is tested before Ready to give a second scan its own message.
  if (qrContent.trim() !== order.qrContent) return refuse(MESSAGES.invalidQr);
  if (order.status === OrderStatus.Delivered) return refuse('Đơn hàng đã được giao trước đó');
  if (order.status !== OrderStatus.Ready) return refuse('Đơn hàng chưa sẵn sàng để giao');
  order.status = OrderStatus.Delivered;
  app.events.status(order);
  // The data of a successful scan is the address of the hand-over sound.
  return ok(`${base}${announcementPath('handover', order.orderCode)}`, 'Giao hàng thành công');
});

/**
 * Most paths carry the order's id, but ready-for-pickup takes the orderCode, which is a separate
 * number.
 */
export function orderRoutes(router: Router<Handler>): void {
  router
    .add('GET', '/api/Order/kds/active-orders/:restaurantId', getActiveOrders)
    .add('PUT', '/api/Order/update-status/:orderId', updateStatus)
    .add('GET', '/api/Order/cart/:id', getCart)
    .add('GET', '/api/Order/cash/pending-confirm', pendingCash)
    .add('POST', '/api/Order/cash/:orderId/confirm', confirmCash)
    .add('POST', '/api/Order/ready-for-pickup/:orderCode', readyForPickup)
    .add('PUT', '/api/Order/confirm-pickup-time', confirmPickupTime)
    .add('GET', '/api/Order/available-promotions', availablePromotions)
    .add('POST', '/api/Order/scan-qr', scanQr);
}
