// The worker's side of the lists fetched off the main thread (see
// offThreadReplies.web.ts): it fetches a list, keeps the bytes of the last
// body of each request, and answers with as little as the main thread needs:
// "the same as before", the few elements that changed and where they stand,
// or the whole text. A body is compared only with the one the main thread
// says it holds (its `base`), for the same request (its key: the address
// and the token it carried).
//
// `serveListReplies` uses nothing outside itself and its arguments (no
// import, no helper of the build), so that its text alone is the worker's
// script, with `listReplyBytes` beside it.
import type { ListReplyBytes } from './listReplyBytes';

/** The main thread's asks. */
export type WorkerAsk =
  | { type: 'fetch'; id: number; url: string; headers: Record<string, string>; timeoutMs: number; key: string; base: number; listed: boolean }
  /** Lets go of every body kept (a sign-out). */
  | { type: 'forget' };

interface Reply {
  id: number;
  status: number;
  statusText: string;
  headers: Record<string, string>;
}

/** The worker's answers; `received` says the body is in and being read. */
export type WorkerAnswer =
  | { kind: 'received'; id: number }
  | (Reply & { kind: 'same' })
  | (Reply & { kind: 'changed'; keptBefore: number; keptFrom: number; read: unknown[] })
  /** The body's text, and how many elements its list has (-1: none found). */
  | (Reply & { kind: 'whole'; text: string; count: number })
  /** A reply of a status that is no success: its bytes, for the client to read as it reads a failure. */
  | (Reply & { kind: 'refused'; body: ArrayBuffer })
  | { kind: 'failed'; id: number; timedOut: boolean };

/** What the worker needs of its global scope (a test's fake port stands in for it). */
export interface WorkerScope {
  onmessage: ((event: { data: WorkerAsk }) => void) | null;
  postMessage(answer: WorkerAnswer, transfer?: Transferable[]): void;
  fetch(url: string, init: { headers: Record<string, string>; signal: AbortSignal }): Promise<{
    status: number;
    statusText: string;
    headers: { forEach(each: (value: string, name: string) => void): void };
    arrayBuffer(): Promise<ArrayBuffer>;
  }>;
}

export function serveListReplies(scope: WorkerScope, bytes: ListReplyBytes): void {
  interface Kept {
    key: string;
    id: number;
    bytes: Uint8Array;
    spans: ReturnType<ListReplyBytes['findListSpans']>;
  }
  /** The last body of each request, the one asked for longest ago first. */
  let kept: Kept[] = [];
  const KEPT_REQUESTS = 4;
  const decoder = new TextDecoder('utf-8');
  /** Counts the forgets: a body fetched across one is answered but not kept. */
  let era = 0;

  function keep(body: Kept, asked: number): void {
    if (asked !== era) return;
    kept = kept.filter((other) => other.key !== body.key);
    kept.push(body);
    if (kept.length > KEPT_REQUESTS) kept.shift();
  }

  /** The body read against the one kept: "same", its change, or its whole text. */
  function read(ask: { id: number; key: string; base: number; listed: boolean }, reply: Reply, body: Uint8Array, asked: number): WorkerAnswer {
    let last: Kept | null = null;
    for (let i = 0; i < kept.length; i++) if (kept[i].key === ask.key) last = kept[i];
    if (last !== null && ask.base !== 0 && last.id === ask.base) {
      if (bytes.sameBytes(last.bytes, body)) return { kind: 'same', id: reply.id, status: reply.status, statusText: reply.statusText, headers: reply.headers };
      const change = ask.listed && last.spans ? bytes.readChange(last.bytes, last.spans, body) : null;
      if (change) {
        keep({ key: ask.key, id: ask.id, bytes: body, spans: change.spans }, asked);
        return {
          kind: 'changed',
          id: reply.id,
          status: reply.status,
          statusText: reply.statusText,
          headers: reply.headers,
          keptBefore: change.keptBefore,
          keptFrom: change.keptFrom,
          read: change.read,
        };
      }
    }
    const spans = bytes.findListSpans(body);
    keep({ key: ask.key, id: ask.id, bytes: body, spans }, asked);
    const text = decoder.decode(body);
    return { kind: 'whole', id: reply.id, status: reply.status, statusText: reply.statusText, headers: reply.headers, text, count: spans ? spans.starts.length : -1 };
  }

  /** Answers the ask once its reply is in, or says it failed. Promise chains, not `async`: a build may rewrite those with helpers from outside. */
  function fetchList(ask: { id: number; url: string; headers: Record<string, string>; timeoutMs: number; key: string; base: number; listed: boolean }): void {
    const asked = era;
    const abort = new AbortController();
    let timedOut = false;
    const timer =
      ask.timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, ask.timeoutMs)
        : null;
    let reply: Reply | null = null;
    scope
      .fetch(ask.url, { headers: ask.headers, signal: abort.signal })
      .then((response) => {
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          headers[name] = value;
        });
        reply = { id: ask.id, status: response.status, statusText: response.statusText, headers };
        return response.arrayBuffer();
      })
      .then(
        (body) => {
          if (timer !== null) clearTimeout(timer);
          answer(ask, reply as Reply, body, asked);
        },
        () => {
          if (timer !== null) clearTimeout(timer);
          scope.postMessage({ kind: 'failed', id: ask.id, timedOut });
        },
      );
  }

  function answer(ask: { id: number; key: string; base: number; listed: boolean }, reply: Reply, body: ArrayBuffer, asked: number): void {
    scope.postMessage({ kind: 'received', id: ask.id });
    if (reply.status < 200 || reply.status >= 300) {
      scope.postMessage({ kind: 'refused', id: reply.id, status: reply.status, statusText: reply.statusText, headers: reply.headers, body }, [body]);
      return;
    }
    let done: WorkerAnswer;
    try {
      done = read(ask, reply, new Uint8Array(body), asked);
    } catch {
      // Nothing of this request is kept that the main thread could be asked to build on; it reads the text itself.
      kept = kept.filter((other) => other.key !== ask.key);
      done = { kind: 'whole', id: reply.id, status: reply.status, statusText: reply.statusText, headers: reply.headers, text: decoder.decode(body), count: -1 };
    }
    scope.postMessage(done);
  }

  scope.onmessage = (event) => {
    const ask = event.data;
    if (ask.type === 'forget') {
      kept = [];
      era++;
    } else if (ask.type === 'fetch') fetchList(ask);
  };
}
