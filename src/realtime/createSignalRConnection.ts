import '../platform/urlPolyfill';

import { HubConnectionBuilder, LogLevel, type IRetryPolicy, type RetryContext } from '@microsoft/signalr';

import { HUB_PATH, SIGNALR_URL } from '../core/config';
import { tokenStorage } from '../core/tokenStorage';
import type { HubConnection } from './hubConnection';

/** Waits before the first reconnection attempts; after them, every 15 s, without end. */
export const RECONNECT_DELAYS_MS: readonly number[] = [0, 2000, 5000, 10000];
export const RECONNECT_INTERVAL_MS = 15000;

export const reconnectPolicy: IRetryPolicy = {
  nextRetryDelayInMilliseconds: ({ previousRetryCount }: RetryContext) =>
    RECONNECT_DELAYS_MS[previousRetryCount] ?? RECONNECT_INTERVAL_MS,
};

/** A connection to the order hub, carrying the stored access token; it logs nothing. */
export function createSignalRConnection(): HubConnection {
  return new HubConnectionBuilder()
    .withUrl(`${SIGNALR_URL}${HUB_PATH}`, {
      accessTokenFactory: async () => (await tokenStorage.getTokens()).accessToken ?? '',
    })
    .withAutomaticReconnect(reconnectPolicy)
    .configureLogging(LogLevel.None)
    .build();
}
