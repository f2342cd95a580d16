/*
 * Checks the JSON reply code in two parts: whether two values count as written alike, run over a
 * table of pairs, and whether reply bytes are reused. Reuse is judged by the identity of the
 * returned Buffer, not by its content. The kept replies live in the imported module and are shared
 * by the tests here, so each test uses addresses of its own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { MIN_KEPT_JSON_BYTES, jsonBytes, sameJson } from './jsonBodies.js';

const order = (id: number, status = 1) => ({ id, orderCode: 1000 + id, status, note: 'Ít cay', items: [{ name: 'Phở bò', quantity: 2, price: 45000 }] });
const list = (count: number, status = 1) => Array.from({ length: count }, (_, i) => order(i, status));

describe('values written alike', () => {
  // [a, b, same]
  const cases: [string, unknown, unknown, boolean][] = [
    ['equal records', order(1), order(1), true],
    ['a changed field deep inside', order(1), { ...order(1), items: [{ name: 'Phở bò', quantity: 3, price: 45000 }] }, false],
    ['the same keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, false],
    ['a key more', { a: 1 }, { a: 1, b: null }, false],
    ['1 and "1"', [1], ['1'], false],
    ['null and an empty object', { a: null }, { a: {} }, false],
    ['an array and an object with its indexes', [1], { 0: 1 }, false],
    ['a field left undefined', { a: undefined }, { a: undefined }, false],
    ['NaN, written as null', { a: Number.NaN }, { a: Number.NaN }, false],
    ['a date', { at: new Date(0) }, { at: new Date(0) }, false],
    ['a string and the date it names', { at: new Date(0).toISOString() }, { at: new Date(0) }, false],
  ];
  for (const [name, a, b, same] of cases) {
    test(`${name}: ${same ? 'the same' : 'different'}`, () => {
      assert.equal(sameJson(a, b), same);
      // A true answer must mean identical text. The reverse is not asked: the NaN pair is written
      // alike and still counts as different, which merely costs another write.
      if (same) assert.equal(JSON.stringify(a), JSON.stringify(b));
    });
  }
});

describe('reply bytes', () => {
  const long = () => list(600);
  // Guards the tests below: a list under the limit would not be kept. Counting characters is
  // enough, as UTF-8 text has at least as many bytes.
  assert.ok(JSON.stringify(long()).length >= MIN_KEPT_JSON_BYTES);

  test('an equal long value at the same address gets the same bytes; a changed one its own', () => {
    const first = jsonBytes('/orders/1', long());
    assert.equal(JSON.parse(first.toString()).length, 600);
    assert.equal(jsonBytes('/orders/1', long()), first);
    const changed = jsonBytes('/orders/1', list(600, 2));
    assert.notEqual(changed, first);
    assert.deepEqual(JSON.parse(changed.toString()), list(600, 2));
    assert.notEqual(jsonBytes('/orders/2', long()), first, 'another address holds its own');
  });

  test('a value changed in place after it was sent is not mistaken for the one sent', () => {
    const value = long();
    const sent = jsonBytes('/orders/3', value);
    // The held copy was parsed from the text and still says 2, so 9 differs. Holding the value
    // itself would compare it with itself and return stale bytes.
    value[0].items[0].quantity = 9;
    const again = jsonBytes('/orders/3', value);
    assert.notEqual(again, sent);
    assert.equal(JSON.parse(again.toString())[0].items[0].quantity, 9);
  });

  test('short replies are written each time', () => {
    const first = jsonBytes('/short', order(1));
    const second = jsonBytes('/short', order(1));
    assert.notEqual(second, first);
    assert.deepEqual(second, first);
  });
});
