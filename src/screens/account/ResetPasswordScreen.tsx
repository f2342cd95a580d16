import { useState } from 'react';
import { Text } from 'react-native';

import type { AuthStackScreenProps } from '../../navigation/routes';
import { useAppModal, useSnackbar } from '../../components';
import { ScreenFrame } from '../../components/ScreenFrame';
import { BackChevronButton } from '../../components/BackChevronButton';
import { FormCardLayout } from '../../components/FormCardLayout';
import { FormTextField } from '../../components/FormTextField';
import { NewPasswordFields } from '../../components/NewPasswordFields';
import { SubmitButton } from '../../components/SubmitButton';
import { authService } from '../../services/authService';
import { accountStyles } from './accountStyles';
import { useSubmission } from '../useSubmission';
import { validatePasswordPattern } from './validatePasswordPattern';

type Props = AuthStackScreenProps<'ResetPasswordScreen'>;

export const RESET_PASSWORD_TEXTS = {
  codeRequired: 'Vui lòng nhập mã OTP',
  mismatch: 'Mật khẩu xác nhận không khớp',
  doneTitle: 'Đặt lại mật khẩu thành công',
  doneMessage: 'Mật khẩu của bạn đã được cập nhật. Vui lòng đăng nhập lại.',
  verifyFailed: 'OTP không hợp lệ',
  completeFailed: 'Không thể đặt lại mật khẩu',
} as const;

interface Errors {
  code: string;
  password: string;
  confirmation: string;
}

const NO_ERRORS: Errors = { code: '', password: '', confirmation: '' };

type Outcome = { ok: true } | { ok: false; message: string };

/**
 * Second step of a forgotten password: the e-mailed code and the new
 * password. Every press verifies the code again and uses the reset token it
 * yields at once; the token is never kept.
 */
export function ResetPasswordScreen({ navigation, route }: Props) {
  const { email } = route.params;
  const snackbar = useSnackbar();
  const modal = useAppModal();

  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const { busy: submitting, run } = useSubmission();
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);

  const clearError = (field: keyof Errors) =>
    setErrors((current) => (current[field] ? { ...current, [field]: '' } : current));

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Login');
  };

  /** Checks the three fields at once; true when all are valid. */
  const validate = (): boolean => {
    const next: Errors = {
      code: code.trim() === '' ? RESET_PASSWORD_TEXTS.codeRequired : '',
      password: validatePasswordPattern(password) ?? '',
      confirmation: password !== confirmation ? RESET_PASSWORD_TEXTS.mismatch : '',
    };
    setErrors(next);
    return !next.code && !next.password && !next.confirmation;
  };

  const resetPassword = async (): Promise<Outcome> => {
    const verified = await authService.verifyForgotPasswordOtp(email, code.trim());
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
    if (submitting || !validate()) return;
    const outcome = await run(resetPassword);
    if (!outcome) return;
    if (outcome.ok) {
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
          onChangeText={(text) => {
            setCode(text);
            clearError('code');
          }}
          error={errors.code}
          placeholder="Nhập mã OTP"
          keyboardType="number-pad"
          autoCapitalize="none"
          autoCorrect={false}
          textContentType="oneTimeCode"
          editable={!submitting}
        />
        <NewPasswordFields
          confirmationLabel="Xác nhận mật khẩu"
          newPassword={password}
          confirmation={confirmation}
          onChangeNewPassword={(text) => {
            setPassword(text);
            clearError('password');
          }}
          onChangeConfirmation={(text) => {
            setConfirmation(text);
            clearError('confirmation');
          }}
          newPasswordError={errors.password}
          confirmationError={errors.confirmation}
          shown={passwordShown}
          onToggleShown={() => setPasswordShown((shown) => !shown)}
          editable={!submitting}
          onSubmit={handleResetPassword}
        />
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
