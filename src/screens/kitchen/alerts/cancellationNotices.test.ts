/*
 * Checks that the notice book adds without duplicates, keeps to its bound and still counts the
 * notices it let go.
 */
import { acknowledgeOne, emptyNoticeBook, unacknowledgedCount, withNotices, type NoticeBook } from './cancellationNotices';

const notice = (n: number) => ({ key: String(n), code: String(100000 + n) });
const notices = (...ns: number[]) => ns.map(notice);
const keys = (book: NoticeBook) => book.notices.map((held) => held.key);

describe('the cancellation notices', () => {
  it.each<[string, NoticeBook, number[], number, string[], number]>([
    ['added after those held', { notices: notices(1), dropped: 0 }, [2, 3], 5, ['1', '2', '3'], 0],
    ['an order already held is not added twice', { notices: notices(1), dropped: 0 }, [1, 2, 2], 5, ['1', '2'], 0],
    ['past the bound the oldest go, and are counted', { notices: notices(1, 2), dropped: 0 }, [3, 4, 5], 3, ['3', '4', '5'], 2],
    ['the count of those gone adds up', { notices: notices(1, 2, 3), dropped: 4 }, [4], 3, ['2', '3', '4'], 5],
  ])('%s', (_case, book, found, max, expectedKeys, dropped) => {
    // In the last row three held and one found make four; a bound of three drops one, so the count
    // goes from 4 to 5.
    const next = withNotices(book, notices(...found), max);
    expect(keys(next)).toEqual(expectedKeys);
    expect(next.dropped).toBe(dropped);
    expect(unacknowledgedCount(next)).toBe(expectedKeys.length + dropped);
  });

  it('keeps 50 of 120, counting all 120', () => {
    // No bound is passed, so the default of 50 applies: 120 - 50 = 70 go, and the first kept is
    // 71.
    const book = withNotices(emptyNoticeBook, notices(...Array.from({ length: 120 }, (_, i) => i + 1)));
    expect(book.notices).toHaveLength(50);
    expect(keys(book)[0]).toBe('71');
    expect(unacknowledgedCount(book)).toBe(120);
    expect(unacknowledgedCount(acknowledgeOne(book, '71'))).toBe(119);
    // An unknown key must give back the same object, not an equal copy.
    expect(acknowledgeOne(book, 'none')).toBe(book);
  });
});
