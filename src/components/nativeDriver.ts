import { Platform } from 'react-native';

/**
 * The native animation driver exists on Android and iOS only; on the web
 * Animated runs in JavaScript and would warn about the flag.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
