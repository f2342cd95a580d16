import { useCallback } from 'react';

import type { UserInfo } from '../../services/authTypes';
import { CHECK_IN_FAILED_TEXT } from '../../services/shiftService';
import { useAppDispatch } from '../../store/hooks';
import { currentSignIn, withinSignIn } from '../../store/sessionSlice';
import { checkInShift, fetchCurrentShift, setShift } from '../../store/shiftSlice';
import { readAmount } from './readAmount';

export type CheckInResult =
  | { ok: true }
  | {
      ok: false;
      message: string;
      /**
       * Settles once the section knows again whether a shift is open. After
       * a check-in that got no answer (a time-out, a lost connection) the
       * shift may have been opened all the same, so the current shift is
       * fetched before the form may be sent again; otherwise at once.
       */
      recheck: Promise<void>;
    };

/**
 * Opens a shift for the signed-in member with the typed opening cash and
 * note, and holds it. Shared by the check-in prompt and the check-in screen.
 */
export function useShiftCheckIn(): (user: UserInfo, amountText: string, note: string) => Promise<CheckInResult> {
  const dispatch = useAppDispatch();
  return useCallback(
    async (user, amountText, note) => {
      // An answer that arrives after the member has gone is not theirs to hold.
      const signIn = dispatch(currentSignIn());
      const action = await dispatch(
        checkInShift({
          restaurantId: user.restaurantId,
          staffId: user.id,
          openingCashAmount: readAmount(amountText),
          note,
        }),
      );
      if (checkInShift.fulfilled.match(action)) {
        dispatch(withinSignIn(signIn, setShift(action.payload)));
        return { ok: true };
      }
      const message = action.payload ?? action.error.message ?? CHECK_IN_FAILED_TEXT;
      const answered = action.meta.answered === true;
      const recheck = answered ? Promise.resolve() : dispatch(fetchCurrentShift()).then(() => undefined);
      return { ok: false, message, recheck };
    },
    [dispatch],
  );
}
