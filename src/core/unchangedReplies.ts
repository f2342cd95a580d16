// A list fetched again and again (every return to a screen, every change
// notice, every reconnection) mostly comes back as the very text it came as
// the time before. A request that reads its JSON body through `readJsonOnce`
// gets, for the same text asked for the same way by the same sign-in, the
// very value it got the time before, without parsing it again: the readers
// behind it see the same records and keep what they made of them.
//
// The values are shared between replies, so nothing may change them; the
// app's readers only read.

interface Memo {
  key: string;
  text: string;
  value: unknown;
}

const memos = new Set<{ last: Memo | null }>();

/** What makes two requests the same: the address and the token they carried. */
function requestKey(config: unknown): string {
  if (typeof config !== 'object' || config === null) return '';
  const { url, headers } = config as { url?: unknown; headers?: { get?: (name: string) => unknown; Authorization?: unknown } };
  const authorization = typeof headers?.get === 'function' ? headers.get('Authorization') : headers?.Authorization;
  return `${String(url)}\n${String(authorization)}`;
}

/**
 * A `transformResponse` for JSON bodies: text that is not JSON is given as
 * it came (as the client does by default), and the same text as last time,
 * for the same request, is the same value.
 */
export function readJsonOnce(): (this: unknown, data: unknown) => unknown {
  const memo: { last: Memo | null } = { last: null };
  memos.add(memo);
  return function read(this: unknown, data: unknown): unknown {
    if (typeof data !== 'string' || data === '') return data;
    const key = requestKey(this);
    const last = memo.last;
    if (last !== null && last.key === key && last.text === data) return last.value;
    let value: unknown;
    try {
      value = JSON.parse(data);
    } catch {
      return data;
    }
    memo.last = { key, text: data, value };
    return value;
  };
}

/** Lets go of every reply kept (a sign-out: nothing of one member stays for the next). */
export function forgetRepliesRead(): void {
  for (const memo of memos) memo.last = null;
}
