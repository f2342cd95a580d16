// The client's adapter for requests that bring their own reader
// (`replyFetch`, see replyFetch.ts); every other request, and one whose
// reader cannot do its work, goes through the default transport.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { ReplyAnswer } from './replyFetch';

/** The headers the default transport would send with a request that has no body. */
function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === 'string' && value !== '' && name.toLowerCase() !== 'content-type') plain[name] = value;
  }
  return plain;
}

/** The reply as the default transport would give it: a response for a status the request accepts, else its failure. */
function settled(config: InternalAxiosRequestConfig, answer: ReplyAnswer): Promise<AxiosResponse> {
  const response: AxiosResponse = {
    data: answer.data,
    status: answer.status,
    statusText: answer.statusText,
    headers: AxiosHeaders.from(answer.headers),
    config,
    request: null,
  };
  const accepts = config.validateStatus;
  if (!accepts || accepts(answer.status)) return Promise.resolve(response);
  const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return Promise.reject(new AxiosError(`Request failed with status code ${answer.status}`, code, config, null, response));
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * A request's full address as the client builds it: its base and its
 * address joined by one slash, or its address alone when that is absolute.
 * One with parameters is built by `built` (the client's own builder).
 */
export function requestAddress(config: InternalAxiosRequestConfig, built: (config: InternalAxiosRequestConfig) => string): string {
  const { baseURL = '', url = '', params } = config;
  if (params !== undefined && params !== null) return built(config);
  if (ABSOLUTE.test(url) || baseURL === '') return url;
  return url === '' ? baseURL : `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** The adapter: `built` gives the address of a request with parameters as the client builds it. */
export function replyFetchAdapter(transport: AxiosAdapter, built: (config: InternalAxiosRequestConfig) => string): AxiosAdapter {
  return async (config) => {
    const read = config.replyFetch;
    if (typeof read !== 'function' || (config.method ?? 'get').toLowerCase() !== 'get') return transport(config);
    const outcome = await read({ url: requestAddress(config, built), headers: headersOf(config), timeoutMs: config.timeout ?? 0, config });
    if (outcome === null) return transport(config);
    if (outcome === 'timeout') throw new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ECONNABORTED, config, null);
    if (outcome === 'unreached') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, null);
    return settled(config, outcome);
  };
}
