import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import type { Persistor } from 'redux-persist';

import { persistor as appPersistor, store as appStore } from '../store/appStore';
import type { AppStore } from '../store/createAppStore';
import { MainApp } from './MainApp';
import { connectSession } from './session';

export interface AppProps {
  /** A store of their own for tests; the running app uses the global one. */
  store?: AppStore;
  persistor?: Persistor;
}

connectSession(appStore);

/** The whole app: the store, nothing shown until the saved state is back, then the frame. */
export default function App({ store = appStore, persistor = appPersistor }: AppProps) {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <SafeAreaProvider>
          <NavigationContainer>
            <MainApp />
          </NavigationContainer>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}
