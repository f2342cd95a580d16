/*
 * Runs each change request of the services against seven shapes of a 2xx reply and checks how the
 * caller sees the outcome. ROWS describes the requests, replyOf builds the reply for a shape, and
 * expectedOf gives the outcome for that pair. fromOutcome and fromResult bring the two result
 * types of the services to one form, Seen, so a single table test can compare them all. A last
 * test looks at the value the hand-over scan returns, which Seen leaves out.
 */
import { UNKNOWN_CHANGE_TEXT, UNKNOWN_ORDER_TEXT, UNKNOWN_SHIFT_TEXT } from '../core/replies';
import { fakeNetwork, type FakeNetwork, type Reply } from '../testing/fakeNetwork';
import { authService, setAuthSession } from './authService';
import { dishService } from './dishService';
import { orderService } from './orders/orderService';
import { refundApi } from './orders/refundApi';
import { restaurantService } from './restaurantService';
import { shiftService } from './shiftService';

// Every request that changes something against the replies a restaurant's
// network really produces with a 2xx status: a portal's page, an empty body,
// and a verdict of every kind. Money and shifts are done only when the server
// said so.

let network: FakeNetwork;
beforeEach(() => {
  network = fakeNetwork(undefined, { currentShift: 'handler' });
  setAuthSession({ signIn: () => {}, signOut: () => {} });
});
afterEach(() => network.restore());

/**
 * "unknown" is kept apart from "refused" because the change may have gone through, so staff must
 * check before sending it again.
 */
type Seen = { seen: 'done' } | { seen: 'refused'; text: string } | { seen: 'unknown'; text: string };

/**
 * The `unknown` flag on the error decides between the two failures here; the text is only carried
 * along for the comparison.
 */
const fromOutcome = async (work: Promise<{ ok: boolean; error?: { message: string; unknown?: true } }>): Promise<Seen> => {
  const outcome = await work;
  if (outcome.ok) return { seen: 'done' };
  const text = outcome.error?.message ?? '';
  return outcome.error?.unknown ? { seen: 'unknown', text } : { seen: 'refused', text };
};
/**
 * AuthResult has no flag for an unknown outcome, so it is recognised by its exact text. A refusal
 * worded the same as UNKNOWN_CHANGE_TEXT would be counted as unknown.
 */
const fromResult = async (work: Promise<{ success: boolean; message?: string }>): Promise<Seen> => {
  const result = await work;
  if (result.success) return { seen: 'done' };
  const text = result.message ?? '';
  return text === UNKNOWN_CHANGE_TEXT ? { seen: 'unknown', text } : { seen: 'refused', text };
};

/**
 * Differs from every `fixed` text in ROWS, so finding it in a result proves that the server's own
 * message was passed on.
 */
const SAYS = 'Từ chối';
const PAGE = '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body>Đăng nhập để dùng Internet</body></html>';

/**
 * The quoted "false" is the verdict sent as text and 0 is a number; both must count as a refusal
 * just as the boolean does.
 */
type Shape = 'HTML 200' | 'empty' | 'true' | 'false' | '"false"' | '0' | 'absent';
const SHAPES: Shape[] = ['HTML 200', 'empty', 'true', 'false', '"false"', '0', 'absent'];

/**
 * Works on a copy, since the row's `accepted` object is used again for the other shapes and
 * deleting from it would change them. Both verdict names are removed first, so 'absent' carries no
 * verdict at all and 'true' carries just the one under `field`.
 */
function replyOf(shape: Shape, field: 'isSuccess' | 'success', accepted: Record<string, unknown>): Reply {
  const rest = { ...accepted };
  delete rest.isSuccess;
  delete rest.success;
  switch (shape) {
    case 'HTML 200':
      return { status: 200, body: PAGE };
    case 'empty':
      return { status: 200 };
    case 'true':
      return { status: 200, body: { ...rest, [field]: true } };
    case 'false':
      // The refusing bodies carry a message and none of the accepted data, so the expected text is
      // the server's and not the row's fixed one.
      return { status: 200, body: { [field]: false, message: SAYS } };
    case '"false"':
      return { status: 200, body: { [field]: 'false', message: SAYS } };
    case '0':
      return { status: 200, body: { [field]: 0, message: SAYS } };
    case 'absent':
      return { status: 200, body: rest };
  }
}

/**
 * One request under test. `kind` selects the rules in expectedOf, and the two texts are what the
 * caller must see when the server supplies no message of its own.
 */
interface Row {
  name: string;
  run: () => Promise<Seen>;
  /**
   * The name of the verdict in the reply, isSuccess when left out; the ready-for-pickup request
   * reads `success` instead.
   */
  field?: 'isSuccess' | 'success';
  /** A body the server accepts with; its verdict field is set by the shape. */
  accepted: Record<string, unknown>;
  /** strict: an empty body and a body without a verdict are refusals; lenient and unchecked: empty is unknown, no verdict is taken. */
  kind: 'strict' | 'lenient' | 'password';
  /**
   * The client's own refusal text, expected when the reply is refused without a message.
   */
  fixed: string;
  unknownText: string;
}

/**
 * Shared by the refund and the system payment rows, which send the same body to different
 * requests.
 */
const refund = { orderId: 7, responsibleStaffId: 'u-1', note: '', refundType: 0, isFullRefund: true, items: [] };

/**
 * A new change request is covered by adding a row here; its kind must match how its service treats
 * an empty body and a missing verdict.
 */
const ROWS: Row[] = [
  { name: 'status change', kind: 'strict', run: () => fromOutcome(orderService.updateOrderStatus(1, 2)), accepted: { data: null }, fixed: 'Cập nhật trạng thái thất bại', unknownText: UNKNOWN_ORDER_TEXT },
  { name: 'ready for pickup', kind: 'strict', field: 'success', run: () => fromOutcome(orderService.readyForPickup(1)), accepted: { audioUrl: 'http://a/x.mp3' }, fixed: 'Generate audio failed', unknownText: UNKNOWN_ORDER_TEXT },
  { name: 'cash confirmation', kind: 'strict', run: () => fromOutcome(orderService.confirmCashOrder(1)), accepted: { data: null }, fixed: 'Xác nhận thanh toán thất bại', unknownText: UNKNOWN_ORDER_TEXT },
  { name: 'pickup time', kind: 'strict', run: () => fromOutcome(orderService.confirmPickupTime(1, 't')), accepted: { data: null }, fixed: 'Xác nhận giờ nhận hàng thất bại', unknownText: UNKNOWN_ORDER_TEXT },
  { name: 'order taking', kind: 'strict', run: () => fromOutcome(restaurantService.updateReceivingOrders(1, true)), accepted: { data: null }, fixed: 'Không cập nhật được trạng thái nhận đơn', unknownText: UNKNOWN_CHANGE_TEXT },
  { name: 'opening', kind: 'strict', run: () => fromOutcome(restaurantService.updateOpeningStatus(1, true)), accepted: { data: null }, fixed: 'Không cập nhật được trạng thái đóng/mở', unknownText: UNKNOWN_CHANGE_TEXT },
  { name: 'check-in', kind: 'lenient', run: () => fromOutcome(shiftService.checkIn({ restaurantId: 1, staffId: 'u', openingCashAmount: 1, note: '' })), accepted: { data: { id: 3 } }, fixed: 'Check-in thất bại', unknownText: UNKNOWN_SHIFT_TEXT },
  { name: 'check-out', kind: 'lenient', run: () => fromOutcome(shiftService.checkOut({ shiftId: 3, cashAmount: 1, note: '' })), accepted: { data: { shiftId: 3 } }, fixed: 'Check-out thất bại', unknownText: UNKNOWN_SHIFT_TEXT },
  { name: 'refund', kind: 'lenient', run: () => fromOutcome(refundApi.createRefund(refund)), accepted: { data: null }, fixed: 'Không thể hoàn tiền. Vui lòng thử lại.', unknownText: UNKNOWN_ORDER_TEXT },
  { name: 'system payment', kind: 'lenient', run: () => fromOutcome(refundApi.confirmSystemPayment(refund)), accepted: { data: null }, fixed: 'Không thể hoàn tiền. Vui lòng thử lại.', unknownText: UNKNOWN_ORDER_TEXT },
  { name: 'dish switch and stock', kind: 'lenient', run: () => fromOutcome(dishService.toggleSoldOut(1, 1, true, 5)), accepted: { data: null }, fixed: 'Toggle failed', unknownText: UNKNOWN_CHANGE_TEXT },
  { name: 'hand-over scan', kind: 'lenient', run: () => fromOutcome(orderService.scanOrderQr('q', 1)), accepted: { data: 'http://a/done.mp3' }, fixed: 'QR không hợp lệ. Vui lòng thử lại.', unknownText: UNKNOWN_ORDER_TEXT },
  { name: 'change of password', kind: 'password', run: () => fromResult(authService.changePassword({ email: 'a@b.vn', oldPassword: 'x', newPassword: 'Aa@12345' })), accepted: { data: null }, fixed: 'Không thể đổi mật khẩu', unknownText: UNKNOWN_CHANGE_TEXT },
  { name: 'new password', kind: 'password', run: () => fromResult(authService.completeForgotPassword({ email: 'a@b.vn', resetToken: 't', newPassword: 'Aa@12345' })), accepted: { data: null }, fixed: 'Không thể đặt lại mật khẩu', unknownText: UNKNOWN_CHANGE_TEXT },
];

/**
 * The kinds part ways in two shapes only, 'empty' and 'absent'. The password kind mixes the other
 * two: for the change of password an empty body gives UNKNOWN_CHANGE_TEXT, as in a lenient row,
 * while { data: null } without a verdict is refused with "Không thể đổi mật khẩu", as in a strict
 * one.
 */
function expectedOf(row: Row, shape: Shape): Seen {
  switch (shape) {
    case 'HTML 200':
      return { seen: 'unknown', text: row.unknownText };
    case 'empty':
      return row.kind === 'strict' ? { seen: 'refused', text: row.fixed } : { seen: 'unknown', text: row.unknownText };
    case 'true':
      return { seen: 'done' };
    case 'false':
    case '"false"':
    case '0':
      return { seen: 'refused', text: SAYS };
    case 'absent':
      // Lenient requests take a JSON body without a verdict as done; the other kinds need an
      // explicit yes.
      return row.kind === 'lenient' ? { seen: 'done' } : { seen: 'refused', text: row.fixed };
  }
}

/**
 * Pairs 14 rows with 7 shapes, 98 cases. Name and shape come first because they fill the two %s of
 * the test title in order; the row follows as the data the test works with.
 */
const CASES = ROWS.flatMap((row) => SHAPES.map((shape) => [row.name, shape, row] as const));

it.each(CASES)('%s answered with isSuccess %s', async (_name, shape, row) => {
  // The reply must be in place before row.run() sends its request.
  network.reply(() => replyOf(shape, row.field ?? 'isSuccess', row.accepted));
  expect(await row.run()).toEqual(expectedOf(row, shape));
});

it('the hand-over scan refused as text keeps no announcement, and an accepted one gives its address', async () => {
  // The refusal still carries an address in `data`, and no message, so the scan has to fail on the
  // text verdict alone and fall back to its fixed text.
  network.reply(() => ({ status: 200, body: { isSuccess: 'false', data: 'http://a/done.mp3' } }));
  expect(await orderService.scanOrderQr('q', 1)).toMatchObject({ ok: false, error: { message: 'QR không hợp lệ. Vui lòng thử lại.' } });
  // The verdict as the text "true", a form the table does not try, is accepted, and `data` itself
  // becomes the value.
  network.reply(() => ({ status: 200, body: { isSuccess: 'true', data: 'http://a/done.mp3' } }));
  expect(await orderService.scanOrderQr('q', 1)).toEqual({ ok: true, value: 'http://a/done.mp3' });
});
