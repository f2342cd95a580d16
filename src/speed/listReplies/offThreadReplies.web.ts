import { listReplyBytes } from './listReplyBytes';
import { serveListReplies } from './listReplyWorker';
import { createReplyChannel, type ReplyChannel, type WorkerPort } from './replyChannel';

/**
 * In the browser the lists fetched again and again are fetched, compared
 * and read in a worker: the main thread never receives the day's 2.6 MB of
 * bytes, only what changed (see listReplyWorker.ts). The worker's script is
 * the text of two self-contained functions, started from a Blob address (the
 * bundler has no entry files for workers).
 */
export const WORKER_SCRIPT = `(${serveListReplies.toString()})(self, (${listReplyBytes.toString()})());`;

/** The worker, seen through the few members the channel uses (its events carry the worker's answers). */
function startWorker(): WorkerPort {
  const address = URL.createObjectURL(new Blob([WORKER_SCRIPT], { type: 'text/javascript' }));
  try {
    return new Worker(address) as unknown as WorkerPort;
  } finally {
    // The worker has fetched its script by the time it runs; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}

export const offThreadReplies: ReplyChannel | null = typeof Worker === 'function' ? createReplyChannel(startWorker) : null;
