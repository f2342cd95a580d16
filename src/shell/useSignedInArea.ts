import { useDeferredValue } from 'react';

import { useAppSelector } from '../store/hooks';
import { selectAccessToken } from '../store/authSelectors';

/**
 * Whether the signed-in area is shown. A sign-in opens it in a render that
 * React may interrupt, so drawing the whole area does not hold the main
 * thread in one long task (the login stays until it is ready); a sign-out
 * closes it at once, so nothing of the member stays on screen.
 */
export function useSignedInArea(): boolean {
  const signedIn = Boolean(useAppSelector(selectAccessToken));
  const shown = useDeferredValue(signedIn);
  return signedIn && shown;
}
