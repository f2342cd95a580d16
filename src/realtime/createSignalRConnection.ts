import '../platform/urlPolyfill';

import { HubConnectionBuilder, LogLevel, type IRetryPolicy, type RetryContext } from '@microsoft/signalr';

import { HUB_PATH, SIGNALR_URL } from '../core/config';
import { tokenStorage } from '../core/tokenStorage';
import type { HubConnection } from './hubConnection';
import { retryDelayMs } from './retrySchedule';

export { RECONNECT_DELAYS_MS, RECONNECT_INTERVAL_MS } from './retrySchedule';

/** Reconnects after 0, 2, 5 and 10 s, then every 15 s, without end. */
export const reconnectPolicy: IRetryPolicy = {
  nextRetryDelayInMilliseconds: ({ previousRetryCount }: RetryContext) => retryDelayMs(previousRetryCount),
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
