import { setSessionExpiredHandler, setTokenRefusedHandler } from '../core/httpClient';
import { forgetRepliesRead } from '../speed/listReplies/unchangedReplies';
import { authService, setAuthSession } from '../services/authService';
import { logout, setUser } from '../store/authSlice';
import type { AppStore } from '../store/createAppStore';

/**
 * Connects the HTTP client's expiry stop, its refused tokens and the sign-in
 * service to a store.
 */
export function connectSession(store: AppStore): void {
  setSessionExpiredHandler(() => store.dispatch(logout()));
  setAuthSession({
    signIn: (signIn) => store.dispatch(setUser(signIn)),
    signOut: () => store.dispatch(logout()),
  });
  // Replies kept to be compared with the next are the member's own: a new
  // sign-in, or none, starts without them.
  let tokenOfReplies = store.getState().auth.accessToken;
  store.subscribe(() => {
    const token = store.getState().auth.accessToken;
    if (token === tokenOfReplies) return;
    tokenOfReplies = token;
    forgetRepliesRead();
  });
  // The server refused the token of this sign-in (its key changed, the
  // account was closed): the sign-in ends, once, however many requests were
  // refused together. A refusal of a token from an earlier sign-in is late news.
  let ending = false;
  setTokenRefusedHandler((accessToken) => {
    if (ending || store.getState().auth.accessToken !== accessToken) return;
    ending = true;
    void authService.forceLogout().finally(() => {
      ending = false;
    });
  });
}
