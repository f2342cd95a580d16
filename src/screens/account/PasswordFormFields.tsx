/*
 * Maps the values, messages and handlers of a password form onto the shared pair of new-password
 * fields and holds no state itself.
 */
import { NewPasswordFields } from '../../components/form/NewPasswordFields';
import type { PasswordForm } from './usePasswordForm';

export interface PasswordFormFieldsProps {
  /**
   * Owned by the calling screen, which also runs its validation; a change made here is therefore
   * seen by the screen at once.
   */
  form: PasswordForm;
  confirmationLabel: string;
  editable: boolean;
  onSubmit: () => void;
}

/** The new password and its confirmation, wired to a password form. */
export function PasswordFormFields({ form, confirmationLabel, editable, onSubmit }: PasswordFormFieldsProps) {
  return (
    <NewPasswordFields
      confirmationLabel={confirmationLabel}
      newPassword={form.newPassword}
      confirmation={form.confirmation}
      onChangeNewPassword={form.changeNewPassword}
      onChangeConfirmation={form.changeConfirmation}
      newPasswordError={form.errors.newPassword}
      confirmationError={form.errors.confirmation}
      shown={form.shown}
      onToggleShown={form.toggleShown}
      editable={editable}
      onSubmit={onSubmit}
    />
  );
}
