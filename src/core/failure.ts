// Every failure the app handles is a value with a message a person can read.

export interface Failure {
  /** Text shown to the user. */
  message: string;
  /** HTTP status when the server answered. */
  status?: number;
  /** Parsed reply body when the server answered. */
  body?: unknown;
  /**
   * The reply was no answer of the server's (a page of a captive portal or a
   * proxy, an empty body where a verdict was due): whether the request took
   * effect is not known.
   */
  unknown?: true;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: Failure };

export const succeed = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const fail = <T = never>(error: Failure): Outcome<T> => ({ ok: false, error });

/** The value of a success turned by `map`; a failure passes through unchanged. */
export function mapOutcome<A, B>(outcome: Outcome<A>, map: (value: A) => B): Outcome<B> {
  return outcome.ok ? succeed(map(outcome.value)) : outcome;
}

/** An error raised by the HTTP clients; carries the reply when there was one. */
export class HttpError extends Error {
  readonly status?: number;
  readonly body?: unknown;

  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.body = body;
  }
}

export const UNKNOWN_ERROR_TEXT = 'Đã xảy ra lỗi không xác định. Vui lòng thử lại.';

/** Turns anything thrown into a Failure without losing the reply. */
export function toFailure(error: unknown): Failure {
  if (error instanceof HttpError) {
    return { message: error.message, status: error.status, body: error.body };
  }

  if (error instanceof Error && error.message) return { message: error.message };
  return { message: UNKNOWN_ERROR_TEXT };
}

/**
 * Whether the server answered: a failure without a status (a time-out, a lost
 * connection) leaves open whether the request took effect there.
 */
export function wasAnswered(failure: Failure): boolean {
  return failure.status !== undefined && failure.unknown !== true;
}

/**
 * Whether the record a change concerns is to be fetched again after this
 * failure: its outcome is unknown (no answer, or a page in its place), or the
 * server refused it in a success reply, which may mean it changed meanwhile.
 */
export function calledForRefetch(failure: Failure): boolean {
  return !wasAnswered(failure) || (failure.status ?? 0) < 300;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The `message` of a reply body, when there is a non-empty one. */
export function bodyMessage(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const message = body.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

export function nonEmpty(text: string | null | undefined): string | undefined {
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}
