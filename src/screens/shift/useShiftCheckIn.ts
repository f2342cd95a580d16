import { useCallback } from 'react';

import type { UserInfo } from '../../services/authTypes';
import { CHECK_IN_FAILED_TEXT } from '../../services/shiftService';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { currentSignIn, withinSignIn } from '../../store/sessionSlice';
import { selectHasOpenShift } from '../../store/shiftSelectors';
import { checkInShift, fetchCurrentShift, setShift } from '../../store/shiftSlice';

export type CheckInResult =
  | { ok: true }
  | {
      ok: false;
      message: string;
      /**
       * Settles once the section knows again whether a shift is open: a
       * refused check-in may mean one is open already (opened elsewhere, or
       * by a request whose answer was lost), so the current shift is fetched
       * before the form may be sent again.
       */
      recheck: Promise<void>;
    };

/**
 * Opens a shift for the signed-in member with the opening cash (whole dong,
 * already read from the field) and note, and holds it. Shared by the
 * check-in prompt and the check-in screen. A success whose answer holds no
 * readable shift fetches the current shift, so that the member is not left
 * at the prompt with a shift open on the server.
 */
export function useShiftCheckIn(): (user: UserInfo, openingCash: number, note: string) => Promise<CheckInResult> {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return useCallback(
    async (user, openingCash, note) => {
      // An answer that arrives after the member has gone is not theirs to hold.
      const signIn = dispatch(currentSignIn());
      const action = await dispatch(
        checkInShift({ restaurantId: user.restaurantId, staffId: user.id, openingCashAmount: openingCash, note }),
      );
      if (checkInShift.fulfilled.match(action)) {
        const held = dispatch(withinSignIn(signIn, setShift(action.payload)));
        if (held && !selectHasOpenShift(store.getState())) await dispatch(fetchCurrentShift());
        return { ok: true };
      }
      const message = action.payload ?? action.error.message ?? CHECK_IN_FAILED_TEXT;
      const recheck = dispatch(fetchCurrentShift()).then(() => undefined);
      return { ok: false, message, recheck };
    },
    [dispatch, store],
  );
}
