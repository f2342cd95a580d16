import { useCallback, useState } from 'react';

import { validatePasswordPattern } from './validatePasswordPattern';

export const PASSWORD_MISMATCH_TEXT = 'Mật khẩu xác nhận không khớp';

export interface PasswordFormErrors {
  /** The field before the new password: the old password, or the e-mailed code. */
  first: string;
  newPassword: string;
  confirmation: string;
}

const NO_ERRORS: PasswordFormErrors = { first: '', newPassword: '', confirmation: '' };

export interface PasswordForm {
  first: string;
  newPassword: string;
  confirmation: string;
  /** Whether the two new-password fields show their text. */
  shown: boolean;
  errors: PasswordFormErrors;
  changeFirst: (text: string) => void;
  changeNewPassword: (text: string) => void;
  changeConfirmation: (text: string) => void;
  toggleShown: () => void;
  /** Checks the three fields at once and shows what is wrong; true when all are valid. */
  validate: () => boolean;
}

/**
 * The fields of a new password: one field before it (blank is refused with
 * `firstRequired`), the new password (the password pattern) and its
 * confirmation (the same text). Typing in a field clears its message.
 */
export function usePasswordForm(firstRequired: string): PasswordForm {
  const [first, setFirst] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [shown, setShown] = useState(false);
  const [errors, setErrors] = useState<PasswordFormErrors>(NO_ERRORS);

  const clearError = useCallback(
    (field: keyof PasswordFormErrors) => setErrors((current) => (current[field] ? { ...current, [field]: '' } : current)),
    [],
  );

  const validate = () => {
    const next: PasswordFormErrors = {
      first: first.trim() === '' ? firstRequired : '',
      newPassword: validatePasswordPattern(newPassword) ?? '',
      confirmation: newPassword !== confirmation ? PASSWORD_MISMATCH_TEXT : '',
    };
    setErrors(next);
    return !next.first && !next.newPassword && !next.confirmation;
  };

  return {
    first,
    newPassword,
    confirmation,
    shown,
    errors,
    changeFirst: (text) => {
      setFirst(text);
      clearError('first');
    },
    changeNewPassword: (text) => {
      setNewPassword(text);
      clearError('newPassword');
    },
    changeConfirmation: (text) => {
      setConfirmation(text);
      clearError('confirmation');
    },
    toggleShown: () => setShown((current) => !current),
    validate,
  };
}
