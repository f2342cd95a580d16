import type { AxiosInstance } from 'axios';

import { HttpError } from './failure';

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

/** The client's end of a sign-in whose token expires. */
export const sessionExpired = (): void => onSessionExpired();

/** The app tells the client how to end the sign-in; the client knows no store. */
export function setSessionExpiredHandler(handler: SessionExpiredHandler): void {
  onSessionExpired = handler;
}

/** Told the access token that the server refused with a 401; the app decides whether that ends the sign-in. */
type TokenRefusedHandler = (accessToken: string) => void;
let onTokenRefused: TokenRefusedHandler = () => {};

/** The client's report of a token the server refused. */
export const tokenRefused = (accessToken: string): void => onTokenRefused(accessToken);

export function setTokenRefusedHandler(handler: TokenRefusedHandler): void {
  onTokenRefused = handler;
}


// The clients are axios instances (src/core/axiosClients.ts), loaded with
// their first request: the web build keeps axios out of its first download,
// which only draws the welcome page and reads the saved state. Callers use
// them as the instances themselves.
interface Client {
  get: AxiosInstance['get'];
  post: AxiosInstance['post'];
  put: AxiosInstance['put'];
  delete: AxiosInstance['delete'];
}

type Loaded = typeof import('./axiosClients');
let loading: Promise<Loaded> | null = null;

/** The instances; code that could not be fetched is a lost connection, and is fetched again by the next request. */
async function clients(): Promise<Loaded> {
  try {
    return await (loading ??= import('./axiosClients'));
  } catch {
    loading = null;
    throw new HttpError(NO_CONNECTION_TEXT);
  }
}

/** Fetches the clients' code ahead of the first request (once the welcome page has what it needs). */
export function preloadHttpClients(): void {
  clients().catch(() => {
    // The first request fetches it again and reports the failure.
  });
}

function lazyClient(pick: (loaded: Loaded) => AxiosInstance): Client {
  return {
    get: async (...args) => pick(await clients()).get(...args),
    post: async (...args) => pick(await clients()).post(...args),
    put: async (...args) => pick(await clients()).put(...args),
    delete: async (...args) => pick(await clients()).delete(...args),
  };
}

/** Carries the signed-in user's bearer token; ends the sign-in when it is about to expire. */
export const privateClient: Client = lazyClient((loaded) => loaded.privateAxios);

/** Never carries a token. */
export const publicClient: Client = lazyClient((loaded) => loaded.publicAxios);
