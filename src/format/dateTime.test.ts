/*
 * Checks that a number and a text for the same instant read alike, and that a value without a
 * readable date gives "---".
 */
import { vietnameseDateTime } from './dateTime';

describe('vietnameseDateTime', () => {
  const instant = Date.parse('2026-12-23T08:15:00Z');

  // Expected texts are formatted at run time, so they follow the machine's time zone.
  it.each<[string, number | string | null | undefined, string]>([
    ['an instant in ms', instant, new Date(instant).toLocaleString('vi-VN')],
    ['a server date text', '2026-12-23T08:15:00Z', new Date(instant).toLocaleString('vi-VN')],
    ['no instant', null, '---'],
    ['no date text', undefined, '---'],
    ['an empty date text', '', '---'],
    ['an unreadable date text', 'hôm qua', '---'],
    ['an unreadable instant', Number.NaN, '---'],
  ])('%s', (_case, value, shown) => {
    expect(vietnameseDateTime(value)).toBe(shown);
  });
});
