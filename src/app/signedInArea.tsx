import { deferredScreens } from './deferredScreens';

// The signed-in area's screens, as the root navigator names them. Their code
// (signedInScreens.ts and all it imports) loads once the login has shown or
// the user is signed in; on the web it is a chunk of its own, so the first
// download carries only what the login needs. Screens that only signed-in
// users reach belong in signedInScreens.ts, not in a direct import here or in
// the navigator.
const area = deferredScreens(() => import('./signedInScreens'));

/** Loads the signed-in area ahead of its first screen; completes when done, and never fails. */
export function preloadSignedInArea(): Promise<void> {
  return area.preload().then(
    () => {},
    () => {
      // The screens try again when they are shown.
    },
  );
}

export const BottomTabs = area.screen('BottomTabs');
export const ProfileScreen = area.screen('ProfileScreen');
export const ChangePasswordScreen = area.screen('ChangePasswordScreen');
