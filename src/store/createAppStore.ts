import { configureStore, createListenerMiddleware, isAnyOf } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Persistor,
  type Storage,
} from 'redux-persist';

import { liveUpdateArrived } from './liveSlice';
import { fetchActiveOrders, orderListChanged } from './orders/orderSlice';
import { PERSISTED_SECTIONS, rootReducer, type RootState } from './rootReducer';
import { createSignInGate } from './signInGate';

export const PERSIST_KEY = 'root';

const CHECK_WARN_AFTER_MS = 500;

function buildStore(storage: Storage, preloadedState?: Partial<RootState>) {
  const persistedReducer = persistReducer(
    // The storage adapter bounds its own read time; redux-persist's timer would
    // outlive every test.
    { key: PERSIST_KEY, storage, whitelist: PERSISTED_SECTIONS as string[], timeout: 0 },
    rootReducer,
  );
  // A fetched list is an update as much as a pushed event: its arrival is stamped here, outside the reducers.
  const updates = createListenerMiddleware();
  updates.startListening({
    actionCreator: fetchActiveOrders.fulfilled,
    effect: (_action, api) => {
      api.dispatch(liveUpdateArrived());
    },
  });
  // The list is fetched for a change notice now, or after the fetch in flight.
  const lists = createListenerMiddleware<RootState>();
  lists.startListening({
    actionCreator: orderListChanged,
    effect: (action, api) => {
      if (!api.getState().session.listFetch) void api.dispatch(fetchActiveOrders(action.payload));
    },
  });
  lists.startListening({
    matcher: isAnyOf(fetchActiveOrders.fulfilled, fetchActiveOrders.rejected),
    effect: (_action, api) => {
      const { listFetch, listRefetch } = api.getState().session;
      if (!listFetch && listRefetch !== null) void api.dispatch(fetchActiveOrders(listRefetch));
    },
  });
  const gate = createSignInGate((state) => (state as RootState).session.generation);
  return configureStore({
    reducer: persistedReducer,
    preloadedState: preloadedState as never,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The development checks walk the whole state, thousands of orders on a
        // busy day: past RTK's 32 ms they would only print timing warnings.
        immutableCheck: { warnAfter: CHECK_WARN_AFTER_MS },
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER], warnAfter: CHECK_WARN_AFTER_MS },
      })
        .prepend(updates.middleware)
        .prepend(lists.middleware)
        .prepend(gate),
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];

export interface AppStoreBundle {
  store: AppStore;
  persistor: Persistor;
}

/** A new store with its persistence; the app makes one, each test its own. */
export function createAppStore(storage: Storage, preloadedState?: Partial<RootState>): AppStoreBundle {
  const store = buildStore(storage, preloadedState);
  const persistor = persistStore(store);
  return { store, persistor };
}
