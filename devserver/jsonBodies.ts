// The bytes of JSON replies. A long list made anew for each request (the
// kitchen's orders) mostly comes out as the very value it was the time
// before: the last few long ones are kept, and a value equal to the one held
// for its address is given the same bytes without writing it out again.

import { RecentReplies } from './recentReplies.js';

/** Replies whose text is at least this long are kept. */
export const MIN_KEPT_JSON_BYTES = 64 * 1024;
// What is held is read back from the text written, never the value itself: a
// value may share parts with the server's live records, which change.
const kept = new RecentReplies<{ value: unknown; bytes: Buffer }>();

const isPlainObject = (value: object): boolean => {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/**
 * Whether JSON.stringify writes `a` and `b` alike, for the values a reply is
 * made of: strings, finite numbers, booleans, null, arrays and plain objects,
 * with the same keys in the same order. Anything else (a Date, undefined, a
 * number that is not finite) is taken as different: the value is then simply
 * written out again.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' || typeof a === 'boolean' || a === null) return a === b;
  if (typeof a === 'number') return a === b && Number.isFinite(a);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b) || !isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  const otherKeys = Object.keys(b);
  if (keys.length !== otherKeys.length) return false;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (key !== otherKeys[i]) return false;
    if (!sameJson((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
  }
  return true;
}

/** The UTF-8 text of `value` as JSON, for a reply at `address`. */
export function jsonBytes(address: string, value: unknown): Buffer {
  const held = kept.take(address);
  if (held && sameJson(held.value, value)) return held.bytes;
  const text = JSON.stringify(value);
  const bytes = Buffer.from(text);
  if (bytes.length >= MIN_KEPT_JSON_BYTES) kept.keep(address, { value: JSON.parse(text), bytes });
  else if (held) kept.forget(address);
  return bytes;
}
