/*
 * Checks the field readers on the inputs where a simpler version would go wrong: inherited names
 * in a lookup table, blank or non-text values, and fields that are present but undefined.
 */
import { dropUndefinedFields, nonBlankTextOf, ownEntry } from './fields';

describe('ownEntry', () => {
  const table: Readonly<Record<number, string>> = { 0: 'zero', 1: 'one' };

  // A bare table[key] would return inherited members of Object.prototype for the last four names;
  // the own-property check makes them undefined.
  it.each<[string, string | number | null | undefined, string | undefined]>([
    ['a code of the table', 1, 'one'],
    ['its decimal text', '0', 'zero'],
    ['a code outside the table', 7, undefined],
    ['"constructor"', 'constructor', undefined],
    ['"toString"', 'toString', undefined],
    ['"__proto__"', '__proto__', undefined],
    ['"hasOwnProperty"', 'hasOwnProperty', undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
  ])('%s', (_case, key, expected) => {
    expect(ownEntry(table, key)).toBe(expected);
  });
});

describe('nonBlankTextOf', () => {
  it.each<[unknown, string | undefined]>([
    ['Bàn 2', 'Bàn 2'],
    ['  ', undefined],
    ['', undefined],
    [12, '12'],
    [null, undefined],
    [{ name: 'x' }, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(nonBlankTextOf(value)).toBe(expected);
  });
});

describe('dropUndefinedFields', () => {
  it('takes away the fields that hold undefined and keeps null, false, 0 and blank text', () => {
    const record: Record<string, unknown> = { a: undefined, b: null, c: false, d: 0, e: '', f: 'x' };
    // toBe compares identity, so returning a cleaned copy would fail here.
    expect(dropUndefinedFields(record)).toBe(record);
    // Keys are compared because toEqual on the record itself would overlook a leftover undefined
    // field.
    expect(Object.keys(record)).toEqual(['b', 'c', 'd', 'e', 'f']);
  });
});
