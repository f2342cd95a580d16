/*
 * Checks when two replies share one parsed value. The reader keeps only its last reply, keyed by
 * address and Authorization header, so `toBe` proves that the value was reused and `not.toBe` that
 * the text was parsed again.
 */
import { forgetRepliesRead, readJsonOnce } from './unchangedReplies';

// `this` is the request's config, as the HTTP client calls the transform.
const request = (token: string, url = '/Order/kds/active-orders/1') => ({ url, headers: { Authorization: `Bearer ${token}` } });
const text = JSON.stringify({ isSuccess: true, data: [{ id: 1, items: [] }] });

describe('readJsonOnce', () => {
  it('gives the very value of the last reply for the same text of the same request', () => {
    const read = readJsonOnce();
    const first = read.call(request('a'), text);
    expect(first).toEqual({ isSuccess: true, data: [{ id: 1, items: [] }] });
    expect(read.call(request('a'), text)).toBe(first);
  });

  it.each([
    ['another sign-in', request('b')],
    ['another address', request('a', '/Order/kds/active-orders/2')],
  ])('reads the same text anew for %s', (_case, other) => {
    const read = readJsonOnce();
    const first = read.call(request('a'), text);
    const again = read.call(other, text);
    expect(again).toEqual(first);
    expect(again).not.toBe(first);
  });

  it('reads the text anew once the replies kept are let go (a sign-out)', () => {
    const read = readJsonOnce();
    const first = read.call(request('a'), text);
    // Empties the memory of every reader made so far; `read` itself goes on working and parses
    // afresh.
    forgetRepliesRead();
    expect(read.call(request('a'), text)).not.toBe(first);
  });

  // Three ways past the memory: for text that is not JSON `JSON.parse` throws and the text is
  // handed back, while an empty string and a non-string return before any parsing.
  it.each([
    ['text that is not JSON', '<html>502</html>', '<html>502</html>'],
    ['an empty body', '', ''],
    ['a body already read', { isSuccess: true }, { isSuccess: true }],
  ])('gives %s as it came', (_case, body, expected) => {
    expect(readJsonOnce().call(request('a'), body)).toEqual(expected);
  });
});
