import { useEffect, useState } from 'react';

import type { SnackbarController } from '../../components/snackbar';
import { INVALID_AMOUNT_TEXT, readTypedAmount } from '../../core/amount';
import { authService } from '../../services/authService';
import { selectUserInfo } from '../../store/authSelectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectCheckInPromptFace, selectHasFetchedShift } from '../../store/shiftSelectors';
import { fetchCurrentShift } from '../../store/shiftSlice';
import { useSubmission } from '../useSubmission';
import { useShiftCheckIn } from './useShiftCheckIn';

/** How long the prompt waits before it asks again for a shift it could not check. */
export const SHIFT_RECHECK_MS = 15_000;

export const OPENING_CASH_MISSING_TEXT = 'Vui lòng nhập số tiền đầu ca';

type Notices = Pick<SnackbarController, 'showWarning' | 'showError'>;

/**
 * The work of the app-wide check-in prompt: it keeps the shift section
 * fetched (again after a while when the shift could not be checked), checks
 * the typed opening cash, runs the check-in and the sign-out one at a time,
 * and keeps the typed texts until a check-in has gone through.
 */
export function useCheckInPrompt(notices: Notices) {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const hasFetchedStatus = useAppSelector(selectHasFetchedShift);
  const face = useAppSelector(selectCheckInPromptFace);

  // Kept while the prompt hides behind its waiting cover, so that a failed
  // check-in brings the typed texts back.
  const [amount, setAmount] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const checkIn = useShiftCheckIn();
  const { busy: submitting, run } = useSubmission();
  const { busy: signingOut, run: runSignOut } = useSubmission();

  useEffect(() => {
    if (userInfo && !hasFetchedStatus) void dispatch(fetchCurrentShift());
  }, [userInfo, hasFetchedStatus, dispatch]);

  // A shift that could not be checked is asked for again after a while.
  useEffect(() => {
    if (face !== 'unknown') return;
    const timer = setTimeout(() => void dispatch(fetchCurrentShift()), SHIFT_RECHECK_MS);
    return () => clearTimeout(timer);
  }, [face, dispatch]);

  const isCashier = userInfo?.role === 'Cashier';

  const changeAmount = (text: string) => {
    setAmount(text);
    setAmountError(null);
  };

  const submitCheckIn = () => {
    if (!userInfo) return;
    // A Staff member has no amount field: the opening cash is 0.
    const reading = isCashier ? readTypedAmount(amount) : ({ kind: 'amount', value: 0 } as const);
    if (reading.kind === 'empty') {
      notices.showWarning(OPENING_CASH_MISSING_TEXT);
      return;
    }
    if (reading.kind === 'invalid') {
      setAmountError(INVALID_AMOUNT_TEXT);
      return;
    }
    void run(async () => {
      const result = await checkIn(userInfo, reading.value, note);
      if (result.ok) {
        setAmount('');
        setNote('');
        return;
      }
      notices.showError(result.message);
      await result.recheck;
    });
  };

  const signOut = () => {
    void runSignOut(() => authService.logout());
  };

  const recheck = () => void dispatch(fetchCurrentShift());

  return {
    face,
    userInfo,
    isCashier,
    form: { amount, amountError, note, changeAmount, changeNote: setNote },
    submitting,
    signingOut,
    submitCheckIn,
    signOut,
    recheck,
  };
}
