// The main thread's end of the lists' worker (listReplyWorker.ts): each ask
// gets its final answer, or null when the worker cannot give one (it could
// not start, it failed, or it answered late); the caller then does the work
// on the main thread. After such a failure the worker is let go and every
// later ask gets null at once: the lists are then read on the main thread
// for the rest of the page's life.
import type { WorkerAnswer, WorkerAsk } from './listReplyWorker';

/** What the channel needs of a worker (a test's in-thread port stands in for it). */
export interface WorkerPort {
  onmessage: ((event: { data: WorkerAnswer }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessageerror: ((event: unknown) => void) | null;
  postMessage(ask: WorkerAsk): void;
  terminate(): void;
}

type FetchAsk = Omit<Extract<WorkerAsk, { type: 'fetch' }>, 'type' | 'id'>;

/** The answers that end an ask. */
export type FinalAnswer = Exclude<WorkerAnswer, { kind: 'received' }>;

export interface ReplyChannel {
  /** Fetches and reads a list in the worker; null when the main thread must do it itself. */
  fetch(ask: FetchAsk): Promise<FinalAnswer | null>;
  /** Lets go of every body the worker keeps. */
  forget(): void;
}

/** How long the read of a body that is in may take before the main thread reads it itself. */
export const READ_DEADLINE_MS = 3000;
/** How late, beyond the request's own time limit, the worker may answer. */
export const ANSWER_MARGIN_MS = 5000;
/** The longest wait for an answer to a request without a time limit. */
export const NO_LIMIT_WAIT_MS = 120_000;

interface Pending {
  settle(answer: FinalAnswer | null): void;
  timer: ReturnType<typeof setTimeout>;
}

export function createReplyChannel(start: () => WorkerPort): ReplyChannel {
  let port: WorkerPort | null = null;
  let broken = false;
  let lastId = 0;
  const pending = new Map<number, Pending>();

  /** The worker is let go; what it still owed is done on the main thread. */
  function giveUp(): void {
    broken = true;
    const owed = [...pending.values()];
    pending.clear();
    const failed = port;
    port = null;
    try {
      failed?.terminate();
    } catch {
      // It is let go all the same.
    }
    for (const ask of owed) ask.settle(null);
  }

  function answered(answer: WorkerAnswer): void {
    const ask = pending.get(answer.id);
    if (!ask) return;
    clearTimeout(ask.timer);
    if (answer.kind === 'received') {
      ask.timer = setTimeout(giveUp, READ_DEADLINE_MS);
      return;
    }
    pending.delete(answer.id);
    ask.settle(answer);
  }

  function opened(): WorkerPort | null {
    if (port || broken) return port;
    try {
      port = start();
    } catch {
      broken = true;
      return null;
    }
    port.onmessage = (event) => {
      try {
        answered(event.data);
      } catch {
        giveUp();
      }
    };
    port.onerror = giveUp;
    port.onmessageerror = giveUp;
    return port;
  }

  return {
    fetch(ask) {
      const worker = opened();
      if (!worker) return Promise.resolve(null);
      const id = ++lastId;
      return new Promise((settle) => {
        const wait = ask.timeoutMs > 0 ? ask.timeoutMs + ANSWER_MARGIN_MS : NO_LIMIT_WAIT_MS;
        pending.set(id, { settle, timer: setTimeout(giveUp, wait) });
        try {
          worker.postMessage({ type: 'fetch', id, ...ask });
        } catch {
          giveUp();
        }
      });
    },
    forget() {
      if (!port) return;
      try {
        port.postMessage({ type: 'forget' });
      } catch {
        giveUp();
      }
    },
  };
}
