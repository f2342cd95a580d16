import { deferredScreens } from './deferredScreens';

// The signed-in area's screens, as the root navigator names them. Their code
// (signedInScreens.ts and all it imports) loads once the login has shown or
// the user is signed in; on the web it is a chunk of its own, so the first
// download carries only what the login needs. Screens that only signed-in
// users reach belong in signedInScreens.ts, not in a direct import here or in
// the navigator.
const area = deferredScreens(() => import('./signedInScreens'));

/** Starts loading the signed-in area in the background; never fails. */
export function preloadSignedInArea(): void {
  area.preload().catch(() => {
    // The screens try again when they are shown.
  });
}

export const BottomTabs = area.screen('BottomTabs');
export const ProfileScreen = area.screen('ProfileScreen');
export const ChangePasswordScreen = area.screen('ChangePasswordScreen');
