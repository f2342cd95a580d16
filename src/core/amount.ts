// Amounts of cash typed by a cashier: whole dong, digits with ".", "," or
// spaces between groups of three, as people write money in Vietnam.

/** What a typed amount reads as. */
export type TypedAmount = { kind: 'empty' } | { kind: 'amount'; value: number } | { kind: 'invalid' };

/** The most digits an amount may have (under a thousand billion dong). */
export const MAX_AMOUNT_DIGITS = 12;

export const INVALID_AMOUNT_TEXT = 'Số tiền không hợp lệ';

const PLAIN = /^\d+$/;
/** Groups of three after a first group of one to three digits, one kind of separator throughout. */
const GROUPED = /^\d{1,3}([., \u00a0\u202f])\d{3}(?:\1\d{3})*$/;
const OWN_GROUPING = /^[\d.]+$/;

const EMPTY: TypedAmount = { kind: 'empty' };
const INVALID: TypedAmount = { kind: 'invalid' };

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/**
 * Reads a typed amount as a whole. Blanks at either end are ignored; blank
 * text is empty. Plain digits, or digits grouped by threes with one of ".",
 * "," or a space, are whole dong: "500.000", "500,000", "500 000" and
 * "500000" are all 500000. Anything else (letters, a sign, a decimal part,
 * a group that is not three digits, mixed separators, more than twelve
 * digits) is invalid.
 */
export function readTypedAmount(text: string): TypedAmount {
  const trimmed = text.trim();
  if (trimmed === '') return EMPTY;
  if (!PLAIN.test(trimmed) && !GROUPED.test(trimmed)) return INVALID;
  const digits = digitsOf(trimmed);
  if (digits.length > MAX_AMOUNT_DIGITS) return INVALID;
  return { kind: 'amount', value: Number(digits) };
}

/** Digits grouped by threes with ".", without leading zeros: "0500000" is "500.000". */
export function groupDigits(digits: string): string {
  const bare = digits.replace(/^0+(?=\d)/, '');
  return bare.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** A whole amount written as the field writes it: "500.000". */
export function amountText(value: number): string {
  return groupDigits(String(Math.trunc(Math.abs(value))));
}

const dots = (text: string): number => text.split('.').length - 1;

/**
 * The field's text after the cashier changed it from `previous` to `next`:
 * digits are grouped as they are typed. A text the field grouped itself
 * keeps being regrouped while digits are added or removed; a text that is a
 * complete grouping of any kind is written the field's way. Anything else,
 * a separator the cashier typed that does not (yet) group threes included,
 * stays exactly as typed, so that "12.5" is never silently read as 125.
 */
export function regroupAsTyped(previous: string, next: string): string {
  const trimmed = next.trim();
  if (PLAIN.test(trimmed)) return groupDigits(trimmed);
  const previousDigits = previous.replace(/\./g, '');
  const groupedByField = PLAIN.test(previousDigits) && previous === groupDigits(previousDigits);
  if (groupedByField && OWN_GROUPING.test(next) && digitsOf(next) !== '' && dots(next) <= dots(previous)) {
    return groupDigits(digitsOf(next));
  }
  if (GROUPED.test(trimmed)) return groupDigits(digitsOf(trimmed));
  return next;
}
