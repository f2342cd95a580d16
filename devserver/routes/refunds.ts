// /api/Refund (multipart forms with an optional photo as evidence) and the
// staff list of a restaurant, from which the responsible member is chosen.
import { randomBytes } from 'node:crypto';
import { orderFinalAmount, partialRefundAmount } from '../amounts.js';
import { type App, type Handler, ensureOwnRestaurant, signedIn } from '../context.js';
import { badRequest } from '../errors.js';
import { type Router, ok, requireId } from '../http.js';
import { type Order, type OrderLine, OrderStatus, type StaffAccount } from '../model.js';
import { decodesAs } from '../imageCheck.js';
import { type Form, checkParts, readMultipart } from '../multipart.js';
import { orderView, staffEntryView } from '../views.js';
import { ownOrder } from './orders.js';

/**
 * Keys are lower case, and keepPhoto lowers the claimed type before looking it up. The file
 * extension comes from this table, not from the name that was sent.
 */
const IMAGE_TYPES: Record<string, { extension: string; type: 'image/jpeg' | 'image/png' }> = {
  'image/jpeg': { extension: 'jpg', type: 'image/jpeg' },
  'image/jpg': { extension: 'jpg', type: 'image/jpeg' },
  'image/png': { extension: 'png', type: 'image/png' },
};

const listStaff = signedIn(({ app, query }, me) => {
  const restaurantId = requireId(query.get('restaurantId'), 'Mã nhà hàng không hợp lệ');
  ensureOwnRestaurant(me, restaurantId);
  // Inactive members are left out, in line with responsibleStaff, which would refuse them.
  const staff = app.store.data.staff.filter((s) => s.restaurantId === restaurantId && s.isActive);
  return ok(staff.map(staffEntryView));
});

/** Reads a form and remembers what it carried, for the control surface. */
async function receiveForm(app: App, path: string, req: Parameters<typeof readMultipart>[0]): Promise<Form> {
  const form = await readMultipart(req);
  // Recorded before the parts are checked, so a form that is refused later still shows up here.
  // For files only the size is kept, not the bytes.
  app.store.lastMultipart = {
    path,
    receivedAt: new Date().toISOString(),
    fields: { ...form.fields },
    files: form.files.map((f) => ({ field: f.field, filename: f.filename, mimeType: f.mimeType, size: f.data.length })),
  };
  return form;
}

/** Keeps the evidence photo, if one was sent, and gives the path it is served under. */
function keepPhoto(app: App, form: Form): string | null {
  // Only the first file under this field counts. Having none is allowed and gives null, while a
  // file that is sent must pass every check below.
  const file = form.files.find((f) => f.field === 'ImageFile');
  if (!file) return null;
  const kind = IMAGE_TYPES[file.mimeType.toLowerCase()];
  if (!kind) throw badRequest('Ảnh bằng chứng phải là tệp JPEG hoặc PNG');
  if (file.data.length === 0) throw badRequest('Ảnh bằng chứng rỗng');
  // Served back under its claimed type, so it must really be that picture.
  if (!decodesAs(kind.type, file.data)) throw badRequest('Tệp ảnh bằng chứng không hợp lệ');
  // Eight random bytes make a name of 16 hex digits. The sender's file name is stored beside the
  // picture but has no part in its path.
  const name = `${randomBytes(8).toString('hex')}.${kind.extension}`;
  app.store.uploads.set(name, { body: file.data, mimeType: kind.type, filename: file.filename });
  return `/uploads/${name}`;
}

function responsibleStaff(app: App, me: StaffAccount, raw: string): StaffAccount {
  const id = raw.trim();
  if (id === '') throw badRequest('Vui lòng chọn nhân viên chịu trách nhiệm');
  const staff = app.store.staffById(id);
  // An unknown, inactive or foreign staff id gets the same answer.
  if (!staff || !staff.isActive || staff.restaurantId !== me.restaurantId) throw badRequest('Nhân viên chịu trách nhiệm không hợp lệ');
  return staff;
}

function formOrder(app: App, me: StaffAccount, form: Form): Order {
  // Reads OrderId without testing that it is there, so checkParts has to run before this.
  return ownOrder(app, me, requireId(form.fields.OrderId.trim(), 'Mã đơn hàng không hợp lệ'));
}

interface RefundItem {
  orderDetailId: number;
  quantityToRefund: number;
}

function parseRefundItems(text: string): RefundItem[] {
  const invalid = () => badRequest('Danh sách món hoàn tiền không hợp lệ');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw invalid();
  }
  // An empty list passes, because a full refund needs no items; refundPicks refuses it for a
  // partial one.
  if (!Array.isArray(value)) throw invalid();
  return value.map((item) => {
    if (item === null || typeof item !== 'object') throw invalid();
    const { orderDetailId, quantityToRefund } = item as Record<string, unknown>;
    // Numbers sent as text, fractions and quantities below 1 are refused. Whether the line exists
    // or is named twice is left to refundPicks.
    if (!Number.isSafeInteger(orderDetailId) || !Number.isSafeInteger(quantityToRefund) || (quantityToRefund as number) < 1) throw invalid();
    return { orderDetailId: orderDetailId as number, quantityToRefund: quantityToRefund as number };
  });
}

function refundedSoFar(app: App, order: Order): number {
  // Each refund is an order of its own that points back to the sale; with none yet the sum is 0.
  return app.store.data.orders.filter((o) => o.typeOrder === 1 && o.originalOrderId === order.id).reduce((sum, o) => sum + o.refundAmount, 0);
}

/** The lines and quantities a refund covers, checked against what is left to refund. */
function refundPicks(order: Order, isFull: boolean, items: RefundItem[]): { line: OrderLine; quantity: number }[] {
  const remaining = (line: OrderLine) => line.quantity - line.refundedQuantity;
  if (isFull) {
    // Full means all that is left: a line of 3 with 1 already refunded is picked with quantity 2,
    // and lines with nothing left are dropped.
    const picks = order.lines.filter((l) => remaining(l) > 0).map((line) => ({ line, quantity: remaining(line) }));
    if (picks.length === 0) throw badRequest('Đơn hàng đã được hoàn tiền toàn bộ');
    return picks;
  }
  if (items.length === 0) throw badRequest('Vui lòng chọn món cần hoàn tiền');
  // Each item is compared with the same remaining quantity, so without this set a line of 3 could
  // be picked twice with 2 and refund 4.
  const seen = new Set<number>();
  return items.map((item) => {
    const line = order.lines.find((l) => l.id === item.orderDetailId);
    if (!line) throw badRequest(`Không tìm thấy món ${item.orderDetailId} trong đơn hàng`);
    if (seen.has(line.id)) throw badRequest(`Món ${line.name} bị chọn lặp lại`);
    seen.add(line.id);
    if (item.quantityToRefund > remaining(line)) {
      throw badRequest(`Số lượng hoàn của món ${line.name} vượt quá số lượng còn lại (${Math.max(0, remaining(line))})`);
    }
    return { line, quantity: item.quantityToRefund };
  });
}

const REFUND_PARTS = ['OrderId', 'RefundType', 'ResponsibleStaffId', 'Note', 'IsFullRefund', 'RefundItems'] as const;

const createRefund = signedIn(async ({ app, req, base }, me) => {
  const form = await receiveForm(app, '/api/Refund', req);
  checkParts(form, REFUND_PARTS, [], ['ImageFile']);
  const { fields } = form;
  const order = formOrder(app, me, form);
  const refundType = fields.RefundType.trim();
  if (!/^[0-2]$/.test(refundType)) throw badRequest('Loại hoàn tiền không hợp lệ');
  const responsible = responsibleStaff(app, me, fields.ResponsibleStaffId);
  const fullText = fields.IsFullRefund.trim().toLowerCase();
  if (fullText !== 'true' && fullText !== 'false') throw badRequest('Giá trị IsFullRefund không hợp lệ');
  const isFull = fullText === 'true';
  const items = parseRefundItems(fields.RefundItems);
  if (order.typeOrder === 1) throw badRequest('Không thể hoàn tiền cho đơn hoàn tiền');
  if (order.status === OrderStatus.Unpaid) throw badRequest('Đơn hàng chưa thanh toán, không thể hoàn tiền');
  if (order.status === OrderStatus.Cancelled) throw badRequest('Đơn hàng đã bị hủy, không thể hoàn tiền');
  const picks = refundPicks(order, isFull, items);
  // The photo is stored after all other checks, so a refused refund leaves no upload behind.
  const photo = keepPhoto(app, form);

  // A full refund pays back what is left of the amount paid; a partial one
  // is priced line by line as the refund dialog shows it, within that limit.
  const left = Math.max(0, orderFinalAmount(order) - refundedSoFar(app, order));
  // With 100000 paid and 30000 refunded before, 70000 is left. A full refund pays 70000, and a
  // partial one priced at 80000 is cut to the same.
  const amount = isFull ? left : Math.min(left, partialRefundAmount(order, picks));
  const now = new Date();
  const refund = app.store.factory.refund(
    order,
    { id: app.store.nextOrderId(), orderCode: app.store.nextOrderCode(order.restaurantId), createdAt: now, refundType: Number(refundType), note: fields.Note.trim(), staffId: responsible.id },
    picks,
    amount,
  );
  refund.paymentProofPath = photo;
  // Raised only once the amount is fixed. The next refund of this order reads these counts to see
  // what is left.
  for (const pick of picks) pick.line.refundedQuantity += pick.quantity;
  app.store.data.orders.push(refund);

  // A fully refunded order that has not been handed over yet leaves the kitchen.
  if (isFull && order.status >= OrderStatus.Pending && order.status <= OrderStatus.Ready) {
    // From here on the order takes no further refund and no other status.
    order.status = OrderStatus.Cancelled;
    app.events.status(order);
  }
  // Sent for every refund, since a new refund order has joined the list even when the original
  // keeps its status.
  app.events.listChanged(order.restaurantId);
  return ok(orderView(refund, base), 'Tạo yêu cầu hoàn tiền thành công');
});

const confirmSystemPayment = signedIn(async ({ app, req, base }, me) => {
  const form = await receiveForm(app, '/api/Refund/confirm-system-payment', req);
  checkParts(form, ['OrderId', 'ResponsibleStaffId', 'Note'], [], ['ImageFile']);
  const order = formOrder(app, me, form);
  const responsible = responsibleStaff(app, me, form.fields.ResponsibleStaffId);
  // Unlike confirmCash this does not ask for the payment type, so any unpaid sale qualifies. A
  // second call is refused because the order is then Pending.
  if (order.typeOrder !== 0 || order.status !== OrderStatus.Unpaid) throw badRequest('Đơn hàng không ở trạng thái chưa thanh toán');
  const photo = keepPhoto(app, form);
  order.status = OrderStatus.Pending;
  order.paidAt = new Date();
  order.responsibleStaffId = responsible.id;
  order.staffNote = form.fields.Note.trim();
  // Without a new photo, a path already on the order is kept.
  if (photo) order.paymentProofPath = photo;
  // The events come last, when status, payment time, responsible member and note are all in place.
  app.events.status(order);
  app.events.payment(order);
  app.events.listChanged(order.restaurantId);
  return ok(orderView(order, base), 'Xác nhận thanh toán hệ thống thành công');
});

export function refundRoutes(router: Router<Handler>): void {
  router
    .add('GET', '/api/Staff/restaurant', listStaff)
    .add('POST', '/api/Refund', createRefund)
    .add('POST', '/api/Refund/confirm-system-payment', confirmSystemPayment);
}
