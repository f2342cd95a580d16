import type { AxiosAdapter, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';

import { privateAxios, publicAxios } from '../core/axiosClients';

// Stands in for the network under both HTTP clients: requests are recorded and
// answered by the test's handler instead of leaving the machine.

export interface SentRequest {
  method: string;
  url: string;
  params?: Record<string, unknown>;
  headers: Record<string, unknown>;
  data: unknown;
  client: 'private' | 'public';
}

export type Reply =
  | { status: number; body?: unknown }
  | { networkError: true }
  | { timeout: true };

export type Handler = (request: SentRequest) => Reply | Promise<Reply>;

/** How GET /Shift/current is answered: a standing reply, or by the test's handler like any other request. */
export type CurrentShiftAnswer = Reply | 'handler';

export interface FakeNetworkOptions {
  /**
   * The signed-in app fetches the member's current shift by itself, and holds
   * a member without an open shift at the check-in prompt. Unless a test says
   * otherwise the member has an open shift (`OPEN_SHIFT`), so that its
   * handler need not know about that fetch.
   */
  currentShift?: CurrentShiftAnswer;
}

export interface FakeNetwork {
  requests: SentRequest[];
  reply(handler: Handler): void;
  /** Changes the answer to GET /Shift/current from now on. */
  answerCurrentShift(answer: CurrentShiftAnswer): void;
  restore(): void;
}

/** The open shift the stand-in server holds for the signed-in member by default. */
export const OPEN_SHIFT = { id: 'shift-open', status: 0, endDate: null } as const;

interface NetworkState {
  requests: SentRequest[];
  handler: Handler;
  currentShift: CurrentShiftAnswer;
}

const isCurrentShiftFetch = (request: SentRequest) => request.method === 'GET' && request.url === '/Shift/current';

function adapterFor(client: 'private' | 'public', network: NetworkState): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params as Record<string, unknown> | undefined,
      headers: config.headers.toJSON() as Record<string, unknown>,
      data: config.data,
      client,
    };
    network.requests.push(request);
    const standing = isCurrentShiftFetch(request) && network.currentShift !== 'handler' ? network.currentShift : null;
    const reply = standing ?? (await network.handler(request));
    if ('networkError' in reply) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    if ('timeout' in reply) throw new AxiosError('timeout', AxiosError.ECONNABORTED, config);
    const response: AxiosResponse = {
      status: reply.status,
      statusText: String(reply.status),
      headers: {},
      config,
      data: reply.body === undefined ? '' : reply.body,
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
  };
}

export function fakeNetwork(
  handler: Handler = () => ({ status: 200, body: { isSuccess: true, data: null } }),
  options: FakeNetworkOptions = {},
): FakeNetwork {
  const state: NetworkState = {
    requests: [],
    handler,
    currentShift: options.currentShift ?? { status: 200, body: { isSuccess: true, data: OPEN_SHIFT } },
  };
  const clients: [AxiosInstance, 'private' | 'public'][] = [
    [privateAxios, 'private'],
    [publicAxios, 'public'],
  ];
  const previous = clients.map(([client]) => client.defaults.adapter);
  for (const [client, name] of clients) client.defaults.adapter = adapterFor(name, state);
  return {
    requests: state.requests,
    reply(next) {
      state.handler = next;
    },
    answerCurrentShift(answer) {
      state.currentShift = answer;
    },
    restore() {
      clients.forEach(([client], i) => {
        client.defaults.adapter = previous[i];
      });
    },
  };
}

export const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  status: 200,
  body: { isSuccess: true, data, ...extra },
});
