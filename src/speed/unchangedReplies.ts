// A list fetched again and again (every return to a screen, every change
// notice, every reconnection) mostly comes back as the very body it came as
// the time before. A request that reads its JSON body through `readJsonOnce`
// gets, for the same body asked for the same way by the same sign-in, the
// very value it got the time before, without parsing it again: the readers
// behind it see the same records and keep what they made of them.
//
// Taken as bytes, a body that differs from the last one only inside its list
// is read from it (listReplyDelta.ts): the elements that did not change are
// the very values read before, and only the others are decoded and parsed.
//
// The values are shared between replies, so nothing may change them; the
// app's readers only read.
import { listBodyOf, readChangedList, type ListBody } from './listReplyDelta';
import { REPEATED_REPLY_TYPE } from './repeatedReplyType';

/** A body as the client gives it: text, or bytes where they are cheaper to take (the browser). */
type Body = string | ArrayBuffer;

interface Memo {
  key: string;
  body: Body;
  value: unknown;
  /** Where the list of a body taken as bytes stands in it, to read the next body from this one. */
  list: ListBody | null;
}

const memos = new Set<{ last: Memo | null }>();

/** What makes two requests the same: the address and the token they carried. */
function requestKey(config: unknown): string {
  if (typeof config !== 'object' || config === null) return '';
  const { url, headers } = config as { url?: unknown; headers?: { get?: (name: string) => unknown; Authorization?: unknown } };
  const authorization = typeof headers?.get === 'function' ? headers.get('Authorization') : headers?.Authorization;
  return `${String(url)}\n${String(authorization)}`;
}

const isBytes = (data: unknown): data is ArrayBuffer => Object.prototype.toString.call(data) === '[object ArrayBuffer]';

/** Whether two buffers hold the same bytes: four at a time, then the last few. */
export function sameBytes(a: ArrayBuffer, b: ArrayBuffer): boolean {
  if (a.byteLength !== b.byteLength) return false;
  const words = a.byteLength >> 2;
  const left = new Int32Array(a, 0, words);
  const right = new Int32Array(b, 0, words);
  for (let i = 0; i < words; i++) if (left[i] !== right[i]) return false;
  const leftBytes = new Uint8Array(a);
  const rightBytes = new Uint8Array(b);
  for (let i = words << 2; i < leftBytes.length; i++) if (leftBytes[i] !== rightBytes[i]) return false;
  return true;
}

const sameBody = (a: Body, b: Body): boolean =>
  typeof a === 'string' || typeof b === 'string' ? a === b : sameBytes(a, b);

const textOf = (body: Body): string => (typeof body === 'string' ? body : new TextDecoder('utf-8').decode(body));

/**
 * A `transformResponse` for JSON bodies, given as text or as bytes: a body
 * that is not JSON is given as its text (as the client does by default for
 * text), and the same body as last time, for the same request, is the same
 * value.
 */
export function readJsonOnce(): (this: unknown, data: unknown) => unknown {
  const memo: { last: Memo | null } = { last: null };
  memos.add(memo);
  return function read(this: unknown, data: unknown): unknown {
    if (typeof data !== 'string' && !isBytes(data)) return data;
    const key = requestKey(this);
    const last = memo.last;
    if (last !== null && last.key === key) {
      if (sameBody(last.body, data)) return last.value;
      // A list whose elements mostly came before: only those that changed are read.
      const changed = last.list && isBytes(data) ? readChangedList(last.list, new Uint8Array(data)) : null;
      if (changed) {
        memo.last = { key, body: data, value: changed.value, list: changed };
        return changed.value;
      }
    }
    const text = textOf(data);
    if (text === '') return text;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return text;
    }
    memo.last = { key, body: data, value, list: isBytes(data) ? listBodyOf(new Uint8Array(data), value) : null };
    return value;
  };
}

/**
 * The request options of a JSON list fetched again and again: its body taken
 * the way that costs least where the app runs, and read through `readJsonOnce`.
 */
export function repeatedJsonReply(): { responseType: typeof REPEATED_REPLY_TYPE; transformResponse: (this: unknown, data: unknown) => unknown } {
  return { responseType: REPEATED_REPLY_TYPE, transformResponse: readJsonOnce() };
}

/** Lets go of every reply kept (a sign-out: nothing of one member stays for the next). */
export function forgetRepliesRead(): void {
  for (const memo of memos) memo.last = null;
}
