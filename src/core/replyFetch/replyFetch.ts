// A request whose reply is fetched and read by the request's own reader in
// place of the client's default transport (the browser's lists, fetched and
// compared off the main thread: src/speed/listReplies/offThreadReplies.web.ts). The
// reader knows nothing of the client: it is handed the request as plain
// values and answers with the reply's status, headers and read body, or
// says that no answer came. The client's adapter (replyFetchAdapter.ts)
// turns that into its own response or failure, as its default transport
// would.
import type { InternalAxiosRequestConfig } from 'axios';

/** The request as sent: its full address, the headers the client would send, and its time limit (0: none). */
export interface ReplyRequest {
  url: string;
  headers: Record<string, string>;
  timeoutMs: number;
  /** The request's own config, which names it (its address and the token it carries). */
  config: unknown;
}

/** A reply that came: its status and headers, and its body as the reader made it. */
export interface ReplyAnswer {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: unknown;
}

/**
 * What a reader gives: a reply; "unreached" when the connection failed and
 * "timeout" when no reply came in time (each is the request's failure); or
 * null when the reader could not do its work (the client then sends the
 * request through its default transport).
 */
export type ReplyOutcome = ReplyAnswer | 'unreached' | 'timeout' | null;

export type ReplyFetch = (request: ReplyRequest) => Promise<ReplyOutcome>;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Fetches and reads this request's reply in place of the client's default transport. */
    replyFetch?: ReplyFetch;
  }
}

export type { InternalAxiosRequestConfig };
