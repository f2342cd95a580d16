// A list reply fetched again mostly differs from the last one in a few of
// its elements (an order added, one whose status moved on). Taken as bytes
// (the browser), the new body is compared with the last one from both ends;
// only the elements in the part that differs are decoded and parsed, and
// every other element is the very value read from the last body. A body that
// differs anywhere else (the envelope around the list), or that cannot be
// lined up with the last one element for element, is not read here: the
// caller reads it whole.
//
// The list is the body itself when it is an array, or the `data` of the
// record it is (the server's envelope).
//
// This is the work on the bytes, as one function, `listReplyBytes`, that uses
// nothing outside itself (no import, no helper of the build: no object
// spread, no for-of), so that its text alone can run in a worker
// (offThreadReplies.web.ts) as well as on the main thread (listReplyDelta.ts).

/** Where the list stands in a body: the offsets of its brackets and of each element (its end exclusive). */
export interface ListSpans {
  open: number;
  close: number;
  starts: Int32Array;
  ends: Int32Array;
}

/** A body read, with where its list's elements stand in it. */
export interface ListBody {
  bytes: Uint8Array;
  value: unknown;
  /** The list within `value`, element for element as `spans` says. */
  list: readonly unknown[];
  spans: ListSpans;
}

/** How a new body differs from the last one, element for element. */
export interface ListChange {
  /** The last body's elements kept at the start of the list. */
  keptBefore: number;
  /** The first of the last body's elements kept at its end (all from it on). */
  keptFrom: number;
  /** The elements between them, read from the new body. */
  read: unknown[];
  /** Where the new body's list stands in it. */
  spans: ListSpans;
}

/**
 * The work on a body's bytes: where its list stands, how it differs from the
 * last body. Self-contained: its text is also the worker's.
 */
export function listReplyBytes(): {
  findListSpans: (bytes: Uint8Array) => ListSpans | null;
  readChange: (before: Uint8Array, spans: ListSpans, bytes: Uint8Array) => ListChange | null;
  sameBytes: (a: Uint8Array, b: Uint8Array) => boolean;
} {
  const QUOTE = 0x22;
  const BACKSLASH = 0x5c;
  const COMMA = 0x2c;
  const COLON = 0x3a;
  const OPEN_ARRAY = 0x5b;
  const CLOSE_ARRAY = 0x5d;
  const OPEN_RECORD = 0x7b;
  const CLOSE_RECORD = 0x7d;

  const isSpace = (byte: number): boolean => byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;

  function skipSpaces(bytes: Uint8Array, at: number, end: number): number {
    while (at < end && isSpace(bytes[at])) at++;
    return at;
  }

  /** The offset after the text that opens at `at`, or -1 when it does not close before `end`. */
  function skipText(bytes: Uint8Array, at: number, end: number): number {
    for (let i = at + 1; i < end; i++) {
      const byte = bytes[i];
      if (byte === QUOTE) return i + 1;
      if (byte === BACKSLASH) i++;
    }
    return -1;
  }

  /** The offset after the value that starts at `at` (a scan of its brackets and texts, not a check), or -1. */
  function skipValue(bytes: Uint8Array, at: number, end: number): number {
    const first = bytes[at];
    if (first === QUOTE) return skipText(bytes, at, end);
    if (first === OPEN_ARRAY || first === OPEN_RECORD) {
      let depth = 0;
      for (let i = at; i < end; i++) {
        const byte = bytes[i];
        if (byte === QUOTE) {
          i = skipText(bytes, i, end) - 1;
          if (i < 0) return -1;
        } else if (byte === OPEN_ARRAY || byte === OPEN_RECORD) depth++;
        else if (byte === CLOSE_ARRAY || byte === CLOSE_RECORD) {
          depth--;
          if (depth === 0) return i + 1;
        }
      }
      return -1;
    }
    let i = at;
    while (i < end) {
      const byte = bytes[i];
      if (byte === COMMA || byte === CLOSE_ARRAY || byte === CLOSE_RECORD || isSpace(byte)) break;
      i++;
    }
    return i === at ? -1 : i;
  }

  /**
   * The elements between `from` and `to`, which stand between the elements
   * kept before them (when `led`) and those kept after them (when `closed`):
   * values parted by commas, led by a comma when `led` and closed by one when
   * `closed` (one comma alone between kept elements). Null when the text is
   * not such a run.
   */
  function elementsBetween(bytes: Uint8Array, from: number, to: number, led: boolean, closed: boolean): { starts: number[]; ends: number[] } | null {
    const starts: number[] = [];
    const ends: number[] = [];
    let commas = 0;
    // What came last: a value, a comma, or (at first) the kept element before or the list's opening.
    let lastWasValue = led;
    let at = skipSpaces(bytes, from, to);
    while (at < to) {
      if (bytes[at] === COMMA) {
        if (!lastWasValue) return null;
        commas++;
        lastWasValue = false;
        at = skipSpaces(bytes, at + 1, to);
        continue;
      }
      if (lastWasValue) return null;
      const end = skipValue(bytes, at, to);
      if (end < 0) return null;
      starts.push(at);
      ends.push(end);
      lastWasValue = true;
      at = skipSpaces(bytes, end, to);
    }
    const values = starts.length;
    // Commas between the values, and before and after them where elements are kept there.
    const expected = values === 0 ? (led && closed ? 1 : 0) : values - 1 + (led ? 1 : 0) + (closed ? 1 : 0);
    if (commas !== expected) return null;
    // Kept elements after these follow a comma; without them, the last is a value (or there is none).
    if (closed ? lastWasValue : !lastWasValue && (values > 0 || led)) return null;
    return { starts, ends };
  }

  /** The list's spans in a body given from its first byte to its last, or null when there is none to be found. */
  function listSpansIn(bytes: Uint8Array, open: number, end: number): { spans: ListSpans; after: number } | null {
    let at = skipSpaces(bytes, open + 1, end);
    const starts: number[] = [];
    const ends: number[] = [];
    if (bytes[at] !== CLOSE_ARRAY) {
      for (;;) {
        const valueEnd = skipValue(bytes, at, end);
        if (valueEnd < 0) return null;
        starts.push(at);
        ends.push(valueEnd);
        at = skipSpaces(bytes, valueEnd, end);
        if (bytes[at] === CLOSE_ARRAY) break;
        if (bytes[at] !== COMMA) return null;
        at = skipSpaces(bytes, at + 1, end);
      }
    }
    return { spans: { open, close: at, starts: Int32Array.from(starts), ends: Int32Array.from(ends) }, after: at + 1 };
  }

  const DATA = [QUOTE, 0x64, 0x61, 0x74, 0x61, QUOTE];

  const isDataKey = (bytes: Uint8Array, at: number, end: number): boolean =>
    end - at === DATA.length && DATA.every((byte, i) => bytes[at + i] === byte);

  /**
   * Where the list of a body stands: the body's own array, or the array under
   * the record's one `data` key. Null when the body has none (or names `data`
   * twice, or has anything after its value). Meant for a body that is JSON.
   */
  function findListSpans(bytes: Uint8Array): ListSpans | null {
    const end = bytes.length;
    const first = skipSpaces(bytes, 0, end);
    let found: { spans: ListSpans; after: number } | null = null;
    let after: number;
    if (bytes[first] === OPEN_ARRAY) {
      found = listSpansIn(bytes, first, end);
      if (!found) return null;
      after = found.after;
    } else if (bytes[first] === OPEN_RECORD) {
      let at = skipSpaces(bytes, first + 1, end);
      if (bytes[at] !== CLOSE_RECORD) {
        for (;;) {
          const keyEnd = bytes[at] === QUOTE ? skipText(bytes, at, end) : -1;
          if (keyEnd < 0) return null;
          const isData = isDataKey(bytes, at, keyEnd);
          at = skipSpaces(bytes, keyEnd, end);
          if (bytes[at] !== COLON) return null;
          at = skipSpaces(bytes, at + 1, end);
          if (isData && found) return null;
          if (isData && bytes[at] === OPEN_ARRAY) {
            found = listSpansIn(bytes, at, end);
            if (!found) return null;
            at = found.after;
          } else {
            at = skipValue(bytes, at, end);
            if (at < 0) return null;
            // A `data` that is no list: none to be found, and none may follow.
            if (isData) found = { spans: { open: -1, close: -1, starts: new Int32Array(0), ends: new Int32Array(0) }, after: at };
          }
          at = skipSpaces(bytes, at, end);
          if (bytes[at] === CLOSE_RECORD) break;
          if (bytes[at] !== COMMA) return null;
          at = skipSpaces(bytes, at + 1, end);
        }
      }
      after = at + 1;
    } else return null;
    if (!found || found.spans.open < 0 || skipSpaces(bytes, after, end) !== end) return null;
    return found.spans;
  }

  // Two bodies are compared eight bytes at a time, as the words of a
  // Float64Array: words of equal bits are equal numbers, but for NaN (never
  // equal, so the comparison stops early and the bytes are compared one by
  // one) and the two zeros (equal with different bits: a word that is zero is
  // compared byte by byte). Where the words of the new body do not line up with
  // those of the last one, a slice of it at a time is copied into a scratch
  // buffer that does.

  const WORD = 8;
  const SCRATCH_WORDS = 8192;
  const scratch = new Float64Array(SCRATCH_WORDS);
  const scratchBytes = new Uint8Array(scratch.buffer);

  /** How many bytes two bodies share from their start: eight at a time, then one at a time. */
  function sharedStart(a: Uint8Array, b: Uint8Array): number {
    const length = Math.min(a.length, b.length);
    let at = 0;
    if (a.byteOffset % WORD === 0 && b.byteOffset % WORD === 0) {
      const words = Math.floor(length / WORD);
      const left = new Float64Array(a.buffer, a.byteOffset, words);
      const right = new Float64Array(b.buffer, b.byteOffset, words);
      let word = 0;
      while (word < words && left[word] === right[word] && left[word] !== 0) word++;
      at = word * WORD;
    }
    while (at < length && a[at] === b[at]) at++;
    return at;
  }

  /** How many bytes two bodies share at their end, at most `limit`. */
  function sharedEnd(a: Uint8Array, b: Uint8Array, limit: number): number {
    const aLength = a.length;
    const bLength = b.length;
    let shared = 0;
    // One byte at a time until what is left of `a` ends at the edge of a word.
    while (shared < limit && (a.byteOffset + aLength - shared) % WORD !== 0) {
      if (a[aLength - 1 - shared] !== b[bLength - 1 - shared]) return shared;
      shared++;
    }
    const aligned = (b.byteOffset + bLength - shared) % WORD === 0;
    for (;;) {
      const words = Math.min(SCRATCH_WORDS, Math.floor((limit - shared) / WORD));
      if (words === 0) break;
      const leftEnd = a.byteOffset + aLength - shared;
      const left = new Float64Array(a.buffer, leftEnd - words * WORD, words);
      let right: Float64Array = scratch;
      if (aligned) right = new Float64Array(b.buffer, b.byteOffset + bLength - shared - words * WORD, words);
      else scratchBytes.set(b.subarray(bLength - shared - words * WORD, bLength - shared));
      let word = words - 1;
      while (word >= 0 && left[word] === right[word] && left[word] !== 0) word--;
      shared += (words - 1 - word) * WORD;
      if (word >= 0) break;
    }
    while (shared < limit && a[aLength - 1 - shared] === b[bLength - 1 - shared]) shared++;
    return shared;
  }

  /** The element where the elements' `ends` first reach past `offset`. */
  function firstEndingAfter(ends: Int32Array, offset: number): number {
    let low = 0;
    let high = ends.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (ends[middle] <= offset) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The first element starting at or after `offset`. */
  function firstStartingFrom(starts: Int32Array, offset: number): number {
    let low = 0;
    let high = starts.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (starts[middle] < offset) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  const decoder = new TextDecoder('utf-8');

  /**
   * How the new body differs from the last one within its list, with the
   * elements that changed decoded and parsed. Null when the bodies differ
   * outside the list, or the part that differs cannot be read on its own.
   */
  function readChange(before: Uint8Array, spans: ListSpans, bytes: Uint8Array): ListChange | null {
    const shortest = Math.min(before.length, bytes.length);
    const sharedFirst = sharedStart(before, bytes);
    if (sharedFirst <= spans.open) return null;
    const sharedLast = sharedEnd(before, bytes, shortest);
    // Where what is shared from both ends overlaps (an element added next to
    // one much like it), either end may give way: the one that leaves fewer
    // elements to read.
    const kept = (start: number) => firstEndingAfter(spans.ends, start);
    const keptAfter = (end: number) => firstStartingFrom(spans.starts, before.length - end);
    let start = sharedFirst;
    let end = Math.min(sharedLast, shortest - sharedFirst);
    if (sharedFirst + sharedLast > shortest) {
      const otherStart = Math.min(sharedFirst, shortest - sharedLast);
      if (keptAfter(sharedLast) - kept(otherStart) < keptAfter(end) - kept(start)) {
        start = otherStart;
        end = sharedLast;
      }
    }
    // The part that differs, in the last body: [start, before.length - end), within the list.
    if (start <= spans.open || before.length - end > spans.close) return null;
    const shift = bytes.length - before.length;
    const keptBefore = kept(start);
    const keptFrom = keptAfter(end);
    const from = keptBefore > 0 ? spans.ends[keptBefore - 1] : spans.open + 1;
    const to = (keptFrom < spans.starts.length ? spans.starts[keptFrom] : spans.close) + shift;
    const middle = elementsBetween(bytes, from, to, keptBefore > 0, keptFrom < spans.starts.length);
    if (!middle) return null;
    let read: unknown[] = [];
    if (middle.starts.length > 0) {
      const text = decoder.decode(bytes.subarray(middle.starts[0], middle.ends[middle.ends.length - 1]));
      try {
        const parsed: unknown = JSON.parse('[' + text + ']');
        if (!Array.isArray(parsed) || parsed.length !== middle.starts.length) return null;
        read = parsed;
      } catch {
        return null;
      }
    }
    const count = keptBefore + read.length + (spans.starts.length - keptFrom);
    const starts = new Int32Array(count);
    const ends = new Int32Array(count);
    starts.set(spans.starts.subarray(0, keptBefore));
    ends.set(spans.ends.subarray(0, keptBefore));
    for (let i = 0; i < read.length; i++) {
      starts[keptBefore + i] = middle.starts[i];
      ends[keptBefore + i] = middle.ends[i];
    }
    for (let i = keptFrom, at = keptBefore + read.length; i < spans.starts.length; i++, at++) {
      starts[at] = spans.starts[i] + shift;
      ends[at] = spans.ends[i] + shift;
    }
    return { keptBefore, keptFrom, read, spans: { open: spans.open, close: spans.close + shift, starts, ends } };
  }

  /** Whether two bodies hold the same bytes, eight at a time. */
  function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
    return a.length === b.length && sharedStart(a, b) === a.length;
  }

  return { findListSpans, readChange, sameBytes };
}

/** The work on a body's bytes, as `listReplyBytes` gives it. */
export type ListReplyBytes = ReturnType<typeof listReplyBytes>;
