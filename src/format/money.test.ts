/*
 * Feeds formatCurrency values of many kinds and compares the exact text it returns. Each value is
 * first read by leadingNumber and then written by the vi-VN formatter, so '1,000' gives '1'
 * because reading stops at the comma. Input without a finite number must come out as '0', and so
 * must -0.0001, which the formatter alone would write as '-0'.
 */
import { formatCurrency } from './money';

describe('formatCurrency', () => {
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
