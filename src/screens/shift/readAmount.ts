/** A whole amount text: optional sign, digits with a point as the decimal separator, optional exponent. */
const AMOUNT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The amount typed into a shift form, read as a whole. Blanks at either end
 * are ignored and a blank text is 0. There is no grouping of thousands:
 * "1.000" is one, and "1,000" (like any text with a comma, inner blanks or
 * letters) is not a number, which the request carries as null.
 */
export function readAmount(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!AMOUNT.test(trimmed)) return NaN;
  const amount = Number(trimmed);
  // "1e999" has the shape of a number but no amount of cash.
  return Number.isFinite(amount) ? amount : NaN;
}
