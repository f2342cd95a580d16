// Password rules shared by the reset and the change of password. Checked in
// this order; the first rule broken gives its message.

/** The only characters that count as special signs. */
export const PASSWORD_SPECIAL_CHARACTERS = '!@#$%^&*(),.?":{}|<>';

export const PASSWORD_MIN_LENGTH = 8;

export const PASSWORD_MESSAGES = {
  empty: 'Vui lòng nhập mật khẩu',
  tooShort: 'Mật khẩu phải có ít nhất 8 ký tự',
  noCapital: 'Mật khẩu phải có ít nhất 1 chữ in hoa',
  noDigit: 'Mật khẩu phải có ít nhất 1 chữ số',
  noSpecial: 'Mật khẩu phải có ít nhất 1 ký tự đặc biệt',
} as const;

// Plain Latin capitals only: accented Vietnamese capitals (Ấ, Đ...) do not count.
const CAPITAL = /[A-Z]/;
const DIGIT = /[0-9]/;

function hasSpecialCharacter(password: string): boolean {
  for (const character of password) {
    if (PASSWORD_SPECIAL_CHARACTERS.includes(character)) return true;
  }
  return false;
}

/**
 * The message of the first rule the password breaks, or undefined when it
 * keeps them all. The length is counted in UTF-16 code units (an emoji
 * counts as two).
 */
export function validatePasswordPattern(password: string): string | undefined {
  if (password.length === 0) return PASSWORD_MESSAGES.empty;
  if (password.length < PASSWORD_MIN_LENGTH) return PASSWORD_MESSAGES.tooShort;
  if (!CAPITAL.test(password)) return PASSWORD_MESSAGES.noCapital;
  if (!DIGIT.test(password)) return PASSWORD_MESSAGES.noDigit;
  if (!hasSpecialCharacter(password)) return PASSWORD_MESSAGES.noSpecial;
  return undefined;
}
