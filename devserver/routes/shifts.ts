// /api/Shift: check-in with the opening cash, check-out with the counted cash,
// the current shift, the check-out preview and the cash reports.
//
// A staff member without an open shift gets 404 with a message from
// GET /api/Shift/current, which the app reads as "no open shift".
import { orderFinalAmount } from '../amounts.js';
import { type App, type Handler, ensureOwnRestaurant, signedIn } from '../context.js';
import { badRequest, forbidden, notFound } from '../errors.js';
import { type Router, ok, optionalText, readJsonObject, requireAmount, requireId, toId } from '../http.js';
import type { Shift, ShiftReport, StaffAccount } from '../model.js';
import { reportView, shiftView } from '../views.js';

/**
 * The computed part of a cash report. Check-out spreads it into the stored report and the preview
 * spreads it into its response, so renaming a field here changes both.
 */
interface Totals {
  totalCashOrder: number;
  totalTransferOrder: number;
  totalRefundAmount: number;
  expectedCashAmount: number;
}

/**
 * Takings of the restaurant while the shift ran: orders whose payment was
 * recorded in that time, by payment method, and refunds issued in it. Refunds
 * are paid out of the drawer, so the drawer should hold the opening cash plus
 * the cash takings minus the refunds.
 */
function shiftTotals(app: App, shift: Shift, until: Date): Totals {
  const from = shift.startDate.getTime();
  const to = until.getTime();
  // Both ends are inclusive, and a null date, such as paidAt on an unpaid order, falls outside the
  // window.
  const within = (date: Date | null) => date !== null && date.getTime() >= from && date.getTime() <= to;
  let cash = 0;
  let transfer = 0;
  let refunds = 0;
  for (const order of app.store.data.orders) {
    // Orders are matched by restaurant, not by staff member, so two shifts that overlap in one
    // restaurant both count the same payments.
    if (order.restaurantId !== shift.restaurantId) continue;
    // A refund order is dated by its creation and counted by refundAmount, whatever its payment
    // type. The original order still counts in full under its own paidAt, so the refund is
    // deducted once, in the expected cash.
    if (order.typeOrder === 1) {
      if (within(order.createdAt)) refunds += order.refundAmount;
    } else if (within(order.paidAt)) {
      if (order.type === 'Cash') cash += orderFinalAmount(order);
      else transfer += orderFinalAmount(order);
    }
  }
  // Transfers never enter the expected cash. Opening 1,000,000 with cash 500,000, transfers
  // 300,000 and refunds 50,000 gives 1,450,000.
  return {
    totalCashOrder: cash,
    totalTransferOrder: transfer,
    totalRefundAmount: refunds,
    expectedCashAmount: shift.openingCashAmount + cash - refunds,
  };
}

/**
 * The shift has to be found before the ownership check, because the restaurant to check is read
 * from the shift itself. Used by the preview and the report.
 */
function restaurantShift(app: App, me: StaffAccount, raw: string): Shift {
  const shift = app.store.data.shifts.find((s) => s.id === requireId(raw, 'Mã ca làm không hợp lệ'));
  if (!shift) throw notFound('Không tìm thấy ca làm');
  ensureOwnRestaurant(me, shift.restaurantId);
  return shift;
}

const CASHIERS_ONLY = 'Chỉ thu ngân mới xem được báo cáo ca làm';

/** Cash reports are the cashiers' (the app gives only them the report tab). */
function ensureCashier(me: StaffAccount): void {
  if (me.role !== 'Cashier') throw forbidden(CASHIERS_ONLY);
}

/**
 * Status 0 is an open shift. checkIn refuses a second one per staff member, so the first match is
 * the only one; without a match the result is undefined.
 */
export const openShiftOf = (app: App, staffId: string) => app.store.data.shifts.find((s) => s.staffId === staffId && s.status === 0);

const checkIn = signedIn(async ({ app, req }, me) => {
  const body = await readJsonObject(req);
  const restaurantId = requireId(body.restaurantId, 'Mã nhà hàng không hợp lệ');
  // A numeric id in the body is turned into text, so 12 and "12" are treated alike before the
  // comparison with the account's own id below.
  const staffId = typeof body.staffId === 'number' ? String(body.staffId) : body.staffId;
  if (typeof staffId !== 'string' || staffId.trim() === '') throw badRequest('Mã nhân viên không hợp lệ');
  const openingCashAmount = requireAmount(body.openingCashAmount, 'Số tiền đầu ca không hợp lệ');
  const note = optionalText(body.note, 'Ghi chú không hợp lệ');
  if (staffId.trim() !== me.id) throw forbidden('Bạn chỉ có thể check-in cho chính mình');
  ensureOwnRestaurant(me, restaurantId);
  // No await stands between this check and the push below, so two simultaneous check-ins of one
  // account cannot both pass. Adding one in between would break the rule of one open shift.
  if (openShiftOf(app, me.id)) throw badRequest('Bạn đang có ca làm chưa kết thúc, vui lòng check-out trước');
  const shift: Shift = {
    id: app.store.nextShiftId(),
    staffId: me.id,
    restaurantId,
    startDate: new Date(),
    endDate: null,
    status: 0,
    openingCashAmount,
    note,
  };
  app.store.data.shifts.push(shift);
  app.events.shift(shift);
  return ok(shiftView(shift), 'Check-in thành công');
});

const checkOut = signedIn(async ({ app, req }, me) => {
  const body = await readJsonObject(req);
  const shiftId = requireId(body.shiftId, 'Mã ca làm không hợp lệ');
  const cashAmount = requireAmount(body.cashAmount, 'Số tiền cuối ca không hợp lệ');
  const note = optionalText(body.note, 'Ghi chú không hợp lệ');
  const shift = app.store.data.shifts.find((s) => s.id === shiftId);
  if (!shift) throw notFound('Không tìm thấy ca làm');
  // Check-out is tied to the person who opened the shift. Unlike in the preview, being a cashier
  // of the same restaurant is not enough.
  if (shift.staffId !== me.id) throw forbidden('Bạn chỉ có thể check-out ca làm của chính mình');
  // Refusing a closed shift keeps it to one report, which the lookup by shiftId in the report
  // handler relies on.
  if (shift.status !== 0) throw badRequest('Ca làm đã kết thúc');
  // One moment serves as the end of the totals window, the shift's endDate and the reportDate, so
  // a later preview of this shift uses exactly the same window.
  const endDate = new Date();
  const totals = shiftTotals(app, shift, endDate);
  shift.endDate = endDate;
  shift.status = 1;
  // The difference is counted minus expected, so a shortage is negative: 1,430,000 counted against
  // 1,450,000 expected gives -20,000. The totals are stored as they stand now and are not
  // recomputed when the report is read.
  const report: ShiftReport = {
    shiftId: shift.id,
    staffId: shift.staffId,
    restaurantId: shift.restaurantId,
    reportDate: endDate,
    cashierName: me.name,
    openingCashAmount: shift.openingCashAmount,
    ...totals,
    actualCashAmount: cashAmount,
    difference: cashAmount - totals.expectedCashAmount,
    note,
  };
  app.store.data.reports.push(report);
  app.events.shift(shift);
  return ok(reportView(report), 'Check-out thành công');
});

const current = signedIn(({ app }, me) => {
  const shift = openShiftOf(app, me.id);
  if (!shift) throw notFound('Bạn chưa có ca làm đang mở');
  return ok(shiftView(shift));
});

// The check-out's preview: a cashier's of the restaurant, or the member's own shift.
const preview = signedIn(({ app, params }, me) => {
  const shift = restaurantShift(app, me, params.shiftId);
  if (shift.staffId !== me.id) ensureCashier(me);
  // An open shift is totalled up to now, so the figures can change from call to call; a closed one
  // stops at its endDate.
  const totals = shiftTotals(app, shift, shift.endDate ?? new Date());
  return ok({ shiftId: shift.id, openingCashAmount: shift.openingCashAmount, ...totals });
});

const report = signedIn(({ app, params }, me) => {
  // The role is checked before the lookup, so other roles are refused even for an unknown shift
  // id.
  ensureCashier(me);
  const shift = restaurantShift(app, me, params.shiftId);
  const found = app.store.data.reports.find((r) => r.shiftId === shift.id);
  if (!found) throw badRequest('Ca làm chưa kết thúc, chưa có báo cáo');
  return ok(reportView(found));
});

const reportsOfStaff = signedIn(({ app, params, query }, me) => {
  ensureCashier(me);
  const staff = app.store.staffById(params.staffId);
  if (!staff) throw notFound('Không tìm thấy nhân viên');
  ensureOwnRestaurant(me, staff.restaurantId);
  const page = query.has('page') ? requireId(query.get('page'), 'Số trang không hợp lệ') : 1;
  const pageSize = query.has('pageSize') ? toId(query.get('pageSize')) : 20;
  // A given pageSize that toId turns into undefined is rejected rather than replaced by the
  // default of 20, and 100 is the largest size accepted.
  if (pageSize === undefined || pageSize > 100) throw badRequest('Kích thước trang không hợp lệ');
  // filter returns a new array, so sorting newest first leaves the stored reports in their own
  // order.
  const all = app.store.data.reports
    .filter((r) => r.staffId === staff.id)
    .sort((a, b) => b.reportDate.getTime() - a.reportDate.getTime());
  // Page 2 with size 20 takes indexes 20 to 39. A page past the end gives an empty list, while
  // total still counts the full set.
  const items = all.slice((page - 1) * pageSize, page * pageSize).map(reportView);
  return ok({ items, total: all.length, page, pageSize });
});

export function shiftRoutes(router: Router<Handler>): void {
  router
    .add('POST', '/api/Shift/check-in', checkIn)
    .add('POST', '/api/Shift/check-out', checkOut)
    .add('GET', '/api/Shift/current', current)
    .add('GET', '/api/Shift/reports/staff/:staffId', reportsOfStaff)
    .add('GET', '/api/Shift/:shiftId/preview', preview)
    .add('GET', '/api/Shift/:shiftId/report', report);
}
