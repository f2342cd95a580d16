import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainTabScreenProps } from '../../navigation/routes';
import { Header } from '../../components/Header';
import { FormTextField } from '../../components/FormTextField';
import { SubmitButton } from '../../components/SubmitButton';
import { AppModal, useAppModal } from '../../components/modal';
import { AppSnackbar, useSnackbar } from '../../components/snackbar';
import { wasAnswered } from '../../core/failure';
import { shiftService } from '../../services/shiftService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectUserInfo } from '../../store/selectors';
import { selectCurrentShiftId } from '../../store/shiftSelectors';
import { clearShift, fetchCurrentShift, type ShiftId } from '../../store/shiftSlice';
import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { useSubmission } from '../useSubmission';
import { checkOutSummary } from './checkOutSummary';
import { useShiftCheckIn } from './useShiftCheckIn';

type CheckInNavigation = MainTabScreenProps<'CheckIn'>['navigation'];

/** Widest the form grows on a tablet. */
const FORM_MAX_WIDTH = 560;

export const PREVIEW_UNAVAILABLE_TEXT = 'Không thể tải báo cáo ca trước khi checkout. Vui lòng thử lại.';

/** What a check-out sends: the shift and the texts as they were when it was asked for. */
interface CheckOutRequestTexts {
  shiftId: ShiftId;
  cashAmount: number;
  note: string;
}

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
  const [note, setNote] = useState('');
  const { busy, run } = useSubmission();
  const snackbar = useSnackbar();
  const modal = useAppModal();
  const checkIn = useShiftCheckIn();

  const userId = userInfo?.id;
  useEffect(() => {
    if (userId) void dispatch(fetchCurrentShift());
  }, [userId, dispatch]);

  const handleCheckIn = () => {
    if (amount === '') {
      snackbar.showWarning('Vui lòng nhập số tiền đầu ca');
      return;
    }
    if (!userInfo) {
      snackbar.showError('Thông tin người dùng không khả dụng');
      return;
    }
    void run(async () => {
      const result = await checkIn(userInfo, amount, note);
      if (result.ok) {
        setAmount('');
        setNote('');
        snackbar.showSuccess('Check-in thành công! Ca làm đã bắt đầu.');
        return;
      }
      snackbar.showError(result.message);
      // The buttons stay busy until it is known whether a shift was opened.
      await result.recheck;
    });
  };

  const confirmCheckOut = (request: CheckOutRequestTexts) => {
    void run(async () => {
      const outcome = await shiftService.checkOut(request);
      if (!outcome.ok) {
        snackbar.showError(outcome.error.message);
        // Without an answer the shift may be closed all the same: find out
        // before the buttons can be pressed again.
        if (!wasAnswered(outcome.error)) await dispatch(fetchCurrentShift());
        return;
      }
      dispatch(clearShift());
      setAmount('');
      setNote('');
      // The check-in prompt comes in front of this dialog at once; the dialog
      // waits behind it and leads to the closed shift's report afterwards.
      modal.showSuccess('Checkout thành công', 'Ca làm đã kết thúc. Vui lòng check-in để bắt đầu ca mới.', () =>
        navigation.navigate('CashReport', { shiftId: request.shiftId }),
      );
    });
  };

  const handleCheckOut = () => {
    if (amount === '') {
      snackbar.showWarning('Vui lòng nhập tiền cuối ca');
      return;
    }
    if (shiftId === null) return;
    // The texts as they are now; later typing does not change this check-out.
    const typedAmount = amount;
    const typedNote = note;
    void run(async () => {
      const preview = await shiftService.getPreview(shiftId);
      const summary = preview.ok ? checkOutSummary(preview.value, typedAmount) : null;
      if (!summary) {
        snackbar.showError(PREVIEW_UNAVAILABLE_TEXT);
        return;
      }
      modal.showConfirm(
        'BÁO CÁO KẾT CA',
        summary.message,
        () => confirmCheckOut({ shiftId, cashAmount: summary.enteredCash, note: typedNote }),
        'Xác nhận kết ca',
      );
    });
  };

  return (
    <View style={styles.screen}>
      <Header />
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
          <FormTextField
            label="Số tiền (VNĐ)"
            value={amount}
            onChangeText={setAmount}
            placeholder="Nhập số tiền"
            keyboardType="numeric"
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
      <AppModal {...modal.modalConfig} onDismiss={modal.hideModal} />
      <AppSnackbar {...snackbar.config} onDismiss={snackbar.hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.grey50,
  },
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
