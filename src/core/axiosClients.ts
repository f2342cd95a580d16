// The two axios instances behind the HTTP clients of httpClient.ts, with
// their interceptors: the bearer token, the expiry stop, the 401 report, and
// every failure turned into an HttpError with a Vietnamese message. Loaded
// with the first request (see httpClient.ts).
import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { API_BASE_URL, REQUEST_TIMEOUT_MS } from './config';
import { HttpError } from './failure';
import {
  EXPIRY_MARGIN_SECONDS,
  NO_CONNECTION_TEXT,
  sessionExpired,
  statusText,
  TIMEOUT_TEXT,
  TOKEN_EXPIRED_TEXT,
  tokenRefused,
} from './httpClientReports';
import { isTokenExpired } from './jwt';
import { showNotice } from './notices';
import { replyFetchAdapter } from './replyFetch/replyFetchAdapter';
import { tokenStorage } from './tokenStorage';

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
      tokenRefused(token);
    } catch {
      // The request still fails with its own text.
    }
  }
  return Promise.reject(toHttpError(error));
}

// The API is signed in with a bearer token, never a cookie, so no XSRF header
// is sent. In a page served from the API's own origin, axios would otherwise
// read its XSRF cookie through the browser's asynchronous cookie store before
// every request, which holds each one back by a round trip to the browser.
//
// A request that brings its own reader of the reply (`replyFetch`) is
// fetched by it; every other one goes through the default transport.
function createClient(): AxiosInstance {
  const client = axios.create({ baseURL: API_BASE_URL, timeout: REQUEST_TIMEOUT_MS, withXSRFToken: false });
  const transport: AxiosAdapter = (config) => axios.getAdapter(axios.defaults.adapter, config)(config);
  client.defaults.adapter = replyFetchAdapter(transport, (config) => client.getUri(config));
  return client;
}

async function endExpiredSession(): Promise<void> {
  await tokenStorage.clearTokens();
  sessionExpired();
  showNotice({ type: 'error', title: 'Phiên đã hết hạn', message: 'Vui lòng đăng nhập lại để tiếp tục sử dụng.', visibilityTime: 4000 });
}

async function authorize(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const { accessToken, clockOffsetMs } = await tokenStorage.getTokens();
  if (!accessToken) return config;
  // Judged on the server's clock, with the offset saved at sign-in.
  if (isTokenExpired(accessToken, EXPIRY_MARGIN_SECONDS, clockOffsetMs ?? null)) {
    await endExpiredSession();
    throw new HttpError(TOKEN_EXPIRED_TEXT);
  }
  config.headers.set('Authorization', `Bearer ${accessToken}`);
  return config;
}

/** Carries the signed-in user's bearer token; ends the sign-in when it is about to expire. */
export const privateAxios: AxiosInstance = createClient();
privateAxios.interceptors.request.use(authorize);
privateAxios.interceptors.response.use(undefined, onPrivateFailure);

/** Never carries a token. */
export const publicAxios: AxiosInstance = createClient();
publicAxios.defaults.headers.common['Content-Type'] = 'application/json';
publicAxios.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toHttpError(error)));
