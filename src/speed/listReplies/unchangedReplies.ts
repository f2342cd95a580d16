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
// In the browser such a list is fetched and compared in a worker
// (offThreadReplies.web.ts): the main thread gets "the same as before", or
// the few elements that changed, and builds the list from the one it holds,
// the unchanged elements the very values they were. A worker that cannot do
// its work leaves the request to the client's own transport, read here.
//
// The values are shared between replies, so nothing may change them; the
// app's readers only read.
import type { ReplyFetch, ReplyOutcome } from '../../core/replyFetch/replyFetch';
import { listBodyOf, listWithChange, readChangedList, valueWithList, type ListBody } from './listReplyDelta';
import { offThreadReplies } from './offThreadReplies';
import { REPEATED_REPLY_TYPE } from './repeatedReplyType';
import type { ReplyChannel } from './replyChannel';

/** A body as the client gives it: text, or bytes where they are cheaper to take (the browser). */
type Body = string | ArrayBuffer;

interface Memo {
  key: string;
  /** The body as this thread took it; none for a body read in the worker. */
  body?: Body;
  value: unknown;
  /** Where the list of a body taken as bytes stands in it, to read the next body from this one. */
  list: ListBody | null;
  /** Of a body read in the worker: the number the worker knows it by, and its list when it has one. */
  bodyId?: number;
  rows?: readonly unknown[] | null;
}

interface Held {
  last: Memo | null;
}

const memos = new Set<Held>();
const channels = new Set<ReplyChannel>();
/** Counts the sign-outs: a reply asked for before one is given to its request, and not kept. */
let forgets = 0;

function newHeld(): Held {
  const held: Held = { last: null };
  memos.add(held);
  return held;
}

/** A body already read (in the worker): the value the client gives as it is. */
class ReadBody {
  constructor(readonly value: unknown) {}
}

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
export function readJsonOnce(memo: Held = newHeld()): (this: unknown, data: unknown) => unknown {
  return function read(this: unknown, data: unknown): unknown {
    if (data instanceof ReadBody) return data.value;
    if (typeof data !== 'string' && !isBytes(data)) return data;
    const key = requestKey(this);
    const last = memo.last;
    if (last !== null && last.key === key) {
      if (last.body !== undefined && sameBody(last.body, data)) return last.value;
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

/** The list of a body: the body itself, or its `data`. */
const listOf = (value: unknown): readonly unknown[] | null => {
  if (Array.isArray(value)) return value;
  const data = typeof value === 'object' && value !== null ? (value as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? data : null;
};

/**
 * Fetches through the worker's channel, building each reply from the body
 * held (`memo`); a reply the worker cannot give is left to the client's
 * transport (null). A body that is not JSON is given as its text, kept by
 * nobody; a status that is no success is given as its bytes, which the
 * client reads as it reads any failure.
 */
function fetchedThrough(channel: ReplyChannel, memo: Held): ReplyFetch {
  return async (request): Promise<ReplyOutcome> => {
    const key = requestKey(request.config);
    const held = memo.last;
    const base = held !== null && held.key === key && held.bodyId !== undefined ? held : null;
    const asked = forgets;
    const answer = await channel.fetch({
      url: request.url,
      headers: request.headers,
      timeoutMs: request.timeoutMs,
      key,
      base: base?.bodyId ?? 0,
      listed: Boolean(base?.rows),
    });
    if (answer === null) return null;
    if (answer.kind === 'failed') return answer.timedOut ? 'timeout' : 'unreached';
    const reply = (data: unknown): ReplyOutcome => ({ status: answer.status, statusText: answer.statusText, headers: answer.headers, data });
    if (answer.kind === 'refused') return reply(answer.body);
    let next: Memo;
    if (answer.kind === 'same') {
      if (!base) return null;
      next = base;
    } else if (answer.kind === 'changed') {
      if (!base?.rows) return null;
      const rows = listWithChange(base.rows, answer);
      next = { key, value: valueWithList(base.value, rows), list: null, bodyId: answer.id, rows };
    } else {
      if (answer.text === '') return reply(new ReadBody(''));
      let value: unknown;
      try {
        value = JSON.parse(answer.text);
      } catch {
        return reply(new ReadBody(answer.text));
      }
      const rows = listOf(value);
      next = { key, value, list: null, bodyId: answer.id, rows: rows && rows.length === answer.count ? rows : null };
    }
    if (asked === forgets) memo.last = next;
    return reply(new ReadBody(next.value));
  };
}

type RepeatedReplyOptions = {
  responseType: typeof REPEATED_REPLY_TYPE;
  transformResponse: (this: unknown, data: unknown) => unknown;
  replyFetch?: ReplyFetch;
};

/** The options of `repeatedJsonReply`, fetching through `channel` when there is one. */
export function repeatedJsonReplyThrough(channel: ReplyChannel | null): RepeatedReplyOptions {
  const memo = newHeld();
  const options: RepeatedReplyOptions = { responseType: REPEATED_REPLY_TYPE, transformResponse: readJsonOnce(memo) };
  if (channel) {
    channels.add(channel);
    options.replyFetch = fetchedThrough(channel, memo);
  }
  return options;
}

/**
 * The request options of a JSON list fetched again and again: its body taken
 * the way that costs least where the app runs (fetched and compared in a
 * worker in the browser), and read through `readJsonOnce`.
 */
export const repeatedJsonReply = (): RepeatedReplyOptions => repeatedJsonReplyThrough(offThreadReplies);

/** Lets go of every reply kept, here and in the worker (a sign-out: nothing of one member stays for the next). */
export function forgetRepliesRead(): void {
  forgets++;
  for (const memo of memos) memo.last = null;
  for (const channel of channels) channel.forget();
}
