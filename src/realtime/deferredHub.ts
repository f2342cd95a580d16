import { fail } from '../core/failure';
import type { HubClient } from './hubClient';
import { HUB_CONNECT_FAILED_TEXT } from './hubTexts';

/**
 * A hub client whose real one is made by `load` at the first connection, so
 * that an app that is never signed in never loads the SignalR client. Towards
 * its callers it behaves as the real one: a load that fails is a connection
 * that could not be opened, and the next `initSignalR` tries the load again.
 */
export function deferredHub(load: () => Promise<HubClient>): HubClient {
  let loading: Promise<HubClient> | null = null;
  let loaded: HubClient | null = null;

  function hub(): Promise<HubClient> {
    loading ??= load().then(
      (real) => (loaded = real),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  return {
    async initSignalR(restaurantId, staffId) {
      let real: HubClient;
      try {
        real = await hub();
      } catch {
        return fail({ message: HUB_CONNECT_FAILED_TEXT });
      }
      return real.initSignalR(restaurantId, staffId);
    },
    reconnectNow() {
      // Before the client is loaded nothing has been opened that could be retried.
      loaded?.reconnectNow();
    },
    async stopSignalR() {
      // Nothing loaded, nothing opened: there is nothing to close.
      if (!loading) return;
      try {
        await (await loading).stopSignalR();
      } catch {
        // A load that failed left nothing open.
      }
    },
  };
}
