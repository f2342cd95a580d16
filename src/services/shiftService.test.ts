/*
 * Checks the shift service from both ends against a fake network. The first group looks at the
 * request each operation sends and ignores the result; the second installs a reply and looks at
 * the outcome the caller gets, including which text a failure carries.
 */
import { envelope, fakeNetwork, type FakeNetwork, type Reply } from '../testing/fakeNetwork';
import { shiftService } from './shiftService';

let network: FakeNetwork;
beforeEach(() => {
  network = fakeNetwork(undefined, { currentShift: 'handler' });
});
// Takes the fake away after each case, failed ones included.
afterEach(() => network.restore());

describe('the shift requests', () => {
  // Bodies are compared as serialised text, so the order of the keys in the request builder
  // matters too. The NaN case shows the key still present with null, and 'u 1' shows the staff id
  // being encoded as `u%201`.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['check-in', () => shiftService.checkIn({ restaurantId: 12, staffId: 'u-1', openingCashAmount: 500000, note: '' }), { method: 'POST', url: '/Shift/check-in', data: '{"restaurantId":12,"staffId":"u-1","openingCashAmount":500000,"note":""}' }],
    ['check-in with an amount that is not a number', () => shiftService.checkIn({ restaurantId: 12, staffId: 'u-1', openingCashAmount: NaN, note: 'x' }), { data: '{"restaurantId":12,"staffId":"u-1","openingCashAmount":null,"note":"x"}' }],
    ['check-out', () => shiftService.checkOut({ shiftId: 31, cashAmount: 1250000, note: 'đủ' }), { method: 'POST', url: '/Shift/check-out', data: '{"shiftId":31,"cashAmount":1250000,"note":"đủ"}' }],
    ['report', () => shiftService.getReport(31), { method: 'GET', url: '/Shift/31/report' }],
    ['preview', () => shiftService.getPreview(31), { method: 'GET', url: '/Shift/31/preview' }],
    ['report history', () => shiftService.getReportsByStaff('u 1'), { method: 'GET', url: '/Shift/reports/staff/u%201' }],
    ['a page of the report history', () => shiftService.getReportPage('u-1', 3, 20), { method: 'GET', url: '/Shift/reports/staff/u-1', params: { page: 3, pageSize: 20 } }],
    ['current shift', () => shiftService.getCurrentShift(), { method: 'GET', url: '/Shift/current', params: undefined }],
  ])('%s', async (_case, call, request) => {
    await call();
    // The one-element list also proves that each operation sends exactly one request. A row names
    // only the properties it cares about; the private client is required for all of them.
    expect(network.requests).toEqual([expect.objectContaining({ client: 'private', ...request })]);
  });
});

describe('the shift answers', () => {
  // Check-in keeps the whole envelope, while the report, preview and current shift lose one layer.
  // The history goes further and takes the list out of `items`.
  it.each<[string, () => Promise<unknown>, Reply, unknown]>([
    ['check-in gives the body as received', () => shiftService.checkIn({ restaurantId: 1, staffId: 'u', openingCashAmount: 0, note: '' }), { status: 200, body: { isSuccess: true, data: { id: 3 } } }, { isSuccess: true, data: { id: 3 } }],
    ['the report is unwrapped once', () => shiftService.getReport(1), envelope({ shiftId: 1, difference: -5000 }), { shiftId: 1, difference: -5000 }],
    ['the preview is unwrapped once', () => shiftService.getPreview(1), envelope({ expectedCashAmount: 10 }), { expectedCashAmount: 10 }],
    ['the history follows the list rule', () => shiftService.getReportsByStaff('u'), envelope({ items: [{ shiftId: 4 }] }), [{ shiftId: 4 }]],
    ['the current shift is unwrapped once', () => shiftService.getCurrentShift(), envelope({ id: 31, status: 0 }), { id: 31, status: 0 }],
  ])('%s', async (_case, call, reply, value) => {
    network.reply(() => reply);
    expect(await call()).toEqual({ ok: true, value });
  });

  // The rows walk down the order of preference: the body's message wins on a 400, an empty message
  // on a 500 gives way to the client's text with the code, and without any answer the connection
  // text is left.
  it.each<[string, () => Promise<unknown>, Reply, string]>([
    ['the server message first', () => shiftService.checkOut({ shiftId: 1, cashAmount: 1, note: '' }), { status: 400, body: { message: 'Ca đã đóng' } }, 'Ca đã đóng'],
    ['then the client text', () => shiftService.getReport(1), { status: 500, body: { message: '' } }, 'Máy chủ đang gặp sự cố (mã 500). Vui lòng thử lại sau.'],
    ['the connection text', () => shiftService.getCurrentShift(), { networkError: true }, 'Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng.'],
  ])('a failure message prefers %s', async (_case, call, reply, message) => {
    network.reply(() => reply);
    // A partial match, so the error may carry more than its message.
    expect(await call()).toMatchObject({ ok: false, error: { message } });
  });
});
