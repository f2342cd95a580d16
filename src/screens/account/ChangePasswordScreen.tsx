/*
 * Lets a signed-in user replace the password through a form that takes the old one, a new one and
 * its confirmation. usePasswordForm holds the entries and their errors, and useSubmission runs the
 * request and reports whether it is busy, which locks the fields. The outcome goes to a snackbar
 * when the change failed and to a modal when it succeeded, both shown by the screen frame.
 */
import { Text } from 'react-native';

import type { RootStackScreenProps } from '../../navigation/routes';
import { useAppModal, useSnackbar } from '../../components';
import { ScreenFrame } from '../../components/ScreenFrame';
import { BackChevronButton } from '../../components/BackChevronButton';
import { FormCardLayout } from '../../components/form/FormCardLayout';
import { FormTextField } from '../../components/form/FormTextField';
import { PasswordField } from '../../components/form/PasswordField';
import { SubmitButton } from '../../components/form/SubmitButton';
import { authService } from '../../services/authService';
import { useAppSelector } from '../../store/hooks';
import { selectUserInfo } from '../../store/authSelectors';
import { accountStyles } from './accountStyles';
import { useSubmission } from '../useSubmission';
import { PasswordFormFields } from './PasswordFormFields';
import { PASSWORD_MISMATCH_TEXT, usePasswordForm } from './usePasswordForm';
import { useGoBack } from '../useGoBack';

type Props = RootStackScreenProps<'ChangePasswordScreen'>;

/**
 * `failed` is only the fallback for a failure that comes without a message of its own.
 */
export const CHANGE_PASSWORD_TEXTS = {
  oldRequired: 'Vui lòng nhập mật khẩu cũ',
  mismatch: PASSWORD_MISMATCH_TEXT,
  doneTitle: 'Đổi mật khẩu thành công',
  doneMessage: 'Mật khẩu của bạn đã được cập nhật.',
  failed: 'Lỗi khi đổi mật khẩu',
} as const;

/**
 * A signed-in staff member replaces the password, giving the old one. The
 * sign-in itself is untouched: the same tokens stay in use afterwards.
 */
export function ChangePasswordScreen({ route }: Props) {
  // Read only for its email. The fallback below uses ||, so an empty address in the route counts
  // as missing too; with neither present the email is undefined, the field shows empty and the
  // request carries no address.
  const userInfo = useAppSelector(selectUserInfo);
  // The menu passes the account's address; the signed-in record stands in
  // when it could not.
  const email = route.params?.email || userInfo?.email || undefined;

  const snackbar = useSnackbar();
  const modal = useAppModal();

  // The form hook names its leading field `first`; on this screen that is the old password, and
  // the text passed here belongs to it.
  const form = usePasswordForm(CHANGE_PASSWORD_TEXTS.oldRequired);
  const { first: oldPassword, newPassword, validate } = form;
  const { busy: submitting, run } = useSubmission();

  // Serves both the back button and the success modal, so both ways out of the screen lead to the
  // same place.
  const goBack = useGoBack('MainApp');

  const handleChangePassword = async () => {
    // Both the submit button and the last form fields call this handler, so the busy check stops a
    // second request while one is running. It comes before validate, which therefore does not run
    // again during a request.
    if (submitting || !validate()) return;
    // Both passwords go exactly as typed; the server decides on reuse.
    const result = await run(() => authService.changePassword({ email, oldPassword, newPassword }));
    // Without a result there is nothing to report: no message is shown and the user stays on the
    // form.
    if (!result) return;
    // The server's own message wins, and an empty one falls back to the general text. On success
    // goBack is handed to the modal instead of being called here, so the confirmation is not lost
    // by leaving at once.
    if (!result.success) snackbar.showError(result.message || CHANGE_PASSWORD_TEXTS.failed);
    else modal.showSuccess(CHANGE_PASSWORD_TEXTS.doneTitle, CHANGE_PASSWORD_TEXTS.doneMessage, goBack);
  };

  // The email field is read-only: it shows the address the request will use and cannot change it.
  return (
    <ScreenFrame header={null} style={accountStyles.screen} snackbar={snackbar} modal={modal}>
      <FormCardLayout topBar={<BackChevronButton onPress={goBack} />}>
        <Text accessibilityRole="header" style={[accountStyles.title, accountStyles.titleSpaced]}>
          Đổi mật khẩu
        </Text>
        <FormTextField label="Email" value={email ?? ''} editable={false} selectTextOnFocus={false} />
        <PasswordField
          label="Mật khẩu cũ"
          value={oldPassword}
          onChangeText={form.changeFirst}
          error={form.errors.first}
          placeholder="Nhập mật khẩu cũ"
          autoComplete="current-password"
          textContentType="password"
          editable={!submitting}
        />
        <PasswordFormFields form={form} confirmationLabel="Xác nhận mật khẩu mới" editable={!submitting} onSubmit={handleChangePassword} />
        <SubmitButton
          label="Đổi mật khẩu"
          onPress={handleChangePassword}
          busy={submitting}
          style={accountStyles.submit}
        />
      </FormCardLayout>
    </ScreenFrame>
  );
}
