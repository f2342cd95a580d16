import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStorage } from '../core/tokenStorage';
import { createPersistStorage } from '../store/persistStorage';
import { createAppRoot, type AppRoot } from './appRoot';

/** The running app's root, saved in the device's storage with the tokens in secure storage. */
export function createDeviceRoot(): AppRoot {
  return createAppRoot(createPersistStorage(AsyncStorage, tokenStorage));
}
