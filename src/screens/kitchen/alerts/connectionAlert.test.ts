/*
 * Checks when the lost-connection alarms fall due and how the downtime is worded.
 */
import { alarmsDue, connectionLostDetail, downForText } from './connectionAlert';

describe('the lost-connection banner', () => {
  const down = Date.UTC(2026, 11, 25, 5, 19, 0);

  it.each<[string, number | null, number, number]>([
    ['live', null, 10 * 60_000, 0],
    ['down for 29 s', down, 29_000, 0],
    ['down for 30 s: the banner and its first alarm', down, 30_000, 1],
    ['down for 89 s', down, 89_000, 1],
    ['down for 90 s: the second alarm', down, 90_000, 2],
    ['down for 10 min', down, 10 * 60_000, 10],
  ])('%s: %p alarms due', (_case, since, after, expected) => {
    // At 89 s, 59 s past the threshold make no full minute, so one alarm; at 90 s a full minute
    // has passed, so two.
    expect(alarmsDue(since, down + after)).toBe(expected);
  });

  it.each([
    [0, '0 giây'],
    [45_400, '45 giây'],
    [185_000, '3 phút 5 giây'],
    [72 * 60_000 + 30_000, '1 giờ 12 phút'],
    [-5_000, '0 giây'],
  ])('says %p ms as %p', (ms, text) => {
    // From an hour up the seconds are left out: 72.5 minutes read as 1 hour 12.
    expect(downForText(ms)).toBe(text);
  });

  it('says since when, in local time, and for how long', () => {
    // Built from local parts, so 05:19 holds in any time zone.
    const local = new Date(2026, 11, 25, 5, 19, 0).getTime();
    expect(connectionLostDetail(local, local + 95_000)).toBe('Từ 05:19 · 1 phút 35 giây');
  });
});
