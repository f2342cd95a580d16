import type { AxiosInstance } from 'axios';

import { HttpError } from './failure';
import { NO_CONNECTION_TEXT } from './httpClientReports';

export {
  EXPIRY_MARGIN_SECONDS,
  NO_CONNECTION_TEXT,
  sessionExpired,
  setSessionExpiredHandler,
  setTokenRefusedHandler,
  statusText,
  TIMEOUT_TEXT,
  TOKEN_EXPIRED_TEXT,
  tokenRefused,
} from './httpClientReports';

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
