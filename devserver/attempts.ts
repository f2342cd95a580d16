// Counting attempts that guess at secrets (passwords, one-time codes) per
// account and per caller address, so that neither can be tried without end.
import type { IncomingMessage } from 'node:http';
import type { Settings } from './config.js';
import { Refusal } from './errors.js';

export type AttemptKind = 'sign-in' | 'code-request' | 'code-check';

export interface AttemptLimits {
  accountAttemptLimit: number;
  addressAttemptLimit: number;
  attemptWindowSeconds: number;
}

export class TooManyAttempts extends Refusal {
  constructor(readonly retryAfterSeconds: number) {
    super(429, `Bạn đã thử quá nhiều lần, vui lòng thử lại sau ${Math.max(1, Math.ceil(retryAfterSeconds / 60))} phút`, {
      'Retry-After': String(retryAfterSeconds),
    });
    this.name = 'TooManyAttempts';
  }
}

/** Times of recent attempts per key, within a sliding window. */
export class AttemptCounter {
  private readonly hits = new Map<string, number[]>();

  constructor(private readonly clock: () => number = Date.now) {}

  private recent(key: string, windowMs: number): number[] {
    const from = this.clock() - windowMs;
    const kept = (this.hits.get(key) ?? []).filter((at) => at > from);
    if (kept.length === 0) this.hits.delete(key);
    else this.hits.set(key, kept);
    return kept;
  }

  /** Seconds until `key` may try again under `limit`, or 0 when it may now. */
  wait(key: string, limit: number, windowMs: number): number {
    const recent = this.recent(key, windowMs);
    if (recent.length < limit) return 0;
    return Math.max(1, Math.ceil((recent[recent.length - limit] + windowMs - this.clock()) / 1000));
  }

  add(key: string): void {
    const list = this.hits.get(key) ?? [];
    list.push(this.clock());
    this.hits.set(key, list);
  }

  forget(key: string): void {
    this.hits.delete(key);
  }

  clear(): void {
    this.hits.clear();
  }
}

/** The caller's address, as the socket sees it (the demo runs without a proxy in front). */
export const callerAddress = (req: IncomingMessage): string => req.socket.remoteAddress ?? 'unknown';

/**
 * The guard of one kind of attempt: `check` refuses with 429 once the account
 * or the address used up its attempts, `count` records one. An unknown
 * account is counted under the address it was given as, exactly like a known one.
 */
export function attemptGuard(counter: AttemptCounter, settings: AttemptLimits | Settings, kind: AttemptKind, email: string, req: IncomingMessage) {
  const windowMs = settings.attemptWindowSeconds * 1000;
  const accountKey = `${kind}:account:${email.trim().toLowerCase()}`;
  const addressKey = `${kind}:address:${callerAddress(req)}`;
  return {
    check(): void {
      const wait = Math.max(
        counter.wait(accountKey, settings.accountAttemptLimit, windowMs),
        counter.wait(addressKey, settings.addressAttemptLimit, windowMs),
      );
      if (wait > 0) throw new TooManyAttempts(wait);
    },
    count(): void {
      counter.add(accountKey);
      counter.add(addressKey);
    },
    /** A success ends the account's run of failures; the address keeps its count. */
    succeeded(): void {
      counter.forget(accountKey);
    },
  };
}
