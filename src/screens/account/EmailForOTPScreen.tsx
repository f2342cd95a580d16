/*
 * Collects an e-mail address, asks the sign-in service to send a one-time code to it and, once
 * that has worked, leads on to the reset screen. The press handler checks the text, sends it
 * through the shared submission hook and then reports a success in a modal or a refusal in a
 * snackbar. The address travels on as a route parameter, so the next screen works with the very
 * string the code was requested for.
 */
import { useState } from 'react';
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
import { useGoBack } from '../useGoBack';

type Props = AuthStackScreenProps<'EmailForOTPScreen'>;

export const EMAIL_FOR_OTP_TEXTS = {
  emailRequired: 'Vui lòng nhập email',
  sentTitle: 'Gửi OTP thành công',
  sentMessage: 'OTP đã được gửi tới email của bạn',
  failed: 'Không thể gửi OTP',
} as const;

/** First step of a forgotten password: the address the one-time code is e-mailed to. */
export function EmailForOTPScreen({ navigation }: Props) {
  const snackbar = useSnackbar();
  const modal = useAppModal();

  const [email, setEmail] = useState('');
  const { busy: sending, run } = useSubmission();
  const [emailError, setEmailError] = useState('');

  const changeEmail = (text: string) => {
    setEmail(text);
    setEmailError('');
  };

  const goBack = useGoBack('Login');

  const handleSendOtp = async () => {
    // The keyboard's submit key calls this handler as well as the button, so the guard sits here
    // and not only in the button's busy state.
    if (sending) return;
    setEmailError('');
    // One trimmed copy serves the check, the request and the next route, so blanks typed around
    // the address go no further.
    const address = email.trim();
    // The address itself is checked by the server.
    if (address === '') {
      setEmailError(EMAIL_FOR_OTP_TEXTS.emailRequired);
      return;
    }

    const result = await run(() => authService.sendForgotPasswordOtp(address));
    // Without a result there is nothing to report, so both the modal and the snackbar are left
    // alone.
    if (!result) return;
    const { success, message } = result;
    if (success) {
      // The navigation hangs on the modal's callback. An empty server message falls back to the
      // local text too, because || is used and not ??.
      modal.showSuccess(EMAIL_FOR_OTP_TEXTS.sentTitle, message || EMAIL_FOR_OTP_TEXTS.sentMessage, () =>
        navigation.navigate('ResetPasswordScreen', { email: address }),
      );
    } else {
      snackbar.showError(message || EMAIL_FOR_OTP_TEXTS.failed);
    }
  };

  return (
    <ScreenFrame header={null} style={accountStyles.screen} snackbar={snackbar} modal={modal}>
      <FormCardLayout topBar={<BackChevronButton onPress={goBack} />}>
        <Text accessibilityRole="header" style={accountStyles.title}>
          Quên mật khẩu
        </Text>
        <Text style={accountStyles.subtitle}>Nhập email để nhận mã OTP khôi phục mật khẩu</Text>
        <FormTextField
          label="Email của bạn"
          value={email}
          onChangeText={changeEmail}
          error={emailError}
          placeholder="nhanvien@velmaro.vn"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          editable={!sending}
          onSubmitEditing={handleSendOtp}
        />
        <SubmitButton label="Gửi mã OTP" onPress={handleSendOtp} busy={sending} style={accountStyles.submit} />
      </FormCardLayout>
    </ScreenFrame>
  );
}
