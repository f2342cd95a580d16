/*
 * Draws the cashier's shift form and leaves its behaviour to useShiftForm, which supplies the
 * texts, the flags and the handlers. Typing goes back to the hook through changeAmount and
 * setNote, and a press goes to handleCheckIn or handleCheckOut. Their outcome returns as a
 * snackbar or a modal that ScreenFrame shows.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AmountField } from '../../components/form/AmountField';
import { FormTextField } from '../../components/form/FormTextField';
import { SubmitButton } from '../../components/form/SubmitButton';
import { ScreenFrame } from '../../components/ScreenFrame';
import { palette } from '../../theme/colors';
import { fontSize, radius, spacing } from '../../theme/sizes';
import { PREVIEW_UNAVAILABLE_TEXT } from './useShiftCheckOut';
import { useShiftForm } from './useShiftForm';
import { surface } from '../../theme/surfaces';

/**
 * Passed on so that users of the screen, such as its test, need not import the check-out hook.
 */
export { PREVIEW_UNAVAILABLE_TEXT };

/** Widest the form grows on a tablet. */
const FORM_MAX_WIDTH = 560;

/**
 * The cashier's shift: opening it with the opening cash, closing it with the
 * counted cash after a reconciliation against the server's preview, and on
 * to the closed shift's cash report.
 */
export function CheckInScreen() {
  // held chooses the button: check-in is disabled while a shift is held, check-out while none is.
  // busy goes to both, so neither can start while the other's request is running. handleCheckOut
  // does not close the shift at once; the confirmation it needs arrives through modal.
  const { userInfo, held, amount, amountError, changeAmount, note, setNote, busy, snackbar, modal, handleCheckIn, handleCheckOut, dismissModal } =
    useShiftForm();

  // With keyboardShouldPersistTaps set to "handled", a button reacts to the first tap while the
  // keyboard is open; otherwise that tap would only close the keyboard. A member without a name or
  // role gets an empty value instead of the word "undefined".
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

/**
 * The card fills a phone's width and stops at FORM_MAX_WIDTH, where alignSelf centres it.
 * surface.form is spread last, so its values win over the same keys written above it.
 */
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
    ...surface.form,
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
