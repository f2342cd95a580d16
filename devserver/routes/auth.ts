// /api/Auth: sign-in, refresh, the forgotten-password flow by e-mailed code,
// and the change of password.
import { randomBytes, randomInt } from 'node:crypto';
import { attemptGuard } from '../attempts.js';
import { issueAccessToken, issueRefreshToken } from '../auth.js';
import { type App, type Ctx, type Handler, signedIn } from '../context.js';
import { Refusal, badRequest, forbidden } from '../errors.js';
import { type Router, ok, optionalText, readJsonObject, requireJsonBody } from '../http.js';
import type { StaffAccount } from '../model.js';
import { userInfoView } from '../views.js';

/**
 * Milliseconds, to be added to Date.now(): 5 * 60 * 1000 is 300000. The mail text in sendOtp names
 * the five minutes in words, so the two must change together.
 */
const OTP_LIFETIME_MS = 5 * 60 * 1000;
const RESET_LIFETIME_MS = 10 * 60 * 1000;
const OTP_MAX_ATTEMPTS = 5;
const PASSWORD_SYMBOLS = '!@#$%^&*(),.?":{}|<>';

/** The app's password rules; the message of the first rule broken, or null. */
export function passwordProblem(password: string): string | null {
  // The order decides which message is shown: "abc" breaks several rules but is answered with the
  // one about length.
  if (password === '') return 'Vui lòng nhập mật khẩu';
  if (password.length < 8) return 'Mật khẩu phải có ít nhất 8 ký tự';
  if (!/[A-Z]/.test(password)) return 'Mật khẩu phải có ít nhất 1 chữ in hoa';
  if (!/[0-9]/.test(password)) return 'Mật khẩu phải có ít nhất 1 chữ số';
  // At least one character must come from PASSWORD_SYMBOLS; a symbol outside that list does not
  // count.
  if (![...password].some((c) => PASSWORD_SYMBOLS.includes(c))) return 'Mật khẩu phải có ít nhất 1 ký tự đặc biệt';
  return null;
}

/**
 * Only the test for blankness trims. The value comes back as it was sent, so callers trim where it
 * matters.
 */
function requiredText(body: Record<string, unknown>, field: string, message: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(message);
  return value;
}

/**
 * Shared by sign-in and refresh, so both hand out a new access token together with a new refresh
 * token.
 */
function signIn(app: App, account: StaffAccount) {
  return {
    accessToken: issueAccessToken(account, app.settings),
    refreshToken: issueRefreshToken(app.store, account),
    userInfo: userInfoView(account, app.store.restaurant(account.restaurantId)),
  };
}

function requiredEmail(email: string | null): string {
  if (email === null || email.trim() === '') throw badRequest('Vui lòng nhập email');
  return email.trim();
}

/** The active account of an address, or undefined: unknown and inactive accounts look alike from outside. */
function activeAccount(app: App, email: string): StaffAccount | undefined {
  // Callers get undefined in both cases and so cannot answer differently by accident.
  const account = app.store.staffByEmail(email);
  return account?.isActive ? account : undefined;
}

const guard = (ctx: Ctx, kind: Parameters<typeof attemptGuard>[2], email: string) =>
  attemptGuard(ctx.app.store.attempts, ctx.app.settings, kind, email, ctx.req);

const staffLogin: Handler = async (ctx) => {
  const { app, req } = ctx;
  requireJsonBody(req);
  const body = await readJsonObject(req);
  const email = body.email;
  const password = body.password;
  if (typeof email !== 'string' || email.trim() === '' || typeof password !== 'string' || password === '') {
    throw badRequest('Vui lòng nhập email và mật khẩu');
  }
  // The check runs before the password is compared, a failure is counted, and succeeded is reached
  // only when the password fits and the account is active.
  const attempts = guard(ctx, 'sign-in', email);
  attempts.check();
  const account = app.store.staffByEmail(email);
  // An unknown address and a wrong password get the same answer. That the account is locked is
  // told only to a caller who has given the right password.
  if (!account || account.password !== password) {
    attempts.count();
    throw new Refusal(401, 'Email hoặc mật khẩu không đúng');
  }
  if (!account.isActive) throw forbidden('Tài khoản chưa được kích hoạt hoặc đã bị khóa');
  attempts.succeeded();
  return ok(signIn(app, account), 'Đăng nhập thành công');
};

const refreshToken: Handler = async ({ app, req }) => {
  requireJsonBody(req);
  const body = await readJsonObject(req);
  const token = requiredText(body, 'refreshToken', 'Vui lòng gửi refresh token');
  const entry = app.store.refreshTokens.get(token);
  const account = entry ? app.store.staffById(entry.staffId) : undefined;
  // The account is looked up again at each refresh, so a deactivated one cannot renew its session
  // even with an unexpired token.
  if (!entry || entry.expiresAt < Date.now() || !account || !account.isActive) {
    throw new Refusal(401, 'Refresh token không hợp lệ hoặc đã hết hạn');
  }
  // Each refresh token is good for one use.
  app.store.refreshTokens.delete(token);
  // The user info is left out of the answer; a refresh returns the two tokens only.
  const { accessToken, refreshToken: next } = signIn(app, account);
  return ok({ accessToken, refreshToken: next }, 'Làm mới phiên đăng nhập thành công');
};

const CODE_SENT = 'Nếu email đã được đăng ký, mã OTP đã được gửi tới email này';
const CODE_REFUSED = 'Mã OTP không hợp lệ hoặc đã hết hạn';
const RESET_REFUSED = 'Phiên đặt lại mật khẩu không hợp lệ hoặc đã hết hạn';

/**
 * Sends a one-time code to an active account. Whether the address belongs to
 * one or not, the answer is the same, so that nobody learns who works here.
 */
const sendOtp: Handler = (ctx) => {
  const { app, query } = ctx;
  const email = requiredEmail(query.get('email'));
  const attempts = guard(ctx, 'code-request', email);
  attempts.check();
  // Counted for every request, before the account is looked up, so known and unknown addresses use
  // up their attempts alike.
  attempts.count();
  const account = activeAccount(app, email);
  if (account) {
    // The upper bound is exclusive, so the number runs from 0 to 999999; padding keeps six digits,
    // and 42 becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const key = account.email.toLowerCase();
    // Keyed by the lower-case address, with one entry per account: a new request replaces the
    // earlier code and starts its count of wrong tries at zero.
    app.store.otps.set(key, { code, expiresAt: Date.now() + OTP_LIFETIME_MS, attempts: 0 });
    const text = `Xin chào ${account.name},\n\nMã OTP khôi phục mật khẩu Velmaro của bạn là: ${code}\nMã có hiệu lực trong 5 phút.`;
    app.store.outbox.push({ to: account.email, subject: 'Velmaro - Mã OTP khôi phục mật khẩu', text, code, sentAt: new Date().toISOString() });
    app.log(`✉  outbox → ${account.email}: mã OTP ${code}`);
  } else {
    app.log(`✉  outbox: không gửi mã OTP, ${email} không thuộc tài khoản đang hoạt động`);
  }
  return ok(null, CODE_SENT);
};

const verifyOtp: Handler = (ctx) => {
  const { app, query } = ctx;
  const email = requiredEmail(query.get('email'));
  const otp = query.get('otp')?.trim() ?? '';
  if (otp === '') throw badRequest('Vui lòng nhập mã OTP');
  const attempts = guard(ctx, 'code-check', email);
  attempts.check();
  const account = activeAccount(app, email);
  const key = account?.email.toLowerCase() ?? '';
  const entry = account ? app.store.otps.get(key) : undefined;
  // No account, no code and an expired code all end in the same refusal.
  if (!entry || entry.expiresAt < Date.now()) {
    attempts.count();
    throw badRequest(CODE_REFUSED);
  }
  if (entry.code !== otp) {
    attempts.count();
    // This count belongs to the code itself, apart from the guard's. The fifth wrong try raises it
    // from 4 to 5 and deletes the code, after which even the right digits are refused.
    entry.attempts++;
    if (entry.attempts >= OTP_MAX_ATTEMPTS) {
      app.store.otps.delete(key);
      throw badRequest('Bạn đã nhập sai quá nhiều lần, vui lòng yêu cầu mã OTP mới');
    }
    throw badRequest(CODE_REFUSED);
  }
  // The code stays valid until the password is actually reset: the app
  // verifies it again at every attempt to submit the new password.
  const resetToken = randomBytes(24).toString('base64url');
  app.store.resetTokens.set(resetToken, { email: key, expiresAt: Date.now() + RESET_LIFETIME_MS });
  return ok(resetToken, 'Xác thực OTP thành công');
};

const completeReset: Handler = async ({ app, req }) => {
  requireJsonBody(req);
  const body = await readJsonObject(req);
  const email = requiredText(body, 'email', 'Vui lòng nhập email');
  const resetToken = requiredText(body, 'resetToken', RESET_REFUSED);
  const newPassword = typeof body.newPassword === 'string' ? body.newPassword : '';
  const account = activeAccount(app, email);
  const key = account?.email.toLowerCase();
  const entry = app.store.resetTokens.get(resetToken);
  // The token must have been issued for this very address, so one obtained for another account is
  // refused.
  if (!account || !entry || entry.email !== key || entry.expiresAt < Date.now()) throw badRequest(RESET_REFUSED);
  // Checked after the token but before anything is deleted, so a password that breaks a rule
  // leaves the token usable for another try.
  const problem = passwordProblem(newPassword);
  if (problem) throw badRequest(problem);
  account.password = newPassword;
  app.store.otps.delete(entry.email);
  // Verifying a code several times leaves several tokens; the reset drops all of them for this
  // address. A Map allows entries to be deleted while it is iterated.
  for (const [token, pending] of app.store.resetTokens) if (pending.email === entry.email) app.store.resetTokens.delete(token);
  return ok(null, 'Đặt lại mật khẩu thành công');
};

const changePassword = signedIn(async ({ req }, me) => {
  const body = await readJsonObject(req);
  const email = requiredText(body, 'email', 'Vui lòng nhập email');
  const oldPassword = optionalText(body.oldPassword, 'Mật khẩu cũ không hợp lệ');
  const newPassword = optionalText(body.newPassword, 'Mật khẩu mới không hợp lệ');
  // The address in the body serves only as a cross-check. The account that changes is the
  // signed-in one.
  if (email.trim().toLowerCase() !== me.email.toLowerCase()) throw forbidden('Bạn chỉ có thể đổi mật khẩu của chính mình');
  if (oldPassword.trim() === '') throw badRequest('Vui lòng nhập mật khẩu cũ');
  if (oldPassword !== me.password) throw badRequest('Mật khẩu cũ không đúng');
  const problem = passwordProblem(newPassword);
  if (problem) throw badRequest(problem);
  // Comes after the old password has been confirmed, so this message is seen only by someone who
  // knows it.
  if (newPassword === oldPassword) throw badRequest('Mật khẩu mới phải khác mật khẩu cũ');
  me.password = newPassword;
  return ok(null, 'Đổi mật khẩu thành công');
});

/**
 * Only the password change is wrapped in signedIn; the other handlers serve callers who have no
 * valid access token yet.
 */
export function authRoutes(router: Router<Handler>): void {
  router
    .add('POST', '/api/Auth/staff-login', staffLogin)
    .add('POST', '/api/Auth/refresh-token', refreshToken)
    .add('POST', '/api/Auth/send-forgot-password-staff-otp', sendOtp)
    .add('POST', '/api/Auth/verify-forgot-password-staff-otp', verifyOtp)
    .add('POST', '/api/Auth/complete-forgot-password-staff', completeReset)
    .add('POST', '/api/Auth/change-password-staff', changePassword);
}
