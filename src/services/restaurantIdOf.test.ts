/*
 * Runs one table of raw values through `restaurantIdOf` and through `readUserInfo`, expecting the
 * same from both: a positive whole number within the safe range, or null.
 */
import { readUserInfo, restaurantIdOf } from './authTypes';

describe("a member's restaurant", () => {
  it.each<[string, unknown, number | null]>([
    ['a whole number', 12, 12],
    ['decimal digits', '12', 12],
    ['digits with blanks at the ends', ' 12 ', 12],
    ['missing', undefined, null],
    ['null', null, null],
    ['0', 0, null],
    ['"0"', '0', null],
    ['-1', -1, null],
    ['"-1"', '-1', null],
    ['1.5', 1.5, null],
    ['"1.5"', '1.5', null],
    ['"abc"', 'abc', null],
    ['"1e1"', '1e1', null],
    ['"0x0C"', '0x0C', null],
    ['the empty text', '', null],
    ['blanks', '  ', null],
    ['a record', { id: 12 }, null],
    ['a list', [12], null],
    ['true', true, null],
    ['past the safe whole numbers', 2 ** 53, null],
    ['Infinity', Infinity, null],
  ])('%s', (_case, value, expected) => {
    expect(restaurantIdOf(value)).toBe(expected);
    // `toBe` tells null from undefined, so the null rows also prove that an unusable restaurant id
    // does not make the whole user unreadable.
    expect(readUserInfo({ id: 'u-1', restaurantId: value })?.restaurantId).toBe(expected);
  });
});
