/*
 * Takes the e-mailed code and a new password and carries out the reset with two service calls,
 * verify and then complete. The password form hook holds the three fields and their checks, with
 * the code as its first field, while the address comes from the route. The press handler
 * validates, runs both calls as one submission and turns the single outcome into a success modal
 * that leads to the login, or into an error snackbar.
 */
import { Text } from 'react-native';

import type { AuthStackScreenProps } from '../../navigation/routes';
import { useAppModal, useSnackbar } from '../../components';
import { ScreenFrame } from '../../components/ScreenFrame';
import { BackChevronButton } from '../../components/BackChevronButton';
import { FormCardLayout } from '../../components/form/FormCardLayout';
import { FormTextField } from '../../components/form/FormTextField';
import { SubmitButton } from '../../components/form/SubmitButton';
import { authService } from '../../services/authService';
import { accountStyles } from './accountStyles';
import { useSubmission } from '../useSubmission';
import { PasswordFormFields } from './PasswordFormFields';
import { PASSWORD_MISMATCH_TEXT, usePasswordForm } from './usePasswordForm';
import { useGoBack } from '../useGoBack';

type Props = AuthStackScreenProps<'ResetPasswordScreen'>;

export const RESET_PASSWORD_TEXTS = {
  codeRequired: 'Vui lòng nhập mã OTP',
  mismatch: PASSWORD_MISMATCH_TEXT,
  doneTitle: 'Đặt lại mật khẩu thành công',
  doneMessage: 'Mật khẩu của bạn đã được cập nhật. Vui lòng đăng nhập lại.',
  verifyFailed: 'OTP không hợp lệ',
  completeFailed: 'Không thể đặt lại mật khẩu',
} as const;

/**
 * Folds the replies of two calls into one answer. A failure carries text that is ready to show,
 * whichever call it came from.
 */
type Outcome = { ok: true } | { ok: false; message: string };

/**
 * Second step of a forgotten password: the e-mailed code and the new
 * password. Every press verifies the code again and uses the reset token it
 * yields at once; the token is never kept.
 */
export function ResetPasswordScreen({ navigation, route }: Props) {
  // Already trimmed by the screen that asked for the code, and used unchanged in both calls.
  const { email } = route.params;
  const snackbar = useSnackbar();
  const modal = useAppModal();

  const form = usePasswordForm(RESET_PASSWORD_TEXTS.codeRequired);
  // The form names its leading field by position, so the code is read as first, changed through
  // changeFirst and its message found in errors.first.
  const { first: code, newPassword: password, validate } = form;
  const { busy: submitting, run } = useSubmission();

  const goBack = useGoBack('Login');

  const resetPassword = async (): Promise<Outcome> => {
    const verified = await authService.verifyForgotPasswordOtp(email, code.trim());
    // A success without a reset token counts as a failed verification, because the second call
    // cannot be made without one.
    if (!verified.success || !verified.resetToken) {
      return { ok: false, message: verified.message || RESET_PASSWORD_TEXTS.verifyFailed };
    }
    // The new password goes exactly as typed, blanks included.
    const completed = await authService.completeForgotPassword({
      email,
      newPassword: password,
      resetToken: verified.resetToken,
    });
    return completed.success ? { ok: true } : { ok: false, message: completed.message || RESET_PASSWORD_TEXTS.completeFailed };
  };

  const handleResetPassword = async () => {
    // validate also puts up the field messages, so it is not run while a submission is under way.
    if (submitting || !validate()) return;
    // Both calls run inside one submission, so one busy flag covers the pair and the fields stay
    // locked between them.
    const outcome = await run(resetPassword);
    if (!outcome) return;
    if (outcome.ok) {
      // popTo returns to a login already in the stack instead of pushing a second one above these
      // screens.
      modal.showSuccess(RESET_PASSWORD_TEXTS.doneTitle, RESET_PASSWORD_TEXTS.doneMessage, () => navigation.popTo('Login'));
    } else {
      snackbar.showError(outcome.message);
    }
  };

  return (
    <ScreenFrame header={null} style={accountStyles.screen} snackbar={snackbar} modal={modal}>
      <FormCardLayout topBar={<BackChevronButton onPress={goBack} />}>
        <Text accessibilityRole="header" style={accountStyles.title}>
          Đặt lại mật khẩu
        </Text>
        <Text style={accountStyles.subtitle}>{`Vui lòng nhập mã OTP gửi tới ${email} và mật khẩu mới`}</Text>
        <FormTextField
          label="Mã OTP"
          value={code}
          onChangeText={form.changeFirst}
          error={form.errors.first}
          placeholder="Nhập mã OTP"
          keyboardType="number-pad"
          autoCapitalize="none"
          autoCorrect={false}
          textContentType="oneTimeCode"
          editable={!submitting}
        />
        <PasswordFormFields form={form} confirmationLabel="Xác nhận mật khẩu" editable={!submitting} onSubmit={handleResetPassword} />
        <SubmitButton
          label="Đặt lại mật khẩu"
          onPress={handleResetPassword}
          busy={submitting}
          style={accountStyles.submit}
        />
      </FormCardLayout>
    </ScreenFrame>
  );
}
