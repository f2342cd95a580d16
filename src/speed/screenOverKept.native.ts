import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** On Android the native stack keeps covered screens as they are: the route is pushed as usual. */
export const OVER_KEPT_SCREENS: NativeStackNavigationOptions = {};
