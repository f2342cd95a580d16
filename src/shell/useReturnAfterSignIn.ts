import { NavigationContainerRefContext, type InitialState } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { opensSignedInScreen } from './navigators/linking';

/**
 * An address of the signed-in set opened while signed out leads to the login
 * and, once signed in, to that address. Only the address the app was opened
 * at counts, and only until the first sign-in or sign-out after it: signing
 * out forgets it, so one member's screen never opens for the next.
 */
export function useReturnAfterSignIn(signedIn: boolean, openedAt: InitialState | undefined): void {
  const container = useContext(NavigationContainerRefContext);
  const pending = useRef<InitialState | undefined>(undefined);
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    if (!signedIn && opensSignedInScreen(openedAt)) pending.current = openedAt;
  }

  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    if (signedIn === wasSignedIn.current) return;
    wasSignedIn.current = signedIn;
    const target = pending.current;
    pending.current = undefined;
    if (signedIn && target && container) container.resetRoot(target);
  }, [signedIn, container]);
}
