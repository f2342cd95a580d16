import { useState } from 'react';
import { Text } from 'react-native';

import type { RootStackScreenProps } from '../../navigation/routes';
import { useAppModal, useSnackbar } from '../../components';
import { ScreenFrame } from '../../components/ScreenFrame';
import { BackChevronButton } from '../../components/BackChevronButton';
import { FormCardLayout } from '../../components/FormCardLayout';
import { FormTextField } from '../../components/FormTextField';
import { NewPasswordFields } from '../../components/NewPasswordFields';
import { PasswordField } from '../../components/PasswordField';
import { SubmitButton } from '../../components/SubmitButton';
import { authService } from '../../services/authService';
import { useAppSelector } from '../../store/hooks';
import { selectUserInfo } from '../../store/authSelectors';
import { accountStyles } from './accountStyles';
import { useSubmission } from '../useSubmission';
import { validatePasswordPattern } from './validatePasswordPattern';

type Props = RootStackScreenProps<'ChangePasswordScreen'>;

export const CHANGE_PASSWORD_TEXTS = {
  oldRequired: 'Vui lòng nhập mật khẩu cũ',
  mismatch: 'Mật khẩu xác nhận không khớp',
  doneTitle: 'Đổi mật khẩu thành công',
  doneMessage: 'Mật khẩu của bạn đã được cập nhật.',
  failed: 'Lỗi khi đổi mật khẩu',
} as const;

interface Errors {
  oldPassword: string;
  newPassword: string;
  confirmation: string;
}

const NO_ERRORS: Errors = { oldPassword: '', newPassword: '', confirmation: '' };

/**
 * A signed-in staff member replaces the password, giving the old one. The
 * sign-in itself is untouched: the same tokens stay in use afterwards.
 */
export function ChangePasswordScreen({ navigation, route }: Props) {
  const userInfo = useAppSelector(selectUserInfo);
  // The menu passes the account's address; the signed-in record stands in
  // when it could not.
  const email = route.params?.email || userInfo?.email || undefined;

  const snackbar = useSnackbar();
  const modal = useAppModal();

  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const { busy: submitting, run } = useSubmission();
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);

  const clearError = (field: keyof Errors) =>
    setErrors((current) => (current[field] ? { ...current, [field]: '' } : current));

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainApp');
  };

  /** Checks the three password fields at once; true when all are valid. */
  const validate = (): boolean => {
    const next: Errors = {
      oldPassword: oldPassword.trim() === '' ? CHANGE_PASSWORD_TEXTS.oldRequired : '',
      newPassword: validatePasswordPattern(newPassword) ?? '',
      confirmation: newPassword !== confirmation ? CHANGE_PASSWORD_TEXTS.mismatch : '',
    };
    setErrors(next);
    return !next.oldPassword && !next.newPassword && !next.confirmation;
  };

  const handleChangePassword = async () => {
    if (submitting || !validate()) return;
    // Both passwords go exactly as typed; the server decides on reuse.
    const result = await run(() => authService.changePassword({ email, oldPassword, newPassword }));
    if (!result) return;
    if (!result.success) snackbar.showError(result.message || CHANGE_PASSWORD_TEXTS.failed);
    else modal.showSuccess(CHANGE_PASSWORD_TEXTS.doneTitle, CHANGE_PASSWORD_TEXTS.doneMessage, goBack);
  };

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
          onChangeText={(text) => {
            setOldPassword(text);
            clearError('oldPassword');
          }}
          error={errors.oldPassword}
          placeholder="Nhập mật khẩu cũ"
          autoComplete="current-password"
          textContentType="password"
          editable={!submitting}
        />
        <NewPasswordFields
          confirmationLabel="Xác nhận mật khẩu mới"
          newPassword={newPassword}
          confirmation={confirmation}
          onChangeNewPassword={(text) => {
            setNewPassword(text);
            clearError('newPassword');
          }}
          onChangeConfirmation={(text) => {
            setConfirmation(text);
            clearError('confirmation');
          }}
          newPasswordError={errors.newPassword}
          confirmationError={errors.confirmation}
          shown={passwordShown}
          onToggleShown={() => setPasswordShown((shown) => !shown)}
          editable={!submitting}
          onSubmit={handleChangePassword}
        />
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
