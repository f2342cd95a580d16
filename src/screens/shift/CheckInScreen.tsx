import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainTabScreenProps } from '../../navigation/routes';
import { AmountField } from '../../components/AmountField';
import { FormTextField } from '../../components/FormTextField';
import { SubmitButton } from '../../components/SubmitButton';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useAppModal } from '../../components/modal';
import { useSnackbar } from '../../components/snackbar';
import { INVALID_AMOUNT_TEXT, readTypedAmount } from '../../core/amount';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectUserInfo } from '../../store/authSelectors';
import { selectCurrentShiftId } from '../../store/shiftSelectors';
import { fetchCurrentShift } from '../../store/shiftSlice';
import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { useSubmission } from '../useSubmission';
import { useClosedShiftReview } from './closedShiftReview';
import { useShiftCheckIn } from './useShiftCheckIn';
import { PREVIEW_UNAVAILABLE_TEXT, useShiftCheckOut, type CheckOutOrder } from './useShiftCheckOut';

export { PREVIEW_UNAVAILABLE_TEXT };

type CheckInNavigation = MainTabScreenProps<'CheckIn'>['navigation'];

/** Widest the form grows on a tablet. */
const FORM_MAX_WIDTH = 560;

/**
 * The cashier's shift: opening it with the opening cash, closing it with the
 * counted cash after a reconciliation against the server's preview, and on
 * to the closed shift's cash report.
 */
export function CheckInScreen() {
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
      );
    });
  };

  // The system back action closes a dialog without its buttons; leaving the
  // success dialog that way ends the review there.
  const dismissModal = () => {
    modal.hideModal();
    review.end();
  };

  return (
    <ScreenFrame snackbar={snackbar} modal={modal} onModalDismiss={dismissModal}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            QUẢN LÝ CA LÀM
          </Text>
          <View style={styles.member}>
            <Text style={styles.memberLine}>
              Nhân viên: <Text style={styles.memberValue}>{userInfo?.name ?? ''}</Text>
            </Text>
            <Text style={styles.memberLine}>
              Vai trò: <Text style={styles.memberValue}>{userInfo?.role ?? ''}</Text>
            </Text>
          </View>
          <AmountField
            label="Số tiền (VNĐ)"
            value={amount}
            onChangeText={changeAmount}
            placeholder="Nhập số tiền"
            error={amountError}
          />
          <FormTextField
            label="Ghi chú"
            value={note}
            onChangeText={setNote}
            placeholder="Nhập ghi chú"
            multiline
            numberOfLines={3}
            textAlignVertical="top"
          />
          <View style={styles.actions}>
            <SubmitButton
              label="Bắt đầu ca (Check-in)"
              icon="log-in-outline"
              onPress={handleCheckIn}
              busy={busy}
              disabled={held}
            />
            <SubmitButton
              label="Kết thúc ca (Check-out)"
              icon="log-out-outline"
              onPress={handleCheckOut}
              busy={busy}
              disabled={!held}
            />
          </View>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  content: {
    padding: spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: FORM_MAX_WIDTH,
    alignSelf: 'center',
    padding: spacing.xl,
    borderRadius: radius.xl,
    backgroundColor: palette.white,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.08)',
  },
  title: {
    fontSize: fontSize.xl,
    fontWeight: '800',
    color: palette.brand,
    textAlign: 'center',
    letterSpacing: 0.5,
  },
  member: {
    marginTop: spacing.lg,
    marginBottom: spacing.xl,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: palette.grey100,
    gap: spacing.xs,
  },
  memberLine: {
    fontSize: fontSize.md,
    color: palette.grey600,
  },
  memberValue: {
    fontWeight: '700',
    color: palette.grey900,
  },
  actions: {
    gap: spacing.md,
  },
});
