/*
 * Pins down how typed cash amounts are read and how the field rewrites them while the cashier
 * types. Tables fix the known spellings, and fast-check properties cover the ground between them
 * with generated amounts and texts. The two sides are tied together: what the field shows must
 * read back as the amount that was typed.
 */
import fc from 'fast-check';

import { amountText, groupDigits, readTypedAmount, regroupAsTyped } from './amount';

/** Types a text one character at a time into a field that regroups as it goes. */
const typeInto = (text: string, start = ''): string => [...text].reduce((field, char) => regroupAsTyped(field, field + char), start);

/**
 * The upper bound is the largest number of twelve digits, the most that `readTypedAmount` accepts.
 */
const wholeDong = fc.integer({ min: 0, max: 999_999_999_999 });

describe('readTypedAmount', () => {
  it.each<[string, ReturnType<typeof readTypedAmount>]>([
    ['500.000', { kind: 'amount', value: 500000 }],
    ['500,000', { kind: 'amount', value: 500000 }],
    ['500 000', { kind: 'amount', value: 500000 }],
    ['500000', { kind: 'amount', value: 500000 }],
    ['  1.250.000 ', { kind: 'amount', value: 1250000 }],
    ['0', { kind: 'amount', value: 0 }],
    ['999.999.999.999', { kind: 'amount', value: 999999999999 }],
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['1.000.0000', { kind: 'invalid' }],
    ['12.5', { kind: 'invalid' }],
    ['500000,50', { kind: 'invalid' }],
    ['1.000,000', { kind: 'invalid' }],
    ['1000.000', { kind: 'invalid' }],
    ['-500000', { kind: 'invalid' }],
    ['+500', { kind: 'invalid' }],
    ['5e5', { kind: 'invalid' }],
    ['500k', { kind: 'invalid' }],
    ['1.000.000.000.000', { kind: 'invalid' }],
    ['.500', { kind: 'invalid' }],
    ['500.', { kind: 'invalid' }],
  ])('reads %p as %p', (text, reading) => {
    expect(readTypedAmount(text)).toEqual(reading);
  });

  it('reads every whole amount written with any separator as itself', () => {
    fc.assert(
      fc.property(wholeDong, fc.constantFrom('.', ',', ' ', ''), (value, separator) => {
        // `amountText` groups with dots, which are swapped for the separator under test. Below
        // 1000 there is no dot to swap, so 500 stays "500" for each of them.
        const text = amountText(value).replace(/\./g, separator);
        expect(readTypedAmount(text)).toEqual({ kind: 'amount', value });
      }),
    );
  });

  it('never reads anything but a whole amount of at most twelve digits', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom('0', '1', '5', '9', '.', ',', ' ', '-', 'e', 'a', '+') }), (text) => {
        const reading = readTypedAmount(text);
        // Empty and invalid readings pass; the property limits only what is accepted as an amount.
        if (reading.kind !== 'amount') return;
        expect(Number.isSafeInteger(reading.value)).toBe(true);
        expect(reading.value).toBeGreaterThanOrEqual(0);
        expect(reading.value).toBeLessThan(10 ** 12);
        expect(text).not.toMatch(/[-+ea]/);
      }),
    );
  });

  it('refuses an amount with a decimal part of one or two digits', () => {
    fc.assert(
      fc.property(wholeDong, fc.constantFrom('.', ','), fc.integer({ min: 0, max: 99 }).map(String), (value, separator, fraction) => {
        // One or two digits after a separator can never complete a group of three, so "1000,5"
        // must be refused and not read as 10005.
        expect(readTypedAmount(`${value}${separator}${fraction}`)).toEqual({ kind: 'invalid' });
      }),
    );
  });
});

describe('grouping as the cashier types', () => {
  it.each<[string, string]>([
    ['500000', '500.000'],
    ['500.000', '500.000'],
    ['500,000', '500.000'],
    ['1250000', '1.250.000'],
    ['12.5', '12.5'],
    ['500.00', '500.00'],
  ])('typing %p one key at a time shows %p', (keys, shown) => {
    // Traced for "12.5": at "12." the text has one dot more than "12", so it is not regrouped.
    // From then on the previous text is not one the field grouped itself, and "12.5" stays as
    // typed. "1.2500" keeps its one dot and becomes "12.500".
    expect(typeInto(keys)).toBe(shown);
  });

  it.each<[string, string, string]>([
    ['a digit removed from a grouped text', '500.000', '50.000'],
    ['down to one digit', '5.000', '500'],
    ['a pasted grouping with spaces', '', '500.000'],
  ])('%s', (_case, previous, shown) => {
    // An empty `previous` marks the paste case. Otherwise the last character is deleted: "500.000"
    // becomes "500.00", whose digits 50000 are shown as "50.000".
    const next = previous === '' ? '500 000' : previous.slice(0, -1);
    expect(regroupAsTyped(previous, next)).toBe(shown);
  });

  it('shows every whole amount typed digit by digit grouped, and reads it back as typed', () => {
    fc.assert(
      fc.property(wholeDong, (value) => {
        const shown = typeInto(String(value));
        expect(shown).toBe(amountText(value));
        expect(readTypedAmount(shown)).toEqual({ kind: 'amount', value });
      }),
    );
  });

  it('never changes what a text reads as, only how it is written', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom('0', '1', '7', '.', ',', ' ', 'x') }), fc.string({ unit: fc.constantFrom('0', '3', '.', ',') }), (previous, next) => {
        const before = readTypedAmount(next);
        const after = readTypedAmount(regroupAsTyped(previous, next));
        // Only texts that already read as an amount are held to this. An invalid one may become
        // valid, as when "500.00", left by a deletion from "500.000", is rewritten as "50.000".
        if (before.kind === 'amount') expect(after).toEqual(before);
      }),
    );
  });

  it('writes digits grouped by threes without leading zeros', () => {
    expect(groupDigits('0500000')).toBe('500.000');
    // Zeros are stripped only while a digit follows, so the last one survives and the text does
    // not become empty.
    expect(groupDigits('000')).toBe('0');
    expect(amountText(176000)).toBe('176.000');
  });
});
