import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import Toast from 'react-native-toast-message';

import { API_BASE_URL, REQUEST_TIMEOUT_MS } from './config';
import { HttpError } from './failure';
import { isTokenExpired } from './jwt';
import { tokenStorage } from './tokenStorage';

export const TOKEN_EXPIRED_TEXT = 'Token expired';
export const EXPIRY_MARGIN_SECONDS = 60;

export const NO_CONNECTION_TEXT = 'Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng.';
export const TIMEOUT_TEXT = 'Máy chủ không phản hồi. Vui lòng thử lại sau.';

/** The client's own text for a reply with a non-2xx status. */
export function statusText(status: number): string {
  if (status === 400) return `Yêu cầu không hợp lệ (mã ${status}).`;
  if (status === 401) return `Phiên đăng nhập không hợp lệ (mã ${status}).`;
  if (status === 403) return `Bạn không có quyền thực hiện thao tác này (mã ${status}).`;
  if (status === 404) return `Không tìm thấy dữ liệu yêu cầu (mã ${status}).`;
  if (status >= 500) return `Máy chủ đang gặp sự cố (mã ${status}). Vui lòng thử lại sau.`;
  return `Máy chủ trả về lỗi (mã ${status}).`;
}

/** Every failure leaves the clients as an HttpError with a Vietnamese message. */
export function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  if (axios.isAxiosError(error)) {
    const axiosError = error as AxiosError;
    if (axiosError.response) {
      const { status, data } = axiosError.response;
      return new HttpError(statusText(status), status, data === '' ? undefined : data);
    }
    if (axiosError.code === 'ECONNABORTED' || axiosError.code === 'ETIMEDOUT') return new HttpError(TIMEOUT_TEXT);
    return new HttpError(NO_CONNECTION_TEXT);
  }
  return new HttpError(NO_CONNECTION_TEXT);
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * A 401 to this request is the request's own refusal, not the end of the
     * sign-in (the change of password answers a wrong old password so).
     */
    keepsSignInOn401?: boolean;
  }
}

type SessionExpiredHandler = () => void;
let onSessionExpired: SessionExpiredHandler = () => {};

/** The app tells the client how to end the sign-in; the client knows no store. */
export function setSessionExpiredHandler(handler: SessionExpiredHandler): void {
  onSessionExpired = handler;
}

/** Told the access token that the server refused with a 401; the app decides whether that ends the sign-in. */
type TokenRefusedHandler = (accessToken: string) => void;
let onTokenRefused: TokenRefusedHandler = () => {};

export function setTokenRefusedHandler(handler: TokenRefusedHandler): void {
  onTokenRefused = handler;
}

const BEARER = /^Bearer (.+)$/;

/** The token a refused request carried, when the refusal is a 401 that ends the sign-in. */
function refusedToken(error: unknown): string | null {
  if (!axios.isAxiosError(error) || error.response?.status !== 401 || !error.config) return null;
  if (error.config.keepsSignInOn401) return null;
  const header: unknown = error.config.headers?.get?.('Authorization') ?? error.config.headers?.Authorization;
  const carried = typeof header === 'string' ? BEARER.exec(header) : null;
  return carried ? carried[1] : null;
}

function onPrivateFailure(error: unknown): Promise<never> {
  const token = refusedToken(error);
  if (token !== null) {
    try {
      onTokenRefused(token);
    } catch {
      // The request still fails with its own text.
    }
  }
  return Promise.reject(toHttpError(error));
}

function createClient(): AxiosInstance {
  return axios.create({ baseURL: API_BASE_URL, timeout: REQUEST_TIMEOUT_MS });
}

async function endExpiredSession(): Promise<void> {
  await tokenStorage.clearTokens();
  onSessionExpired();
  Toast.show({
    type: 'error',
    text1: 'Phiên đã hết hạn',
    text2: 'Vui lòng đăng nhập lại để tiếp tục sử dụng.',
    visibilityTime: 4000,
  });
}

async function authorize(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const { accessToken } = await tokenStorage.getTokens();
  if (!accessToken) return config;
  if (isTokenExpired(accessToken, EXPIRY_MARGIN_SECONDS)) {
    await endExpiredSession();
    throw new HttpError(TOKEN_EXPIRED_TEXT);
  }
  config.headers.set('Authorization', `Bearer ${accessToken}`);
  return config;
}

/** Carries the signed-in user's bearer token; ends the sign-in when it is about to expire. */
export const privateClient: AxiosInstance = createClient();
privateClient.interceptors.request.use(authorize);
privateClient.interceptors.response.use(undefined, onPrivateFailure);

/** Never carries a token. */
export const publicClient: AxiosInstance = createClient();
publicClient.defaults.headers.common['Content-Type'] = 'application/json';
publicClient.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toHttpError(error)));
