import { setSessionExpiredHandler } from '../core/httpClient';
import { setAuthSession } from '../services/authService';
import { logout, setUser } from '../store/authSlice';
import type { AppStore } from '../store/createAppStore';

/** Connects the HTTP client's expiry stop and the sign-in service to a store. */
export function connectSession(store: AppStore): void {
  setSessionExpiredHandler(() => store.dispatch(logout()));
  setAuthSession({
    signIn: (signIn) => store.dispatch(setUser(signIn)),
    signOut: () => store.dispatch(logout()),
  });
}
