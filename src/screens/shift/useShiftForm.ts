import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAppModal } from '../../components/modal';
import { useSnackbar } from '../../components/snackbar';
import { INVALID_AMOUNT_TEXT, readTypedAmount } from '../../core/amount';
import { FLOOR_EXTRAS } from '../../core/config';
import type { MainTabScreenProps } from '../../navigation/routes';
import { selectUserInfo } from '../../store/authSelectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectCurrentShiftId } from '../../store/shiftSelectors';
import { fetchCurrentShift } from '../../store/shiftSlice';
import { useSubmission } from '../useSubmission';
import { useClosedShiftReview } from './closedShiftReview';
import { useShiftCheckIn } from './useShiftCheckIn';
import { useShiftCheckOut, type CheckOutOrder } from './useShiftCheckOut';

type CheckInNavigation = MainTabScreenProps<'CheckIn'>['navigation'];

/**
 * The check-in screen's form and what its two buttons do: the typed amount
 * and note; opening the shift; closing it (the server's preview, the
 * reconciliation to confirm, the check-out, the success dialog and on to the
 * closed shift's report, which the check-in prompt waits for). Failures go to
 * the screen's snackbar, results to its dialog.
 */
export function useShiftForm() {
  const navigation = useNavigation<CheckInNavigation>();
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const shiftId = useAppSelector(selectCurrentShiftId);
  const held = shiftId !== null;

  const [amount, setAmount] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const { busy, run } = useSubmission();
  const snackbar = useSnackbar();
  const modal = useAppModal();
  const checkIn = useShiftCheckIn();
  const { reconcile, checkOut } = useShiftCheckOut();
  const review = useClosedShiftReview();

  const userId = userInfo?.id;
  useEffect(() => {
    if (userId) void dispatch(fetchCurrentShift());
  }, [userId, dispatch]);

  const changeAmount = (text: string) => {
    setAmount(text);
    setAmountError(null);
  };

  /** The typed amount in whole dong, or null after saying what is wrong with it. */
  const typedAmount = (emptyWarning: string): number | null => {
    const reading = readTypedAmount(amount);
    if (reading.kind === 'empty') {
      snackbar.showWarning(emptyWarning);
      return null;
    }
    if (reading.kind === 'invalid') {
      setAmountError(INVALID_AMOUNT_TEXT);
      return null;
    }
    return reading.value;
  };

  const handleCheckIn = () => {
    const openingCash = typedAmount('Vui lòng nhập số tiền đầu ca');
    if (openingCash === null) return;
    if (!userInfo) {
      snackbar.showError('Thông tin người dùng không khả dụng');
      return;
    }
    void run(async () => {
      const result = await checkIn(userInfo, openingCash, note);
      if (result.ok) {
        setAmount('');
        setNote('');
        snackbar.showSuccess('Check-in thành công! Ca làm đã bắt đầu.');
        return;
      }
      snackbar.showError(result.message);
      // The buttons stay busy until it is known whether a shift is open.
      await result.recheck;
    });
  };

  const confirmCheckOut = (order: CheckOutOrder) => {
    void run(async () => {
      const result = await checkOut(order);
      if (!result.ok) {
        snackbar.showError(result.message);
        // The buttons stay busy until it is known whether the shift is still open.
        await result.recheck;
        return;
      }
      setAmount('');
      setNote('');
      // The shift just closed is under review: the check-in prompt waits
      // until the cashier has seen this dialog and left the report it opens.
      modal.showSuccess('Checkout thành công', 'Ca làm đã kết thúc. Vui lòng check-in để bắt đầu ca mới.', () =>
        navigation.navigate('CashReport', { shiftId: result.shiftId }),
      );
    });
  };

  const handleCheckOut = () => {
    const countedCash = typedAmount('Vui lòng nhập tiền cuối ca');
    if (countedCash === null || shiftId === null) return;
    // The amount and note as they are now; later typing does not change this check-out.
    const typedNote = note;
    void run(async () => {
      const reconciled = await reconcile(shiftId, countedCash);
      if (!reconciled.ok) {
        snackbar.showError(reconciled.message);
        return;
      }
      modal.showConfirm(
        'BÁO CÁO KẾT CA',
        reconciled.summary.message,
        () => confirmCheckOut({ shiftId, cashAmount: reconciled.summary.enteredCash, note: typedNote }),
        'Xác nhận kết ca',
        false,
        FLOOR_EXTRAS.receiptCheckOut ? 'ledger' : 'lines',
      );
    });
  };

  // The system back action closes a dialog without its buttons; leaving the
  // success dialog that way ends the review there.
  const dismissModal = () => {
    modal.hideModal();
    review.end();
  };

  return { userInfo, held, amount, amountError, changeAmount, note, setNote, busy, snackbar, modal, handleCheckIn, handleCheckOut, dismissModal };
}
