/*
 * Draws two password fields that keep no state of their own: texts, errors and visibility come in
 * through props, and edits go back through callbacks. One flag hides or shows both, and the only
 * eye sits in the first field. Nothing here compares the two texts, so a mismatch shows only when
 * the caller passes an error for it.
 */
import { PasswordEyeButton } from './PasswordEyeButton';
import { PasswordField } from './PasswordField';

export interface NewPasswordFieldsProps {
  confirmationLabel: string;
  newPassword: string;
  confirmation: string;
  onChangeNewPassword(text: string): void;
  onChangeConfirmation(text: string): void;
  newPasswordError?: string;
  confirmationError?: string;
  /** One eye shows or hides both fields together. */
  shown: boolean;
  onToggleShown(): void;
  editable: boolean;
  /**
   * Runs when the keyboard's submit key is pressed in the confirmation field; the first field is
   * given no submit handler.
   */
  onSubmit(): void;
}

/** The new password and its confirmation, as the reset and change-password forms ask for them. */
export function NewPasswordFields(props: NewPasswordFieldsProps) {
  return (
    <>
      <PasswordField
        label="Mật khẩu mới"
        value={props.newPassword}
        onChangeText={props.onChangeNewPassword}
        error={props.newPasswordError}
        placeholder="Nhập mật khẩu mới"
        hidden={!props.shown}
        autoComplete="new-password"
        textContentType="newPassword"
        editable={props.editable}
        trailing={<PasswordEyeButton shown={props.shown} onToggle={props.onToggleShown} />}
      />
      <PasswordField
        label={props.confirmationLabel}
        value={props.confirmation}
        onChangeText={props.onChangeConfirmation}
        error={props.confirmationError}
        placeholder="Nhập lại mật khẩu mới"
        hidden={!props.shown}
        autoComplete="new-password"
        textContentType="newPassword"
        editable={props.editable}
        onSubmitEditing={props.onSubmit}
      />
    </>
  );
}
