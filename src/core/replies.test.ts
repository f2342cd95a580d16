/*
 * Sends requests through `publicClient` against a fake network and checks the Outcome each reply
 * pattern makes of the answer. A test sets the reply with `answer`, then hands `get` to a pattern
 * with the fixed text 'FIXED' or one of its own. The earlier groups pass no `Change`, so their
 * replies are judged as reads. The last group sets changes against reads, where the same page ends
 * in a different text.
 */
import { fakeNetwork, type FakeNetwork, type Reply } from '../testing/fakeNetwork';
import { publicClient } from './httpClient';
import { lenient, ORDER_CHANGE, strict, strictOnSuccessField, unchecked, UNKNOWN_ORDER_TEXT } from './replies';

let network: FakeNetwork;
beforeEach(() => {
  network = fakeNetwork();
});
afterEach(() => network.restore());

/**
 * Handed over uncalled, so the pattern sends the request itself and can catch what it throws. The
 * path has no bearing on the result, since `answer` replies the same to any request.
 */
const get = () => publicClient.get('/x');
const answer = (reply: Reply) => network.reply(() => reply);

describe('strict', () => {
  // Only `isSuccess` being exactly true passes. The HTML row fails as a page and the row without a
  // body as a refusal, yet both end in FIXED because no `Change` is given. The 400 is rejected by
  // the client before the body is judged, so the server's message in it is not used.
  it.each<[string, Reply, object]>([
    ['a success envelope gives its data', { status: 200, body: { isSuccess: true, data: [1, 2] } }, { ok: true, value: [1, 2] }],
    ['isSuccess false with a message fails with it', { status: 200, body: { isSuccess: false, message: 'Hết hàng' } }, { ok: false, error: { message: 'Hết hàng' } }],
    ['isSuccess false without a message takes the fixed text', { status: 200, body: { isSuccess: false } }, { ok: false, error: { message: 'FIXED' } }],
    ['an empty message counts as missing', { status: 200, body: { isSuccess: false, message: '' } }, { ok: false, error: { message: 'FIXED' } }],
    ['isSuccess "true" as text is not success', { status: 200, body: { isSuccess: 'true', data: 1 } }, { ok: false, error: { message: 'FIXED' } }],
    ['a reply without a body', { status: 200 }, { ok: false, error: { message: 'FIXED' } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }, { ok: false, error: { message: 'FIXED' } }],
    ['a 400 with a message uses the client text instead', { status: 400, body: { isSuccess: false, message: 'Hết hàng' } }, { ok: false, error: { message: expect.stringContaining('mã 400'), status: 400 } }],
  ])('%s', async (_case, reply, expected) => {
    answer(reply);
    // Compares just the fields a row names; a refusal also carries the status and the body, which
    // the rows leave out.
    expect(await strict(get, 'FIXED')).toMatchObject(expected);
  });
});

describe('strictOnSuccessField', () => {
  // The first body would pass `strict`, but here `isSuccess` counts for nothing and the missing
  // `success` makes it a refusal. The second comes back whole because `audioUrl` sits beside
  // `success`, not under `data`.
  it('is judged on success, not isSuccess, and gives the whole body', async () => {
    answer({ status: 200, body: { isSuccess: true } });
    expect(await strictOnSuccessField(get, 'Generate audio failed')).toEqual({ ok: false, error: expect.objectContaining({ message: 'Generate audio failed' }) });
    answer({ status: 200, body: { success: true, audioUrl: 'http://a/b.wav' } });
    expect(await strictOnSuccessField(get, 'x')).toEqual({ ok: true, value: { success: true, audioUrl: 'http://a/b.wav' } });
  });
});

describe('lenient', () => {
  // Every row is a 200, so the body alone decides. Unlike `strict`, a body that gives no verdict
  // is accepted, and `data` stays wrapped for the caller to take out. Only a record's own fields
  // are read, so an `isSuccess` found on the prototype gives no verdict.
  it.each<[string, unknown, object]>([
    ['a body without isSuccess is taken as it is', { data: { id: 3 } }, { ok: true, value: { data: { id: 3 } } }],
    ['isSuccess true gives the body', { isSuccess: true, data: { id: 3 } }, { ok: true, value: { isSuccess: true, data: { id: 3 } } }],
    ['isSuccess false refuses with its message', { isSuccess: false, message: 'Đã có ca mở', data: { id: 3 } }, { ok: false, error: { message: 'Đã có ca mở', status: 200 } }],
    ['isSuccess false without a message takes the fixed text', { isSuccess: false, data: { id: 3 } }, { ok: false, error: { message: 'FIXED', status: 200 } }],
    ['isSuccess "false" as text is a refusal too', { isSuccess: 'false', data: 1 }, { ok: false, error: { message: 'FIXED', status: 200 } }],
    ['an inherited isSuccess is not read', Object.create({ isSuccess: false }) as unknown, { ok: true }],
  ])('%s', async (_case, body, expected) => {
    answer({ status: 200, body });
    expect(await lenient(get, 'FIXED')).toMatchObject(expected);
  });

  // Both statuses reject in the client, so `lenientMessage` picks the text. The 409 has a message
  // in its body, which wins over the client's own; the 500 has no body, so the client's text is
  // used. FIXED is reached in neither.
  it.each<[string, Reply, string]>([
    ['the server message first', { status: 409, body: { message: 'Đã có ca mở' } }, 'Đã có ca mở'],
    ['then the client text', { status: 500 }, 'Máy chủ đang gặp sự cố (mã 500). Vui lòng thử lại sau.'],
  ])('fails with %s', async (_case, reply, message) => {
    answer(reply);
    expect(await lenient(get, 'FIXED')).toMatchObject({ ok: false, error: { message } });
  });
});

describe('unchecked', () => {
  // `data: null` is no refusal: the record has no verdict field, so it is returned whole. The
  // network error never gets as far as `judgeBody`; it keeps the client's text, not FIXED.
  it('gives the body as received and passes client failures through', async () => {
    answer({ status: 200, body: { data: null } });
    expect(await unchecked(get, 'FIXED')).toEqual({ ok: true, value: { data: null } });
    answer({ networkError: true });
    expect(await unchecked(get, 'FIXED')).toMatchObject({ ok: false, error: { message: expect.stringContaining('kết nối') } });
  });

  it.each<[string, unknown, string]>([
    ['with its message', { isSuccess: false, message: 'Đơn đã hoàn tiền' }, 'Đơn đã hoàn tiền'],
    ['without one, with the fixed text', { isSuccess: false, data: null }, 'FIXED'],
  ])('a body refusing with isSuccess false fails %s', async (_case, body, message) => {
    answer({ status: 200, body });
    // The exact comparison also pins that a refusal keeps the status and body for the caller and
    // is not marked `unknown`: the server did answer.
    expect(await unchecked(get, 'FIXED')).toEqual({ ok: false, error: { message, status: 200, body } });
  });
});

describe('a 2xx that is no answer', () => {
  // Text that is neither blank nor JSON, which `bodyShape` classes as a page.
  const PAGE = '<!doctype html><html><body>Đăng nhập Wi-Fi</body></html>';
  const unknown = { ok: false, error: { message: UNKNOWN_ORDER_TEXT, status: 200, unknown: true } };
  // Says nothing of `unknown`, so it matches with or without that flag. A plain refusal lacks it,
  // while a page answering a read carries it along with the fixed text.
  const failedLoad = { ok: false, error: { message: 'FIXED', status: 200 } };

  // The patterns part ways on two replies to a change. An empty body is a refusal for `strict`,
  // which singles out pages alone, but unknown for the other two, where any shape other than JSON
  // is unknown. And `isSuccess` as the text "true" is refused by `strict` but accepted by
  // `lenient`, whose verdict takes the text as well as the boolean.
  it.each<[string, typeof strict, Reply, object]>([
    ['strict change: a page is unknown', strict, { status: 200, body: PAGE }, unknown],
    ['strict change: an empty body is a refusal', strict, { status: 200 }, failedLoad],
    ['strict change: another JSON body is a refusal', strict, { status: 200, body: { isSuccess: 'true' } }, failedLoad],
    ['lenient change: a page is unknown', lenient, { status: 200, body: PAGE }, unknown],
    ['lenient change: an empty body is unknown', lenient, { status: 200 }, unknown],
    ['lenient change: null is unknown', lenient, { status: 200, body: null }, unknown],
    ['lenient change: blanks are unknown', lenient, { status: 200, body: '  ' }, unknown],
    ['lenient change: isSuccess 0 is a refusal', lenient, { status: 200, body: { isSuccess: 0, message: 'Từ chối' } }, { ok: false, error: { message: 'Từ chối' } }],
    ['lenient change: isSuccess "0" is a refusal', lenient, { status: 200, body: { isSuccess: '0' } }, failedLoad],
    ['lenient change: success "false" is a refusal', lenient, { status: 200, body: { success: 'false' } }, failedLoad],
    ['lenient change: isSuccess "true" is a success', lenient, { status: 200, body: { isSuccess: 'true', data: 1 } }, { ok: true }],
    ['unchecked change: a page is unknown', unchecked, { status: 200, body: PAGE }, unknown],
    ['unchecked change: an empty body is unknown', unchecked, { status: 200 }, unknown],
    ['unchecked change: a body without a verdict is taken', unchecked, { status: 200, body: { data: 'x' } }, { ok: true, value: { data: 'x' } }],
  ])('%s', async (_case, pattern, reply, expected) => {
    answer(reply);
    expect(await pattern(get, 'FIXED', ORDER_CHANGE)).toMatchObject(expected);
  });

  // Without a `Change` the page keeps the caller's fixed text, not the unknown-order one. The
  // patterns are functions, so the title shows the row's index.
  it.each([strict, lenient, unchecked])('a read answered by a page is a failed load with its own text (%#)', async (pattern) => {
    answer({ status: 200, body: PAGE });
    expect(await pattern(get, 'FIXED')).toMatchObject({ ok: false, error: { message: 'FIXED', status: 200 } });
  });
});
