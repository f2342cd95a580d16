import { dropLastLists } from '../core/lastListStorage';
import type { AppStore } from '../store/createAppStore';

/**
 * The kitchen's last list belongs to the member who kept it: every sign-out
 * (from the menu, from the check-in prompt, an expired or refused token)
 * removes every list kept on the device.
 */
export function dropLastListsAtSignOut(store: AppStore): void {
  let signedIn = store.getState().auth.accessToken !== null;
  store.subscribe(() => {
    const now = store.getState().auth.accessToken !== null;
    if (signedIn && !now) void dropLastLists();
    signedIn = now;
  });
}
