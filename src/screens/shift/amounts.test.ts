/*
 * Pins down the two directions of an amount: number to Vietnamese text, and typed text to number.
 * They treat bad input in opposite ways. formatCurrency accepts a value of whatever kind, reads
 * text by its leading number and falls back to '0', while readAmount demands that the whole text
 * be a number and otherwise gives NaN. So "1,000" is shown as '1' by the first and refused by the
 * second.
 */
import { formatCurrency } from './formatCurrency';
import { readAmount } from './readAmount';

describe('formatCurrency', () => {
  // The value is typed unknown so that rows can pass null, text or an object.
  it.each<[string, unknown, string]>([
    ['no value', undefined, '0'],
    ['null', null, '0'],
    ['zero', 0, '0'],
    ['groups of three with points', 1234567, '1.234.567'],
    ['a comma before the decimals', 1234.5, '1.234,5'],
    ['at most three decimals', 0.12345, '0,123'],
    ['a leading minus', -50000, '-50.000'],
    ['a negative amount that rounds to zero, without a lone minus', -0.0001, '0'],
    ['minus zero', -0, '0'],
    ['text read by its leading number', '120000 đ', '120.000'],
    ['text with leading blanks', '  4500.5', '4.500,5'],
    ['text stops at a comma', '1,000', '1'],
    ['text with an exponent', '2e3', '2.000'],
    ['text that begins with no number', 'đ 5000', '0'],
    ['empty text', '', '0'],
    ['not a number', NaN, '0'],
    ['an infinite amount', Infinity, '0'],
    ['text that spells infinity', 'Infinity', '0'],
    ['a value of another kind', { amount: 5 }, '0'],
  ])('%s: %p gives %p', (_case, value, expected) => {
    expect(formatCurrency(value)).toBe(expected);
  });
});

describe('readAmount', () => {
  it.each<[string, string, number]>([
    ['blank text is 0', '', 0],
    ['only blanks are 0', '   ', 0],
    ['digits', '500000', 500000],
    ['blanks at either end are ignored', ' 500000 ', 500000],
    ['a point is the decimal separator, not a grouping', '1.000', 1],
    ['decimals', '1250.75', 1250.75],
    ['a sign', '-200', -200],
    ['a plus sign', '+200', 200],
    ['an exponent', '5e5', 500000],
    ['a leading point', '.5', 0.5],
  ])('%s: %p reads %p', (_case, text, expected) => {
    // toBe compares with Object.is, so a result of -0 would fail against 0.
    expect(readAmount(text)).toBe(expected);
  });

  // "1e999" has the shape of a number and is refused later than the rest, once Number turns it
  // into Infinity.
  it.each<[string, string]>([
    ['a comma', '1,000'],
    ['inner blanks', '1 000'],
    ['letters', '500k'],
    ['a currency sign', '500000đ'],
    ['hexadecimal', '0x10'],
    ['infinity', 'Infinity'],
    ['an amount too large to be cash', '1e999'],
    ['two points', '1.000.000'],
    ['a sign alone', '-'],
  ])('%s is not a number', (_case, text) => {
    expect(readAmount(text)).toBeNaN();
  });
});
