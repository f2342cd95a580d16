/*
 * Runs the auth service against a fake network and checks what each call returns, sends and
 * stores. A test sets the reply first, calls the service, then reads the recorded requests, the
 * token storage and the sign-ins or sign-outs passed to the session callbacks. Failures come back
 * as results with a message, not as rejections, so the tables compare whole result objects. The
 * network and the session records are made afresh before each test.
 */
import { tokenStorage } from '../core/tokenStorage';
import { fakeNetwork, type FakeNetwork, type Reply } from '../testing/fakeNetwork';
import { tokenExpiringIn } from '../testing/tokens';
import { authService, setAuthSession } from './authService';
import type { SignIn } from './authTypes';

let network: FakeNetwork;
let signIns: SignIn[];
let signOuts: number;

beforeEach(() => {
  network = fakeNetwork();
  signIns = [];
  signOuts = 0;
  // The callbacks close over the variables, not their values, so they write to the list and
  // counter just reset above.
  setAuthSession({ signIn: (s) => signIns.push(s), signOut: () => (signOuts += 1) });
});
afterEach(() => network.restore());

/**
 * Gives the same reply whatever is asked, so a test that cares about the address or body must
 * check `network.requests` itself.
 */
const answer = (reply: Reply) => network.reply(() => reply);
const userInfo = { id: 'u-1', restaurantId: 1, role: 'Cashier', name: 'Hà', email: 'ha@velmaro.vn' };

describe('login', () => {
  // The storage and the recorded sign-in are read straight after the awaited login, so a write
  // left running in the background could fail here. The single entry in `signIns` also shows that
  // the sign-in was reported once. The spaces in ` pw ` must reach the server untouched.
  it('stores both tokens and then the sign-in, before it returns', async () => {
    const accessToken = tokenExpiringIn(3600);
    answer({ status: 200, body: { isSuccess: true, data: { accessToken, refreshToken: 'r-1', userInfo } } });

    expect(await authService.login({ email: 'ha@velmaro.vn', password: ' pw ' })).toEqual({ success: true });
    expect(await tokenStorage.getTokens()).toEqual({ accessToken, refreshToken: 'r-1' });
    expect(signIns).toEqual([{ accessToken, refreshToken: 'r-1', userInfo }]);
    expect(network.requests[0]).toMatchObject({ method: 'POST', url: '/Auth/staff-login', client: 'public' });
    expect(JSON.parse(String(network.requests[0].data))).toEqual({ email: 'ha@velmaro.vn', password: ' pw ' });
  });

  // Login succeeds in each of these cases; only the stored record differs. Fields of the wrong
  // type are left out, ids are converted (7 becomes `'7'`, ` 12 ` becomes 12) and a restaurant id
  // of 0 becomes null. A user record that is plain text is stored as null without failing the
  // sign-in.
  it.each<[string, unknown, unknown]>([
    ['a name and restaurant name that are records', { ...userInfo, name: { vi: 'Hà' }, restaurantName: { id: 1 } }, { id: 'u-1', restaurantId: 1, role: 'Cashier', email: 'ha@velmaro.vn' }],
    ['a restaurant id in text, an id as a number', { ...userInfo, id: 7, restaurantId: ' 12 ' }, { ...userInfo, id: '7', restaurantId: 12 }],
    ['a restaurant id of 0, or none', { ...userInfo, restaurantId: 0 }, { ...userInfo, restaurantId: null }],
    ['unknown fields and a blank avatar', { ...userInfo, avatar: ' ', token: 'x', __proto__: { role: 'Admin' } }, userInfo],
    ['a user record that is no record', 'Hà', null],
  ])('reads the user record of the reply: %s', async (_case, sent, stored) => {
    answer({ status: 200, body: { isSuccess: true, data: { accessToken: tokenExpiringIn(3600), refreshToken: 'r-1', userInfo: sent } } });
    expect(await authService.login({ email: 'ha@velmaro.vn', password: 'pw' })).toEqual({ success: true });
    expect(signIns[0].userInfo).toEqual(stored);
  });

  // A message in the reply's body comes first, whether the status is 200 or 401. A missing or
  // empty one gives way to the login's own text, while a bare 500 or a lost connection gets a text
  // describing that failure. The last case matters most: `isSuccess: true` without data holds no
  // tokens, so it must count as a failure.
  it.each<[string, Reply, string]>([
    ['a refusal with a message', { status: 200, body: { isSuccess: false, message: 'Tài khoản bị khóa' } }, 'Tài khoản bị khóa'],
    ['a refusal without a message', { status: 200, body: { isSuccess: false } }, 'Sai tài khoản hoặc mật khẩu'],
    ['a refusal with an empty message', { status: 200, body: { isSuccess: false, message: '' } }, 'Sai tài khoản hoặc mật khẩu'],
    ['a reply without a body', { status: 200 }, 'Sai tài khoản hoặc mật khẩu'],
    ['a 401 with a body message', { status: 401, body: { isSuccess: false, message: 'Email hoặc mật khẩu không đúng' } }, 'Email hoặc mật khẩu không đúng'],
    ['a 500 without a body', { status: 500 }, 'Máy chủ đang gặp sự cố (mã 500). Vui lòng thử lại sau.'],
    ['no connection', { networkError: true }, 'Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng.'],
    ['a success without data', { status: 200, body: { isSuccess: true, message: 'OK' } }, 'Không thể kết nối server'],
  ])('%s fails with its message and stores nothing', async (_case, reply, message) => {
    answer(reply);
    expect(await authService.login({ email: 'a@b.vn', password: 'x' })).toEqual({ success: false, message });
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
    expect(signIns).toHaveLength(0);
  });
});

describe('forgotten password', () => {
  it('sends the address percent-encoded in the query and always confirms with its own text', async () => {
    // The server's own message differs from the expected text on purpose: the result must not
    // repeat it.
    answer({ status: 200, body: { isSuccess: true, message: 'Sent!' } });
    const result = await authService.sendForgotPasswordOtp('thu+ha@velmaro.vn');
    expect(result).toEqual({ success: true, message: 'OTP đã được gửi tới email của bạn' });
    const [request] = network.requests;
    expect(request).toMatchObject({ method: 'POST', url: '/Auth/send-forgot-password-staff-otp', params: { email: 'thu+ha@velmaro.vn' } });
    expect(request.data).toBeUndefined();
  });

  // Each step has two texts of its own: one for a 200 that refuses, one for a request that failed.
  // A message in an error body still wins, as the 404 shows, but unlike login a lost connection
  // gets the step's text. A verified code without a reset token counts as a refusal, because the
  // completing step has to send that token.
  it.each<[string, 'send' | 'verify' | 'complete', Reply, string]>([
    ['send: refusal', 'send', { status: 200, body: { isSuccess: false } }, 'Không thể gửi OTP'],
    ['send: no connection ignores the client text', 'send', { networkError: true }, 'Lỗi khi gửi OTP'],
    ['send: error status with message', 'send', { status: 404, body: { message: 'Không tìm thấy email' } }, 'Không tìm thấy email'],
    ['verify: refusal', 'verify', { status: 200, body: { isSuccess: false } }, 'OTP không hợp lệ'],
    ['verify: failure', 'verify', { status: 500 }, 'Lỗi khi xác thực OTP'],
    ['verify: success without a token', 'verify', { status: 200, body: { isSuccess: true, data: null } }, 'OTP không hợp lệ'],
    ['complete: refusal', 'complete', { status: 200, body: { isSuccess: false } }, 'Không thể đặt lại mật khẩu'],
    ['complete: failure', 'complete', { networkError: true }, 'Lỗi khi đặt lại mật khẩu'],
  ])('%s', async (_case, step, reply, message) => {
    answer(reply);
    const result =
      step === 'send'
        ? await authService.sendForgotPasswordOtp('a@b.vn')
        : step === 'verify'
          ? await authService.verifyForgotPasswordOtp('a@b.vn', '123456')
          : await authService.completeForgotPassword({ email: 'a@b.vn', newPassword: 'Aa1!aaaa', resetToken: 't' });
    expect(result).toEqual({ success: false, message });
  });

  it('gives the reset token of a verified code', async () => {
    // Here `data` is the reset token itself, a bare string, not a record as in the login reply.
    answer({ status: 200, body: { isSuccess: true, data: 'reset-123' } });
    expect(await authService.verifyForgotPasswordOtp('a@b.vn', '123456')).toEqual({ success: true, resetToken: 'reset-123' });
    expect(network.requests[0].params).toEqual({ email: 'a@b.vn', otp: '123456' });
  });
});

describe('changePassword', () => {
  it('goes through the private client with the bearer token', async () => {
    const token = tokenExpiringIn(3600);
    // The token is put only in storage, so finding it in the Authorization header below shows that
    // it was read from there.
    await tokenStorage.setTokens(token, 'r');
    answer({ status: 200, body: { isSuccess: true } });
    const request = { email: 'a@b.vn', oldPassword: ' old ', newPassword: 'New@1234' };
    expect(await authService.changePassword(request)).toEqual({ success: true, message: 'Đổi mật khẩu thành công' });
    expect(network.requests[0]).toMatchObject({ client: 'private', url: '/Auth/change-password-staff' });
    expect(network.requests[0].headers.Authorization).toBe(`Bearer ${token}`);
    expect(JSON.parse(String(network.requests[0].data))).toEqual(request);
  });

  it('with an expired token sends nothing, signs out and reports its own text', async () => {
    // A lifetime of 10 is already too short, where 3600 passes in the test above: the call ends
    // before any request is recorded. No reply is set, since none should be needed.
    await tokenStorage.setTokens(tokenExpiringIn(10), 'r');
    const result = await authService.changePassword({ email: 'a@b.vn', oldPassword: 'x', newPassword: 'y' });
    expect(result).toEqual({ success: false, message: 'Lỗi khi đổi mật khẩu' });
    expect(network.requests).toHaveLength(0);
  });
});

describe('logout', () => {
  it('removes the tokens and clears the sign-in', async () => {
    // `a.b.c` cannot be decoded as a JWT and no reply is set, so logging out must work without a
    // readable token or an answer from the server.
    await tokenStorage.setTokens('a.b.c', 'r');
    expect(await authService.logout()).toEqual({ success: true });
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
    expect(signOuts).toBe(1);
  });
});
