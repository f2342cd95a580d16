/*
 * Crosses a table of service calls with a list of server answers and checks how each call ends,
 * reduced to success or the text of its failure. For each pair, `replyOf` builds what the fake
 * network sends back and `expectedOf` the verdict that must follow, both from the same row and
 * answer kind, so the two switches have to stay in step. The network is set up before each test
 * and restored after it.
 */
import { envelope as envelopeReply, fakeNetwork, type FakeNetwork, type Reply } from '../testing/fakeNetwork';
import { tokenExpiringIn } from '../testing/tokens';
import { authService, setAuthSession } from './authService';
import { dishService } from './dishService';
import { orderService } from './orders/orderService';
import { refundApi } from './orders/refundApi';
import { restaurantService } from './restaurantService';
import { shiftService } from './shiftService';
import { staffApi } from './orders/staffApi';

// Every operation of the services against the five kinds of answer: a body
// that accepts, a success status whose body refuses (with and without a
// message), an error status, and no answer at all.

let network: FakeNetwork;
// A new network for each test keeps the reply set by one case from answering the next. The session
// callbacks do nothing, since the verdicts are judged by the returned result alone.
beforeEach(() => {
  network = fakeNetwork(undefined, { currentShift: 'handler' });
  setAuthSession({ signIn: () => {}, signOut: () => {} });
});
// Runs after a failed expectation too, which a restore at the end of the test body would miss.
afterEach(() => network.restore());

/** What an operation ended in, as the caller sees it. */
type Verdict = { ok: true } | { ok: false; text: string };

/**
 * A failure without a message becomes empty text, which matches no text in the table, so a lost
 * message fails the case.
 */
const fromOutcome = async (work: Promise<{ ok: boolean; error?: { message: string } }>): Promise<Verdict> => {
  const outcome = await work;
  return outcome.ok ? { ok: true } : { ok: false, text: outcome.error?.message ?? '' };
};
/**
 * The auth operations answer with `success` and a `message` beside it, so they need an adapter of
 * their own to end in the same `Verdict`.
 */
const fromResult = async (work: Promise<{ success: boolean; message?: string }>): Promise<Verdict> => {
  const result = await work;
  return result.success ? { ok: true } : { ok: false, text: result.message ?? '' };
};

/** An accepting envelope's body. */
const envelope = (data: unknown) => envelopeReply(data).body;

/**
 * Differs from every fixed text in the table, so a verdict holding it proves that the message came
 * from the reply body.
 */
const SERVER_SAYS = 'Máy chủ từ chối yêu cầu';
/**
 * Expected where the message in a 400 body must not come through.
 */
const BAD_REQUEST_CLIENT_TEXT = 'Yêu cầu không hợp lệ (mã 400).';
const NO_CONNECTION = 'Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng.';

/**
 * One operation with its accepted body and its failure texts. A refusal under status 200 that
 * carries a message needs no field here, as SERVER_SAYS is expected of every row.
 */
interface Row {
  name: string;
  run: () => Promise<Verdict>;
  /** The body of an accepted answer. */
  accepted: unknown;
  /** The verdict field the operation is judged on. */
  field?: 'isSuccess' | 'success';
  /** The text of a refusal without a message. */
  fixed: string;
  /** The text after a 400 whose body says SERVER_SAYS. */
  onError: string;
  /** The text after no answer. */
  onNoAnswer: string;
}

/**
 * A 400 hides the body's message in these rows, though a refusal under status 200 still shows it:
 * for the cash confirmation the same SERVER_SAYS body gives SERVER_SAYS at 200 and
 * BAD_REQUEST_CLIENT_TEXT at 400.
 */
const strictTexts = (fixed: string) => ({ fixed, onError: BAD_REQUEST_CLIENT_TEXT, onNoAnswer: NO_CONNECTION });
/**
 * The shift operations let the message of a 400 body through, so a refused check-in reads the same
 * under status 200 and 400.
 */
const lenientTexts = (fixed: string) => ({ fixed, onError: SERVER_SAYS, onNoAnswer: NO_CONNECTION });
/**
 * Auth rows also show the message of a 400, but each names its own text for no answer: sign-in
 * passes NO_CONNECTION, the one-time code 'Lỗi khi gửi OTP'.
 */
const authTexts = (fixed: string, failed: string) => ({ fixed, onError: SERVER_SAYS, onNoAnswer: failed });

const dishes = [{ groupName: 'Món chính', dishes: [{ dishId: 1, dishName: 'Phở', price: 1 }] }];
/**
 * Shared by the refund and the system payment rows, which take the same request.
 */
const refund = { orderId: 7, responsibleStaffId: 'u-1', note: '', refundType: 0, isFullRefund: true, items: [] };

/**
 * A row added here is run against all the answers. Its `accepted` body must satisfy the
 * operation's own reading, not just the verdict field: the restaurant record needs its id, since
 * `getRestaurantById` fails a success without one. The ready announcement is the one row judged on
 * `success`, with `audioUrl` beside that field instead of under `data`.
 */
const ROWS: Row[] = [
  { name: 'orders: active orders', run: () => fromOutcome(orderService.getActiveOrders(1)), accepted: envelope([]), ...strictTexts('Không lấy được danh sách order') },
  { name: 'orders: status update', run: () => fromOutcome(orderService.updateOrderStatus(1, 2)), accepted: envelope(null), ...strictTexts('Cập nhật trạng thái thất bại') },
  { name: 'orders: orders of a cart', run: () => fromOutcome(orderService.listOrders(1)), accepted: envelope([]), ...strictTexts('Không lấy được danh sách order') },
  { name: 'orders: pending cash orders', run: () => fromOutcome(orderService.getPendingCashOrders()), accepted: envelope([]), ...strictTexts('Không lấy được danh sách order chờ xác nhận') },
  { name: 'orders: cash confirmation', run: () => fromOutcome(orderService.confirmCashOrder(1)), accepted: envelope(null), ...strictTexts('Xác nhận thanh toán thất bại') },
  { name: 'orders: ready announcement', run: () => fromOutcome(orderService.readyForPickup(1)), accepted: { success: true, audioUrl: 'http://a/x.mp3' }, field: 'success', ...strictTexts('Generate audio failed') },
  { name: 'orders: pickup time', run: () => fromOutcome(orderService.confirmPickupTime(1, 't')), accepted: envelope(null), ...strictTexts('Xác nhận giờ nhận hàng thất bại') },
  { name: 'orders: QR hand-over', run: () => fromOutcome(orderService.scanOrderQr('q', 1)), accepted: envelope('http://a/done.mp3'), ...strictTexts('QR không hợp lệ. Vui lòng thử lại.') },
  { name: 'restaurant: record', run: () => fromOutcome(restaurantService.getRestaurantById(1)), accepted: envelope({ id: 1 }), ...strictTexts('Không lấy được thông tin nhà hàng') },
  { name: 'restaurant: order taking', run: () => fromOutcome(restaurantService.updateReceivingOrders(1, true)), accepted: envelope(null), ...strictTexts('Không cập nhật được trạng thái nhận đơn') },
  { name: 'restaurant: opening', run: () => fromOutcome(restaurantService.updateOpeningStatus(1, true)), accepted: envelope(null), ...strictTexts('Không cập nhật được trạng thái đóng/mở') },
  { name: 'dishes: menu', run: () => fromOutcome(dishService.getBranchDishes(1)), accepted: envelope(dishes), ...strictTexts('Không lấy được danh sách món') },
  { name: 'dishes: sold-out switch', run: () => fromOutcome(dishService.toggleSoldOut(1, 1, true, 0)), accepted: envelope(null), ...strictTexts('Toggle failed') },
  { name: 'shift: check-in', run: () => fromOutcome(shiftService.checkIn({ restaurantId: 1, staffId: 'u', openingCashAmount: 1, note: '' })), accepted: envelope({ id: 3 }), ...lenientTexts('Check-in thất bại') },
  { name: 'shift: check-out', run: () => fromOutcome(shiftService.checkOut({ shiftId: 3, cashAmount: 1, note: '' })), accepted: envelope({ shiftId: 3 }), ...lenientTexts('Check-out thất bại') },
  { name: 'shift: report', run: () => fromOutcome(shiftService.getReport(3)), accepted: envelope({ shiftId: 3 }), ...lenientTexts('Lấy báo cáo thất bại') },
  { name: 'shift: preview', run: () => fromOutcome(shiftService.getPreview(3)), accepted: envelope({ expectedCashAmount: 1 }), ...lenientTexts('Lấy bản xem trước báo cáo thất bại') },
  { name: 'shift: report history', run: () => fromOutcome(shiftService.getReportsByStaff('u')), accepted: envelope([]), ...lenientTexts('Lấy lịch sử báo cáo thất bại') },
  { name: 'shift: report history page', run: () => fromOutcome(shiftService.getReportPage('u', 2, 20)), accepted: envelope({ items: [], total: 0 }), ...lenientTexts('Lấy lịch sử báo cáo thất bại') },
  { name: 'shift: current shift', run: () => fromOutcome(shiftService.getCurrentShift()), accepted: envelope({ id: 3 }), ...lenientTexts('Không lấy được ca hiện tại') },
  { name: 'refunds: refund', run: () => fromOutcome(refundApi.createRefund(refund)), accepted: envelope(null), ...strictTexts('Không thể hoàn tiền. Vui lòng thử lại.') },
  { name: 'refunds: system payment', run: () => fromOutcome(refundApi.confirmSystemPayment(refund)), accepted: envelope(null), ...strictTexts('Không thể hoàn tiền. Vui lòng thử lại.') },
  { name: 'staff: list', run: () => fromOutcome(staffApi.getStaffByRestaurant(1)), accepted: envelope([]), ...strictTexts('Không lấy được danh sách nhân viên') },
  {
    name: 'auth: sign-in',
    // The token in the accepted body below is made once, when the table is evaluated at load, and
    // not anew when the case runs.
    run: () => fromResult(authService.login({ email: 'a@b.vn', password: 'x' })),
    accepted: envelope({ accessToken: tokenExpiringIn(3600), refreshToken: 'r', userInfo: { id: 'u' } }),
    ...authTexts('Sai tài khoản hoặc mật khẩu', NO_CONNECTION),
  },
  { name: 'auth: one-time code', run: () => fromResult(authService.sendForgotPasswordOtp('a@b.vn')), accepted: envelope(null), ...authTexts('Không thể gửi OTP', 'Lỗi khi gửi OTP') },
  { name: 'auth: code check', run: () => fromResult(authService.verifyForgotPasswordOtp('a@b.vn', '123456')), accepted: envelope('reset-token'), ...authTexts('OTP không hợp lệ', 'Lỗi khi xác thực OTP') },
  { name: 'auth: new password', run: () => fromResult(authService.completeForgotPassword({ email: 'a@b.vn', resetToken: 't', newPassword: 'Aa@12345' })), accepted: envelope(null), ...authTexts('Không thể đặt lại mật khẩu', 'Lỗi khi đặt lại mật khẩu') },
  { name: 'auth: change of password', run: () => fromResult(authService.changePassword({ email: 'a@b.vn', oldPassword: 'x', newPassword: 'Aa@12345' })), accepted: envelope(null), ...authTexts('Không thể đổi mật khẩu', 'Lỗi khi đổi mật khẩu') },
];

/**
 * Each kind is worded to finish the test title, as in "staff: list, when the server answers 400".
 */
type Answer = 'accepts' | 'refuses with a message' | 'refuses without a message' | 'answers 400' | 'does not answer';

function replyOf(row: Row, answer: Answer): Reply {
  // A refusal is written in the field the row is judged on, so the ready announcement is refused
  // by `success: false` and the other rows by `isSuccess: false`.
  const field = row.field ?? 'isSuccess';
  switch (answer) {
    case 'accepts':
      return { status: 200, body: row.accepted };
    case 'refuses with a message':
      // The refusal is in the body alone: an operation that looked only at the status would take
      // this for a success.
      return { status: 200, body: { [field]: false, message: SERVER_SAYS, data: null } };
    case 'refuses without a message':
      return { status: 200, body: { [field]: false, data: null } };
    case 'answers 400':
      // Carries the same message as the refusal under status 200, so a different text in the
      // verdict comes from the status.
      return { status: 400, body: { [field]: false, message: SERVER_SAYS } };
    case 'does not answer':
      return { networkError: true };
  }
}

/**
 * There is no default branch, so under strict null checks a kind added to `Answer` and forgotten
 * here is a compile error.
 */
function expectedOf(row: Row, answer: Answer): Verdict {
  switch (answer) {
    case 'accepts':
      return { ok: true };
    case 'refuses with a message':
      return { ok: false, text: SERVER_SAYS };
    case 'refuses without a message':
      return { ok: false, text: row.fixed };
    case 'answers 400':
      return { ok: false, text: row.onError };
    case 'does not answer':
      return { ok: false, text: row.onNoAnswer };
  }
}

/**
 * Kept by hand: a kind added to `Answer` but not to this list still compiles and is never run.
 */
const ANSWERS: Answer[] = ['accepts', 'refuses with a message', 'refuses without a message', 'answers 400', 'does not answer'];
/**
 * The name and the answer come first because they fill the two %s of the title; the row follows
 * for the test body. The 28 rows with 5 answers each make 140 cases.
 */
const CASES = ROWS.flatMap((row) => ANSWERS.map((answer) => [row.name, answer, row] as const));

it.each(CASES)('%s, when the server %s', async (_name, answer, row) => {
  // The answer must be in place before the request goes out. That is why `run` is a function: a
  // promise kept in the table would have started at load, before any network was set up.
  network.reply(() => replyOf(row, answer));
  expect(await row.run()).toEqual(expectedOf(row, answer));
});
