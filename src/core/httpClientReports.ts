// What the HTTP clients report, shared by httpClient.ts and the axios
// instances it loads (axiosClients.ts): the failure texts and the hooks by
// which the app learns that a sign-in has ended.
// (The augmentation below is type-only: this module never loads axios.)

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
