/*
 * Checks the edges of the local calendar day: its first millisecond belongs to it, the first of
 * the next day does not. Missing and unreadable values belong to no day.
 */
import { isToday, localDayRange } from './isToday';

// Expectations are built from local-time dates, so they hold in any time zone
// the tests run in.
const now = new Date(2026, 11, 23, 0, 30);
/**
 * The month counts from 0, so 11 is December; the parts are read as local time and written out as
 * UTC text.
 */
const local = (day: number, hour: number, minute: number, second = 0, ms = 0) => new Date(2026, 11, day, hour, minute, second, ms).toISOString();

describe('isToday, in the device time zone', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['23:59 of the previous day', local(22, 23, 59), false],
    ['the last millisecond of the previous day', local(22, 23, 59, 59, 999), false],
    ['local midnight', local(23, 0, 0), true],
    ['later today', local(23, 18, 45), true],
    ['the last millisecond of today', local(23, 23, 59, 59, 999), true],
    ['midnight of tomorrow', local(24, 0, 0), false],
    ['the same date a year earlier', new Date(2025, 11, 23, 10, 0).toISOString(), false],
    ['an absent value', undefined, false],
    ['none', null, false],
    ['empty text', '', false],
    ['text that is not a date', 'hôm nay', false],
  ])('%s', (_case, value, expected) => {
    expect(isToday(value, now)).toBe(expected);
  });

  it('goes by the local day of the instant, whatever its UTC date', () => {
    // At UTC+7, for example, this instant is written as 17:05 on the 22nd, yet it belongs to the
    // local 23rd.
    const instant = new Date(2026, 11, 23, 0, 5);
    expect(isToday(instant.toISOString(), now)).toBe(true);
  });

  it('makes the day run from local midnight to the next', () => {
    const day = localDayRange(new Date(2026, 11, 23, 15, 0));
    expect(new Date(day.start)).toEqual(new Date(2026, 11, 23));
    expect(new Date(day.end)).toEqual(new Date(2026, 11, 24));
  });
});
