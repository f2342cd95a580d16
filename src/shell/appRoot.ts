import type { Persistor, Storage } from 'redux-persist';

import { deferredHub } from '../realtime/deferredHub';
import type { HubClient, HubSound } from '../realtime/hubClient';
import type { HubConnection } from '../realtime/hubConnection';
import { createAppStore, type AppStore } from '../store/createAppStore';
import type { RootState } from '../store/rootReducer';
import { dropLastListsAtSignOut } from './lastListAtSignOut';
import { connectSession } from './session';

/** Everything one running app is made of: the store it renders and the hub that feeds that store. */
export interface AppRoot {
  store: AppStore;
  persistor: Persistor;
  hub: HubClient;
}

export interface AppRootOptions {
  preloadedState?: Partial<RootState>;
  /** The hub's connection factory; the real SignalR connection unless a test brings its own. */
  createConnection?: () => HubConnection;
  sound?: HubSound;
}

/**
 * Makes the store, connects the sign-in session and the HTTP client's expiry
 * stop to it, and makes the hub client that applies pushed events to that
 * same store. The app calls this once at start-up; each test makes its own.
 * The hub client with the SignalR client (liveDevice.ts) and the audio
 * player (with the code after the welcome page, afterWelcome.ts) are taken at
 * the first connection: the web build keeps them out of its first download,
 * and the hub client out of what the login waits for.
 */
export function createAppRoot(storage: Storage, options: AppRootOptions = {}): AppRoot {
  const { store, persistor } = createAppStore(storage, options.preloadedState);
  connectSession(store);
  dropLastListsAtSignOut(store);
  const hub = deferredHub(async () => {
    const [live, device] = await Promise.all([import('./liveDevice'), import('./afterWelcome')]);
    return live.createHubClient({
      store,
      createConnection: options.createConnection ?? live.createSignalRConnection,
      sound: options.sound ?? device.deviceSound,
    });
  });
  return { store, persistor, hub };
}
