/*
 * Compares a list body read from the bytes of the last one with the same text parsed whole. Each
 * body is written as JSON and encoded; the last one gets its spans from `listBodyOf`, and the next
 * is read against it. Generated lists and edits search for a wrong value, a long fixed list
 * exercises the comparison by words, and short hand-written bodies pin down when the answer must
 * be null. Checks of identity, not equality, tell a kept element from one parsed again.
 */
import fc from 'fast-check';

import { findListSpans, listBodyOf, readChangedList, type ListBody } from './listReplyDelta';

const bytesOf = (text: string): Uint8Array => new TextEncoder().encode(text);

/** A body read whole, as the reply reader keeps it. */
function readWhole(text: string): ListBody | null {
  const bytes = bytesOf(text);
  return listBodyOf(bytes, JSON.parse(text));
}

/** The new body read from the last, or null when it is left to be read whole. */
function readNext(last: string, next: string): ListBody | null {
  const before = readWhole(last);
  // Thrown, not returned, so that null from this helper means one thing: the new body was refused.
  if (!before) throw new Error(`no list found in ${last}`);
  return readChangedList(before, bytesOf(next));
}

// Texts with what a scan of brackets could trip on: brackets and braces, quotes, escapes, non-ASCII.
const trickyText = fc.array(fc.constantFrom('a', ' ', '[', ']', '{', '}', '"', '\\', ',', ':', 'ồ', 'Đ', '😀', '\n', '\u0000'), { maxLength: 8 }).map((chars) => chars.join(''));

/**
 * Mostly records shaped like orders, with some bare values and nested arrays, as the scan treats
 * each kind differently. NaN and the infinities are left out because JSON cannot write them.
 */
const element: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ id: fc.nat(50), note: trickyText, items: fc.array(fc.record({ name: trickyText, quantity: fc.nat(9) }), { maxLength: 2 }) }) },
  { weight: 1, arbitrary: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean(), fc.constant(null), trickyText) },
  { weight: 1, arbitrary: fc.array(fc.oneof(fc.integer(), trickyText), { maxLength: 3 }) },
);

/**
 * Positions are any natural numbers; `edited` brings them into range by the list's length at that
 * moment, so an edit fits a list of any size.
 */
type Edit =
  | { kind: 'insert'; at: number; value: unknown }
  | { kind: 'remove'; at: number }
  | { kind: 'change'; at: number; value: unknown }
  | { kind: 'move'; from: number; to: number };

const edit: fc.Arbitrary<Edit> = fc.oneof(
  fc.record({ kind: fc.constant('insert' as const), at: fc.nat(), value: element }),
  fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('change' as const), at: fc.nat(), value: element }),
  fc.record({ kind: fc.constant('move' as const), from: fc.nat(), to: fc.nat() }),
);

/**
 * Applies the edits in turn, each to the list the one before it left. A move works out its target
 * from the length before the record is taken out: in [a, b, c], from 0 to 2 takes out a and puts
 * it at 2, giving [b, c, a].
 */
function edited(list: readonly unknown[], edits: readonly Edit[]): unknown[] {
  const next = [...list];
  for (const change of edits) {
    // One more place than there are elements, so an insert can also append: with three elements, 7
    // becomes 7 % 4 = 3, the end. It comes before the check for an empty list, as it is the one
    // edit that works there.
    if (change.kind === 'insert') next.splice(change.at % (next.length + 1), 0, change.value);
    else if (next.length === 0) continue;
    else if (change.kind === 'remove') next.splice(change.at % next.length, 1);
    else if (change.kind === 'change') next[change.at % next.length] = change.value;
    else next.splice(change.to % next.length, 0, ...next.splice(change.from % next.length, 1));
  }
  return next;
}

/** The server's envelope, written compactly or with spaces, the list as its `data` or as the body itself. */
interface Layout {
  envelope: boolean;
  spaced: boolean;
  message: string;
}

const layout: fc.Arbitrary<Layout> = fc.record({ envelope: fc.boolean(), spaced: fc.boolean(), message: trickyText });

function written(list: readonly unknown[], { envelope, spaced, message }: Layout): string {
  // The list stands between two other keys, so there are envelope bytes on both sides of it.
  const body = envelope ? { isSuccess: true, data: list, message } : list;
  // The indented form puts line breaks and spaces around the elements, which the scan must step
  // over.
  return spaced ? JSON.stringify(body, null, 1) : JSON.stringify(body);
}

describe('a list body read from the last one', () => {
  it('is what reading it whole gives, with the unchanged elements kept, for any edits of the list', () => {
    fc.assert(
      fc.property(fc.array(element, { maxLength: 12 }), fc.array(edit, { maxLength: 4 }), layout, fc.option(trickyText), (list, edits, form, message) => {
        const last = written(list, form);
        // Now and then the envelope around the list changes too.
        const next = written(edited(list, edits), message === null ? form : { ...form, message });
        const body = readNext(last, next);
        // A body of another layout may be read whole; one that is read here must be exactly it.
        if (body === null) return;
        // Held against the parsed text, not the edited list, because writing can change a value:
        // -0 is written as 0.
        expect(body.value).toEqual(JSON.parse(next));
        // The spans are put together from the last body's, shifted by the change in length. They
        // must equal a fresh scan, since the next body would be read against them.
        expect(body.spans).toEqual(findListSpans(bytesOf(next)));
      }),
      { numRuns: 400 },
    );
  });

  // (A record moved re-reads those it passes over, as they all stand elsewhere.)
  it('reads anew only the records about one insert, removal or change, and keeps every other as the very value read before', () => {
    // Records only, because `includes` compares them by identity: an equal record parsed again is
    // another object, while a number read again would pass for a kept one.
    const order = fc.record({ id: fc.nat(), note: trickyText, items: fc.constant([]) });
    const oneEdit = edit.filter((change) => change.kind !== 'move');
    fc.assert(
      fc.property(fc.array(order, { minLength: 1, maxLength: 12 }), oneEdit, layout, (list, change, form) => {
        const last = written(list, form);
        const next = written(edited(list, [change]), form);
        // A change to an equal value leaves the text as it was, and `readChangedList` answers null
        // for identical bodies. For `[1]`, all 3 bytes are shared from the start, so nothing is
        // left to share at the end, and the offset 3 lies past the closing bracket at 2.
        if (last === next) return;
        const before = readWhole(last)!;
        const body = readChangedList(before, bytesOf(next));
        expect(body).not.toBeNull();
        expect(body!.value).toEqual(JSON.parse(next));
        // The edited records, and at most one neighbour on either side (which may share bytes with them).
        const readAnew = body!.list.filter((item) => !before.list.includes(item));
        expect(readAnew.length).toBeLessThanOrEqual(3);
      }),
      { numRuns: 400 },
    );
  });

  // A day's list is long: the bodies are compared many bytes at a time, the
  // new one lined up with the last one whatever the length of what changed.
  describe('of thousands of records', () => {
    // Well over 200,000 bytes once written, more than the 65,536 that the scratch buffer holds, so
    // the comparison from the end has to go on over several slices.
    const orders = Array.from({ length: 3000 }, (_, id) => ({ id, phone: `09${String(id).padStart(8, '0')}`, note: id % 7 === 0 ? 'ít cay, "không hành"' : '', items: [{ name: 'Phở bò', quantity: 1 + (id % 3) }] }));
    const last = JSON.stringify({ isSuccess: true, data: orders, message: 'ok' });
    // Read once and shared by the cases below, as reading a change builds a new list and new spans
    // and leaves this body alone.
    const before = readWhole(last)!;
    // Nine lengths in a row cover every remainder by eight, the word size, so the ends of the two
    // bodies are compared both lined up and not.
    const cases = [0, 1500, 2999].flatMap((at) => Array.from({ length: 9 }, (_, extra) => [at, extra] as const));

    it.each(cases)('reads an order put in at %i, %i bytes longer than its neighbours, and keeps every other', (at, extra) => {
      const added = { id: 9000 + at, phone: '0900000000', note: 'x'.repeat(extra), items: [] };
      // The new order goes before the one at `at`, so 0 puts it first and 2999 puts it just before
      // the last.
      const list = [...orders.slice(0, at), added, ...orders.slice(at)];
      const body = readChangedList(before, bytesOf(JSON.stringify({ isSuccess: true, data: list, message: 'ok' })))!;
      expect(body.value).toEqual({ isSuccess: true, data: list, message: 'ok' });
      expect(body.list.filter((item) => !before.list.includes(item)).length).toBeLessThanOrEqual(3);
    });

    it.each(cases)('reads an order changed at %i by %i bytes and keeps every other', (at, extra) => {
      const list = orders.map((order) => (order.id === at ? { ...order, note: `đổi${'y'.repeat(extra)}` } : order));
      const body = readChangedList(before, bytesOf(JSON.stringify({ isSuccess: true, data: list, message: 'ok' })))!;
      expect(body.value).toEqual({ isSuccess: true, data: list, message: 'ok' });
      expect(body.list.filter((item) => !before.list.includes(item)).length).toBeLessThanOrEqual(3);
    });

    // (What stands between two changes is read anew with them.)
    it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])('reads two orders changed far apart, the later %i bytes longer', (extra) => {
      // The change found is a single run from the first difference to the last: orders 0 to 39 and
      // 2961 to 2999 are kept, and the 2,921 from 40 to 2960 are parsed.
      const list = orders.map((order) => (order.id === 40 ? { ...order, note: 'a' } : order.id === 2960 ? { ...order, note: 'b'.repeat(extra) } : order));
      const body = readChangedList(before, bytesOf(JSON.stringify({ isSuccess: true, data: list, message: 'ok' })))!;
      expect(body.value).toEqual({ isSuccess: true, data: list, message: 'ok' });
      expect(body.list[0]).toBe(before.list[0]);
      expect(body.list[2999]).toBe(before.list[2999]);
    });

    it('finds a change in the envelope after the list, however far from the start', () => {
      // Only the last four bytes hold the difference, beyond the list's closing bracket, so the
      // reader refuses the body.
      expect(readChangedList(before, bytesOf(JSON.stringify({ isSuccess: true, data: orders, message: 'ko' })))).toBeNull();
    });
  });

  it('keeps the last values of the records before and after the one that changed', () => {
    const list = [{ id: 1, note: 'a' }, { id: 2, note: 'ồ "[x]"' }, { id: 3, note: 'c' }];
    const last = JSON.stringify({ isSuccess: true, data: list });
    const before = readWhole(last)!;
    // The bodies part inside the second record's note, so one record is kept before it, one after
    // it, and one is parsed.
    const next = JSON.stringify({ isSuccess: true, data: [list[0], { id: 2, note: 'đã đổi' }, list[2]] });
    const body = readChangedList(before, bytesOf(next))!;
    expect(body.value).toEqual(JSON.parse(next));
    expect(body.list[0]).toBe(before.list[0]);
    expect(body.list[1]).not.toBe(before.list[1]);
    expect(body.list[2]).toBe(before.list[2]);
  });

  // The new text may be broken JSON, as `readNext` never parses it whole. In `[1,2 3]` the 2 and
  // the 3 are both kept, but the text between them has no comma where one is expected. In
  // `{"a":2x}` the brackets scan well and it is `JSON.parse` that fails.
  it.each([
    ['the envelope changes before the list', '{"isSuccess":true,"data":[1,2]}', '{"isSuccess":false,"data":[1,2]}'],
    ['the envelope changes after the list', '{"data":[1,2],"message":"a"}', '{"data":[1,2],"message":"b"}'],
    ['the list is no longer one', '{"data":[1,2]}', '{"data":{"a":1}}'],
    ['an element no longer parses', '{"data":[{"a":1},{"a":2}]}', '{"data":[{"a":1},{"a":2x}]}'],
    ['a comma goes missing', '{"data":[1,2,3]}', '{"data":[1,2 3]}'],
    ['a comma is doubled', '{"data":[1,2,3]}', '{"data":[1,2,,3]}'],
    ['a text is left open', '{"data":["a","b"]}', '{"data":["a","b]}'],
    ['a trailing comma', '{"data":[1,2]}', '{"data":[1,2,]}'],
    ['a leading comma', '{"data":[1,2]}', '{"data":[,1,2]}'],
  ])('is left to be read whole when %s', (_case, last, next) => {
    expect(readNext(last, next)).toBeNull();
  });

  // The doubled `data` is the one case refused by the scan of the bytes: parsing gives [2], a
  // proper list. The others are refused earlier, as their parsed value holds no array.
  it.each([
    ['a body that is no list nor holds one', '{"isSuccess":true}'],
    ['a `data` named twice (the last counts)', '{"data":[1],"data":[2]}'],
    ['a `data` that is no list', '{"data":"[1,2]"}'],
    ['a body that is text', '"[1,2]"'],
  ])('finds no list in %s', (_case, text) => {
    expect(readWhole(text)).toBeNull();
  });
});
