import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import type { AppRoot } from './appRoot';
import { HubProvider } from '../navigation/hubContext';
import { MainApp } from './MainApp';

export interface AppProps {
  /** The store, its persistence and the hub, made together by `createAppRoot`. */
  root: AppRoot;
}

/** The whole app: the store, nothing shown until the saved state is back, then the frame. */
export default function App({ root }: AppProps) {
  return (
    <Provider store={root.store}>
      <HubProvider hub={root.hub}>
        <PersistGate loading={null} persistor={root.persistor}>
          <MainApp />
        </PersistGate>
      </HubProvider>
    </Provider>
  );
}
