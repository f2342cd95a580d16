/*
 * Checks what each order operation sends and how it turns the reply into an `Outcome`. Both tables
 * run against a fake network that is set up afresh before each test and restored after it, so the
 * recorded requests belong to one test alone. The first table ignores the outcome and compares the
 * request; the second sets a reply, makes the call and compares the outcome, including which
 * fallback text appears when the server gives no message.
 */
import { envelope, fakeNetwork, type FakeNetwork, type Reply } from '../../testing/fakeNetwork';
import { orderService } from './orderService';

let network: FakeNetwork;
beforeEach(() => {
  network = fakeNetwork();
});
afterEach(() => network.restore());

/**
 * The function ignores its request, so the reply is the same whatever the operation asks for.
 */
const answer = (reply: Reply) => network.reply(() => reply);

describe('the requests of the order service', () => {
  // A row states only the request fields it is about; the slash row checks the address alone. Left
  // unescaped, the id 'a/b' would add a path segment and address another endpoint. Bodies are
  // compared as JSON text, so the order of their members counts too.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['active orders', () => orderService.getActiveOrders(12), { method: 'GET', url: '/Order/kds/active-orders/12' }],
    ['status update', () => orderService.updateOrderStatus(345, 2), { method: 'PUT', url: '/Order/update-status/345', params: { newStatus: 2 }, data: undefined }],
    ['an id with a slash stays one path segment', () => orderService.updateOrderStatus('a/b', 2), { url: '/Order/update-status/a%2Fb' }],
    ['orders of a cart', () => orderService.listOrders(5), { method: 'GET', url: '/Order/cart/5' }],
    ['pending cash orders', () => orderService.getPendingCashOrders(), { method: 'GET', url: '/Order/cash/pending-confirm' }],
    ['cash confirmation', () => orderService.confirmCashOrder(77), { method: 'POST', url: '/Order/cash/77/confirm', data: undefined }],
    ['ready for pickup', () => orderService.readyForPickup(1001), { method: 'POST', url: '/Order/ready-for-pickup/1001', data: undefined }],
    ['pickup time', () => orderService.confirmPickupTime(9, '2026-12-23T05:30:00.000Z'), { method: 'PUT', url: '/Order/confirm-pickup-time', data: '{"orderId":9,"confirmedPickupAt":"2026-12-23T05:30:00.000Z"}' }],
    ['QR hand-over', () => orderService.scanOrderQr('QR-TEXT', 1001), { method: 'POST', url: '/Order/scan-qr', data: '{"qrContent":"QR-TEXT","orderNumber":1001}' }],
  ])('%s', async (_case, call, request) => {
    await call();
    // The one-element array also proves that the call sent exactly one request, and through the
    // private client.
    expect(network.requests).toEqual([expect.objectContaining({ client: 'private', ...request })]);
  });
});

describe('reply checks', () => {
  // The rows differ in what counts as refusal. An empty `message` gives the fallback text just as
  // a missing one does, a 200 without a body fails a pickup time, and the ready reply is judged on
  // `success`, so `isSuccess: true` does not help it. A refused scan that still carries `data`
  // fails with the message, and the address is not handed on.
  it.each<[string, () => Promise<unknown>, Reply, unknown]>([
    ['a status update refused without a message', () => orderService.updateOrderStatus(1, 2), { status: 200, body: { isSuccess: false } }, { ok: false, error: { message: 'Cập nhật trạng thái thất bại' } }],
    ['pending cash orders refused', () => orderService.getPendingCashOrders(), { status: 200, body: { isSuccess: false } }, { ok: false, error: { message: 'Không lấy được danh sách order chờ xác nhận' } }],
    ['a cash confirmation refused', () => orderService.confirmCashOrder(1), { status: 200, body: { isSuccess: false, message: '' } }, { ok: false, error: { message: 'Xác nhận thanh toán thất bại' } }],
    ['a pickup time refused', () => orderService.confirmPickupTime(1, 't'), { status: 200 }, { ok: false, error: { message: 'Xác nhận giờ nhận hàng thất bại' } }],
    ['a ready reply with isSuccess but no success', () => orderService.readyForPickup(1), { status: 200, body: { isSuccess: true, audioUrl: 'http://a/x.mp3' } }, { ok: false, error: { message: 'Generate audio failed' } }],
    ['a ready reply with success gives the whole reply', () => orderService.readyForPickup(1), { status: 200, body: { success: true, audioUrl: 'http://a/x.mp3' } }, { ok: true, value: { success: true, audioUrl: 'http://a/x.mp3' } }],
    ['a refused scan is a refused code with the invalid-code text', () => orderService.scanOrderQr('x', 1), { status: 200, body: { isSuccess: false } }, { ok: false, error: { message: 'QR không hợp lệ. Vui lòng thử lại.', status: 200 } }],
    ['a refused scan with a message says why', () => orderService.scanOrderQr('x', 1), { status: 200, body: { isSuccess: false, message: 'Mã QR không khớp đơn', data: 'http://a/done.mp3' } }, { ok: false, error: { message: 'Mã QR không khớp đơn' } }],
    ['a scan without an announcement gives no value', () => orderService.scanOrderQr('x', 1), { status: 200, body: { isSuccess: true, data: null } }, { ok: true, value: null }],
    ['an accepted scan gives the announcement address', () => orderService.scanOrderQr('x', 1), envelope('http://a/done.mp3'), { ok: true, value: 'http://a/done.mp3' }],
    ['a failed scan request passes the client failure through', () => orderService.scanOrderQr('x', 1), { status: 404, body: { message: 'Không tìm thấy' } }, { ok: false, error: { message: expect.stringContaining('mã 404'), status: 404 } }],
  ])('%s', async (_case, call, reply, expected) => {
    // The reply has to be in place before the call, which sends its request at once.
    answer(reply);
    // The match is partial: an error may hold more than the row lists, such as a status.
    expect(await call()).toMatchObject(expected as object);
  });
});
