import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * A full-screen route that lies over the screens beneath it without hiding
 * them. In a page the stack hides a covered screen with `display: none`,
 * which throws away its layout: coming back, the browser then lays out and
 * paints the whole kitchen display again. Kept in place, the covered screen
 * stays laid out and painted beneath (inert and hidden from assistive
 * technology while it is not focused), and the way back costs nothing but
 * the removal of the route on top. The route draws its own opaque
 * background.
 */
export const OVER_KEPT_SCREENS: NativeStackNavigationOptions = { presentation: 'transparentModal' };
