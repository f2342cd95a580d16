/*
 * Runs the password form hook on its own and checks its messages, its verdict and its show and
 * hide switch. The texts go in through the change functions, validate fills errors, and both are
 * read back from result.current. That object is replaced at each render, so it is read afresh
 * after every act.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PASSWORD_MISMATCH_TEXT, usePasswordForm, type PasswordFormErrors } from './usePasswordForm';
import { PASSWORD_MESSAGES } from './validatePasswordPattern';

const REQUIRED = 'Vui lòng nhập mã OTP';
const GOOD = 'Velmaro@123';

describe('usePasswordForm', () => {
  // With everything empty the confirmation gets no message, since two empty texts are equal; the
  // last row differs by one trailing blank, which shows that the texts are compared untrimmed.
  it.each<[string, { first: string; newPassword: string; confirmation: string }, PasswordFormErrors]>([
    ['all three fine', { first: '123456', newPassword: GOOD, confirmation: GOOD }, { first: '', newPassword: '', confirmation: '' }],
    ['all three empty', { first: '', newPassword: '', confirmation: '' }, { first: REQUIRED, newPassword: PASSWORD_MESSAGES.empty, confirmation: '' }],
    ['a blank first field', { first: '   ', newPassword: GOOD, confirmation: GOOD }, { first: REQUIRED, newPassword: '', confirmation: '' }],
    ['a weak password', { first: '1', newPassword: 'abcdefgh', confirmation: 'abcdefgh' }, { first: '', newPassword: PASSWORD_MESSAGES.noCapital, confirmation: '' }],
    ['a confirmation that differs', { first: '1', newPassword: GOOD, confirmation: `${GOOD} ` }, { first: '', newPassword: '', confirmation: PASSWORD_MISMATCH_TEXT }],
  ])('%s', (_case, typed, errors) => {
    const { result } = renderHook(() => usePasswordForm(REQUIRED));
    act(() => {
      result.current.changeFirst(typed.first);
      result.current.changeNewPassword(typed.newPassword);
      result.current.changeConfirmation(typed.confirmation);
    });
    // The check needs an act of its own: validate reads the texts of the render it came from, so
    // called together with the typing it would still see three empty fields.
    let valid = false;
    act(() => {
      valid = result.current.validate();
    });
    expect(result.current.errors).toEqual(errors);
    expect(valid).toBe(Object.values(errors).every((message) => message === ''));
  });

  it.each<[keyof PasswordFormErrors, 'changeFirst' | 'changeNewPassword' | 'changeConfirmation']>([
    ['first', 'changeFirst'],
    ['newPassword', 'changeNewPassword'],
    ['confirmation', 'changeConfirmation'],
  ])('typing in a field clears its own message only (%s)', (field, change) => {
    const { result } = renderHook(() => usePasswordForm(REQUIRED));
    // With 'x' against an empty new password all three fields get a message, so clearing one can
    // be told from clearing all.
    act(() => result.current.changeConfirmation('x'));
    act(() => void result.current.validate());
    const before = result.current.errors;
    act(() => result.current[change]('y'));
    expect(result.current.errors).toEqual({ ...before, [field]: '' });
  });

  it('shows and hides the new password', () => {
    const { result } = renderHook(() => usePasswordForm(REQUIRED));
    expect(result.current.shown).toBe(false);
    act(() => result.current.toggleShown());
    expect(result.current.shown).toBe(true);
  });
});
