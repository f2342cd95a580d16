import type { AxiosResponse } from 'axios';

import { bodyMessage, isRecord, nonEmpty, toFailure, type Failure } from '../core/failure';
import { showNotice } from '../core/notices';
import { mainThreadPause } from '../speed/mainThreadPause';
import { bodyShape, UNKNOWN_CHANGE_TEXT, verdictOf } from '../core/replies';
import { clockOffsetAtSignIn } from '../core/serverClock';
import { tokenStorage } from '../core/tokenStorage';
import { authApi, type ChangePasswordRequest, type CompleteForgotPasswordRequest, type Credentials } from './authApi';
import { readUserInfo, type AuthResult, type SignIn } from './authTypes';

/** How the service records a sign-in and a sign-out; the app connects it to its store. */
export interface AuthSession {
  signIn(signIn: SignIn): void;
  signOut(): void;
}

/**
 * Until setAuthSession replaces this default, both calls do nothing: a login would store its
 * tokens and report success, yet no sign-in would be recorded.
 */
let session: AuthSession = { signIn: () => {}, signOut: () => {} };

export function setAuthSession(next: AuthSession): void {
  session = next;
}

type Reply = { ok: true; body: unknown; date?: unknown } | { ok: false; failure: Failure };

/** The reply's `Date` header, where the page may read it. */
function dateHeaderOf(response: AxiosResponse<unknown>): unknown {
  const headers: unknown = response.headers;
  if (!isRecord(headers)) return undefined;
  const get = headers.get;
  return typeof get === 'function' ? (get as (name: string) => unknown).call(headers, 'date') : headers.date;
}

async function call(request: () => Promise<AxiosResponse<unknown>>): Promise<Reply> {
  try {
    const response = await request();
    return { ok: true, body: response.data, date: dateHeaderOf(response) };
  } catch (error) {
    return { ok: false, failure: toFailure(error) };
  }
}

/**
 * Only the boolean true passes; a body with isSuccess missing, 1 or "true" counts as a refusal
 * even under a success status.
 */
const isAccepted = (body: unknown): body is Record<string, unknown> => isRecord(body) && body.isSuccess === true;

interface Texts {
  /**
   * Used when a reply arrived but was not accepted and carries no message of its own.
   */
  refused: string;
  failed: string;
  /** Whether a failure without a server message shows the client's own text. */
  clientText?: boolean;
}

function refusal(body: unknown, texts: Texts): AuthResult {
  return { success: false, message: bodyMessage(body) ?? texts.refused };
}

/**
 * The server's message wins, then the client's own text if the operation asked for it, then the
 * fixed text. With the server silent, login can therefore show the client's error while an OTP
 * request shows "Lỗi khi gửi OTP".
 */
function failure(failed: Failure, texts: Texts): AuthResult {
  const clientText = texts.clientText ? nonEmpty(failed.message) : undefined;
  return { success: false, message: bodyMessage(failed.body) ?? clientText ?? texts.failed };
}

/** Runs a request whose success needs nothing beyond the envelope check. */
async function simple(request: () => Promise<AxiosResponse<unknown>>, texts: Texts, successText?: string): Promise<AuthResult> {
  const reply = await call(request);
  if (!reply.ok) return failure(reply.failure, texts);
  if (!isAccepted(reply.body)) return refusal(reply.body, texts);
  return successText ? { success: true, message: successText } : { success: true };
}

/**
 * Runs a request that changes a password: `isSuccess` true or "true" is a
 * success, any other verdict a refusal; an empty body or a page says nothing
 * of whether the password changed.
 */
async function change(request: () => Promise<AxiosResponse<unknown>>, texts: Texts, successText: string): Promise<AuthResult> {
  const reply = await call(request);
  if (!reply.ok) return failure(reply.failure, texts);
  if (bodyShape(reply.body) !== 'json') return { success: false, message: UNKNOWN_CHANGE_TEXT };
  // A body without a verdict is a refusal, as for every request of this service.
  if (verdictOf(reply.body) !== 'success') return refusal(reply.body, texts);
  return { success: true, message: successText };
}

export const TOKENS_NOT_STORED_TEXT = 'Không lưu được phiên đăng nhập trên thiết bị. Vui lòng thử lại.';

const LOGIN_TEXTS: Texts = { refused: 'Sai tài khoản hoặc mật khẩu', failed: 'Không thể kết nối server', clientText: true };

/**
 * Only the access token is essential. A refresh token that is not a string becomes null, and an
 * unreadable user record leaves userInfo null without stopping the sign-in.
 */
function readSignIn(data: unknown): SignIn | null {
  if (!isRecord(data)) return null;
  const { accessToken, refreshToken, userInfo } = data;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  return {
    accessToken,
    refreshToken: typeof refreshToken === 'string' ? refreshToken : null,
    userInfo: readUserInfo(userInfo),
  };
}

export const authService = {
  async login(credentials: Credentials): Promise<AuthResult> {
    // In a page the press draws the busy form in its own task, and the
    // request is built and sent in the next one.
    if (mainThreadPause) await mainThreadPause();
    const reply = await call(() => authApi.staffLogin(credentials));
    if (!reply.ok) return failure(reply.failure, LOGIN_TEXTS);
    if (!isAccepted(reply.body)) return refusal(reply.body, LOGIN_TEXTS);
    const signIn = readSignIn(reply.body.data);
    if (!signIn) return { success: false, message: LOGIN_TEXTS.failed };
    // Tokens first, so the first authenticated request after the switch finds them.
    // The server's clock, for the expiry of its tokens, saved with them.
    const clockOffset = clockOffsetAtSignIn(signIn.accessToken, reply.date);
    const saved = await tokenStorage.saveTokens(signIn.accessToken, signIn.refreshToken, clockOffset);
    if (!saved.ok) {
      // Half a sign-in is none: whatever was written goes, and the user stays signed out.
      await tokenStorage.removeTokens();
      return { success: false, message: TOKENS_NOT_STORED_TEXT };
    }
    try {
      session.signIn(signIn);
    } catch (error) {
      return failure(toFailure(error), LOGIN_TEXTS);
    }
    return { success: true };
  },

  sendForgotPasswordOtp(email: string): Promise<AuthResult> {
    return simple(
      () => authApi.sendForgotPasswordOtp(email),
      { refused: 'Không thể gửi OTP', failed: 'Lỗi khi gửi OTP' },
      'OTP đã được gửi tới email của bạn',
    );
  },

  async verifyForgotPasswordOtp(email: string, otp: string): Promise<AuthResult> {
    const texts: Texts = { refused: 'OTP không hợp lệ', failed: 'Lỗi khi xác thực OTP' };
    const reply = await call(() => authApi.verifyForgotPasswordOtp(email, otp));
    if (!reply.ok) return failure(reply.failure, texts);
    if (!isAccepted(reply.body)) return refusal(reply.body, texts);
    // Here data is the token itself, not a record holding one.
    const resetToken = reply.body.data;
    // Without a token the new password could never be accepted.
    if (typeof resetToken !== 'string' || resetToken === '') return { success: false, message: texts.refused };
    return { success: true, resetToken };
  },

  completeForgotPassword(request: CompleteForgotPasswordRequest): Promise<AuthResult> {
    return change(
      () => authApi.completeForgotPasswordStaff(request),
      { refused: 'Không thể đặt lại mật khẩu', failed: 'Lỗi khi đặt lại mật khẩu' },
      'Đặt lại mật khẩu thành công',
    );
  },

  changePassword(request: ChangePasswordRequest): Promise<AuthResult> {
    return change(
      () => authApi.changePasswordStaff(request),
      { refused: 'Không thể đổi mật khẩu', failed: 'Lỗi khi đổi mật khẩu' },
      'Đổi mật khẩu thành công',
    );
  },

  async logout(): Promise<AuthResult> {
    let result: AuthResult = { success: true };
    try {
      await tokenStorage.clearTokens();
    } catch (error) {
      result = { success: false, message: nonEmpty(toFailure(error).message) ?? 'Lỗi khi đăng xuất' };
    }
    // Runs outside the try, so the app is signed out even when clearing the tokens failed; the
    // result then reports that failure.
    session.signOut();
    return result;
  },

  async forceLogout(): Promise<void> {
    try {
      // A storage failure comes back as a result, not an exception, so the notice still appears;
      // it is skipped only if logout rejects, as when session.signOut throws.
      await authService.logout();
      showNotice({
        type: 'error',
        title: 'Phiên đăng nhập hết hạn',
        message: 'Vui lòng đăng nhập lại để tiếp tục.',
        visibilityTime: 4000,
      });
    } catch {
      // A forced sign-out has nobody to report to.
    }
  },
};
