import type { AxiosAdapter, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';

import { privateClient, publicClient } from '../core/httpClient';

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

export interface FakeNetwork {
  requests: SentRequest[];
  reply(handler: Handler): void;
  restore(): void;
}

function adapterFor(client: 'private' | 'public', network: { requests: SentRequest[]; handler: Handler }): AxiosAdapter {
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
    const reply = await network.handler(request);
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

export function fakeNetwork(handler: Handler = () => ({ status: 200, body: { isSuccess: true, data: null } })): FakeNetwork {
  const state = { requests: [] as SentRequest[], handler };
  const clients: [AxiosInstance, 'private' | 'public'][] = [
    [privateClient, 'private'],
    [publicClient, 'public'],
  ];
  const previous = clients.map(([client]) => client.defaults.adapter);
  for (const [client, name] of clients) client.defaults.adapter = adapterFor(name, state);
  return {
    requests: state.requests,
    reply(next) {
      state.handler = next;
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
