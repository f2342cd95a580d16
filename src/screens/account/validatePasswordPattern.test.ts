/*
 * Checks the password rules one by one through the single function that applies them, and pins the
 * list of special signs and the texts shown to the user. As the first broken rule decides the
 * message, each failing sample keeps the rules that come before the one it is meant to break.
 */
import {
  PASSWORD_MESSAGES,
  PASSWORD_SPECIAL_CHARACTERS,
  validatePasswordPattern,
} from './validatePasswordPattern';

describe('validatePasswordPattern', () => {
  // 'Abcd1!x' has a capital, a digit and a sign in seven characters, so only the length can refuse
  // it. 'Đbcdefgh1!' has ten characters, a digit and a sign, which leaves the capital: Đ lies
  // outside A to Z.
  it.each([
    ['empty', '', PASSWORD_MESSAGES.empty],
    ['seven characters that keep every other rule', 'Abcd1!x', PASSWORD_MESSAGES.tooShort],
    ['one character', 'A', PASSWORD_MESSAGES.tooShort],
    ['eight small letters', 'abcdefgh', PASSWORD_MESSAGES.noCapital],
    ['eight small letters and a capital', 'abcdefghA', PASSWORD_MESSAGES.noDigit],
    ['letters, a capital and a digit', 'abcdefghA1', PASSWORD_MESSAGES.noSpecial],
    ['only an accented capital (Ấ)', 'ấbcdefgẤ1!', PASSWORD_MESSAGES.noCapital],
    ['only the capital Đ', 'Đbcdefgh1!', PASSWORD_MESSAGES.noCapital],
    ['eight blanks', '        ', PASSWORD_MESSAGES.noCapital],
    ['digits around a capital and a sign', 'A1234567!', undefined],
    ['small letters plus one of each required sign', 'abcdefghA1!', undefined],
    ['no small letters at all', 'ABCDEFG1@', undefined],
    ['a very long password', `Aa1!${'x'.repeat(500)}`, undefined],
    ['blanks around the other signs', ' Abc 12# ', undefined],
  ])('%s → %p', (_, password, expected) => {
    expect(validatePasswordPattern(password)).toBe(expected);
  });

  it('knows exactly twenty special characters', () => {
    expect([...PASSWORD_SPECIAL_CHARACTERS]).toHaveLength(20);
  });

  // Each sign is the ninth character after eight that keep every other rule, so the sign alone
  // decides.
  it.each([...PASSWORD_SPECIAL_CHARACTERS])('accepts %p as the special character', (special) => {
    expect(validatePasswordPattern(`Abcdefg1${special}`)).toBeUndefined();
  });

  // The text before the sign already has its length, capital and digit, so the special-sign rule
  // is the one reached; doubling the sign does not make it count.
  it.each([
    ['a hyphen', '-'],
    ['an underscore', '_'],
    ['a plus', '+'],
    ['an equals sign', '='],
    ['a semicolon', ';'],
    ['an apostrophe', "'"],
    ['a tilde', '~'],
    ['an opening square bracket', '['],
    ['a closing square bracket', ']'],
    ['a slash', '/'],
    ['a backslash', '\\'],
    ['a blank', ' '],
    ['a backtick', '`'],
  ])('does not count %s as special', (_, sign) => {
    expect(validatePasswordPattern(`Abcdefg1${sign}${sign}`)).toBe(PASSWORD_MESSAGES.noSpecial);
  });

  it('fails on hyphens and underscores as the only other signs', () => {
    expect(validatePasswordPattern('Abc-def_1')).toBe(PASSWORD_MESSAGES.noSpecial);
  });

  it('counts the length in UTF-16 code units', () => {
    // Four emoji are eight code units; with no capital that fails on the capital rule, not the length.
    expect(validatePasswordPattern('😀😀😀😀')).toBe(PASSWORD_MESSAGES.noCapital);
    // Seven code units: "A1!" and two emoji.
    expect(validatePasswordPattern('A1!😀😀')).toBe(PASSWORD_MESSAGES.tooShort);
    // Eight code units made of a capital, a digit, a sign, a small letter and two emoji.
    expect(validatePasswordPattern('A1!a😀😀')).toBeUndefined();
  });

  // The other cases compare with the constants themselves and would pass with a changed text; this
  // one holds the wording.
  it('gives the exact Vietnamese messages', () => {
    expect(PASSWORD_MESSAGES).toEqual({
      empty: 'Vui lòng nhập mật khẩu',
      tooShort: 'Mật khẩu phải có ít nhất 8 ký tự',
      noCapital: 'Mật khẩu phải có ít nhất 1 chữ in hoa',
      noDigit: 'Mật khẩu phải có ít nhất 1 chữ số',
      noSpecial: 'Mật khẩu phải có ít nhất 1 ký tự đặc biệt',
    });
  });
});
