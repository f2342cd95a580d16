/*
 * Calls the transform of `readJsonOnce` directly, with a request config as `this`, and checks when
 * a reply is the value read before and when it is parsed again. A reader starts with an empty memo
 * of its own, so cases make a new one, yet `forgetRepliesRead` clears them all through the
 * module's shared set. `toBe` and `not.toBe` carry the point here, since a second parse would give
 * an equal value. The last group checks the byte comparison by itself.
 */
import { forgetRepliesRead, readJsonOnce, sameBytes } from './unchangedReplies';

// `this` is the request's config, as the HTTP client calls the transform.
const request = (token: string, url = '/Order/kds/active-orders/1') => ({ url, headers: { Authorization: `Bearer ${token}` } });
const text = JSON.stringify({ isSuccess: true, data: [{ id: 1, items: [] }] });

describe('readJsonOnce', () => {
  it('gives the very value of the last reply for the same text of the same request', () => {
    const read = readJsonOnce();
    const first = read.call(request('a'), text);
    expect(first).toEqual({ isSuccess: true, data: [{ id: 1, items: [] }] });
    // The config is a new object here, so the match rests on the address and the token inside it.
    expect(read.call(request('a'), text)).toBe(first);
  });

  // Each case changes one half of the key. With another key the kept body is not even compared, so
  // identical text is parsed again.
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
    forgetRepliesRead();
    expect(read.call(request('a'), text)).not.toBe(first);
  });

  // The first fails to parse, the second returns before parsing, and the third is neither text nor
  // bytes and is passed through. None of them is kept.
  it.each([
    ['text that is not JSON', '<html>502</html>', '<html>502</html>'],
    ['an empty body', '', ''],
    ['a body already read', { isSuccess: true }, { isSuccess: true }],
  ])('gives %s as it came', (_case, body, expected) => {
    expect(readJsonOnce().call(request('a'), body)).toEqual(expected);
  });

  describe('a body taken as bytes (the browser)', () => {
    // Gives a new buffer of exactly the body's length on each call, so a match must come from
    // comparing contents, not from meeting the same buffer.
    const bytesOf = (body: string): ArrayBuffer => {
      const encoded = new TextEncoder().encode(body);
      return encoded.buffer.slice(encoded.byteOffset, encoded.byteOffset + encoded.byteLength) as ArrayBuffer;
    };
    const vietnamese = JSON.stringify({ isSuccess: true, data: [{ id: 7, phone: 'Bàn số 3', note: 'Ít đá, không hành' }] });

    it('is read as the UTF-8 text it holds, and the same bytes again are the same value', () => {
      const read = readJsonOnce();
      const first = read.call(request('a'), bytesOf(vietnamese));
      expect(first).toEqual(JSON.parse(vietnamese));
      expect(read.call(request('a'), bytesOf(vietnamese))).toBe(first);
    });

    it('is read anew when one byte differs, wherever it stands', () => {
      // The lengths leave 0 to 3 bytes after the last whole group of four.
      for (const body of ['{"a":1}', '{"ab":1}', '{"abc":1}', '{"abcd":1}']) {
        const read = readJsonOnce();
        const first = read.call(request('a'), bytesOf(body));
        // The digit is the last byte but one. In the 7 byte body it is at index 5, among the three
        // bytes after the group of four; in the 8 byte body it is at index 6, inside the second
        // group.
        const changed = body.replace('1', '2');
        expect(read.call(request('a'), bytesOf(changed))).toEqual(JSON.parse(changed));
        // One body is kept per reader, so the changed one has replaced the first, and the original
        // bytes are parsed again.
        expect(read.call(request('a'), bytesOf(body))).not.toBe(first);
      }
    });

    it('reads a changed list from the last one for the same request, keeping the orders that did not change', () => {
      // The second note holds quotes and brackets, which must not be taken for the bounds of an
      // element or of the list.
      const orders = [{ id: 1, note: 'Ít đá' }, { id: 2, note: '"[x]"' }, { id: 3, note: 'c' }];
      // `message` follows the list, so the envelope has bytes on both sides of it.
      const body = (list: unknown[]) => bytesOf(JSON.stringify({ isSuccess: true, data: list, message: 'OK' }));
      const read = readJsonOnce();
      const first = read.call(request('a'), body(orders)) as { data: unknown[] };
      const changed = [{ id: 0, note: 'mới' }, ...orders];
      const next = read.call(request('a'), body(changed)) as { data: unknown[] };
      expect(next).toEqual({ isSuccess: true, data: changed, message: 'OK' });
      expect(next.data.slice(1)).toEqual(first.data);
      // The new order shifts the others from indexes 0 to 2 to indexes 1 to 3; they must still be
      // the objects of the first reply.
      next.data.slice(1).forEach((order, at) => expect(order).toBe(first.data[at]));
      // Another sign-in reads the same bytes whole.
      const other = read.call(request('b'), body(changed)) as { data: unknown[] };
      expect(other).toEqual(next);
      expect(other.data[1]).not.toBe(first.data[0]);
    });

    it('reads a body whose envelope changed whole, a refusal as it says', () => {
      const read = readJsonOnce();
      read.call(request('a'), bytesOf(JSON.stringify({ isSuccess: true, data: [{ id: 1 }] })));
      // The list is the same as before, but `isSuccess` and `message` are not. Building on the
      // last value would keep the old envelope and show a refusal as a success.
      const refusal = JSON.stringify({ isSuccess: false, data: [{ id: 1 }], message: 'Từ chối' });
      expect(read.call(request('a'), bytesOf(refusal))).toEqual(JSON.parse(refusal));
      expect(read.call(request('a'), bytesOf('<html>captive</html>'))).toBe('<html>captive</html>');
    });

    it.each([
      ['text that is not JSON', '<html>502 Bad Gateway</html>', '<html>502 Bad Gateway</html>'],
      ['an empty body', '', ''],
    ])('gives %s as its text', (_case, body, expected) => {
      expect(readJsonOnce().call(request('a'), bytesOf(body))).toBe(expected);
    });
  });
});

describe('sameBytes', () => {
  // The array's buffer is exactly as long as the bytes given, and `sameBytes` compares whole
  // buffers.
  const buffer = (...bytes: number[]) => new Uint8Array(bytes).buffer;

  // Seven bytes make one group of four and a tail at indexes 4 to 6, so the 8 is found by the tail
  // loop. The NaN case passes because groups are compared as integers: as floats, NaN differs from
  // itself and equal bytes would count as different.
  it.each([
    ['the same bytes', buffer(1, 2, 3, 4, 5, 6), buffer(1, 2, 3, 4, 5, 6), true],
    ['no bytes at all', buffer(), buffer(), true],
    ['another length', buffer(1, 2, 3, 4), buffer(1, 2, 3, 4, 0), false],
    ['a change in a group of four', buffer(1, 2, 3, 4, 5), buffer(1, 9, 3, 4, 5), false],
    ['a change in the last bytes', buffer(1, 2, 3, 4, 5, 6, 7), buffer(1, 2, 3, 4, 5, 6, 8), false],
    ['bytes that read as NaN in any number type', buffer(0, 0, 192, 127, 255, 255, 255, 127), buffer(0, 0, 192, 127, 255, 255, 255, 127), true],
  ])('%s', (_case, a, b, expected) => {
    expect(sameBytes(a, b)).toBe(expected);
  });
});
