import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStorage } from '../core/tokenStorage';
import { createAppStore } from './createAppStore';
import { createPersistStorage } from './persistStorage';

/** The one store of the running app, reachable by non-screen code. */
export const { store, persistor } = createAppStore(createPersistStorage(AsyncStorage, tokenStorage));
