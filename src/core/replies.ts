import type { AxiosResponse } from 'axios';

import { bodyMessage, fail, isRecord, nonEmpty, succeed, toFailure, type Failure, type Outcome } from './failure';

// The ways services read the server's replies. A request is handed in as a
// function so that nothing it throws escapes: each pattern ends in an Outcome.
// In every pattern a record body whose verdict field (`isSuccess`, or
// `success` where that is the verdict) is exactly false is a refusal,
// whatever the status code says.

type Request = () => Promise<AxiosResponse<unknown>>;

async function send(request: Request): Promise<{ response: AxiosResponse<unknown> } | { error: Failure }> {
  try {
    return { response: await request() };
  } catch (error) {
    return { error: toFailure(error) };
  }
}

/** Whether a reply body is a record whose own `field` is exactly false. */
export function refusedBy(body: unknown, field: 'isSuccess' | 'success' = 'isSuccess'): boolean {
  return isRecord(body) && Object.prototype.hasOwnProperty.call(body, field) && body[field] === false;
}

/** The failure of a refusal in a success reply: the body's message, else the fixed text. */
function refusal(body: unknown, status: number, fixedText: string): Failure {
  return { message: bodyMessage(body) ?? fixedText, status, body };
}

/**
 * Strict: the body must be an envelope whose `isSuccess` is true; the value is
 * its `data`. A refusal fails with the body's message or the fixed text; a
 * failure of the client passes through with the client's own text.
 */
export async function strict<T = unknown>(request: Request, fixedText: string): Promise<Outcome<T>> {
  const sent = await send(request);
  if ('error' in sent) return fail(sent.error);
  const { status, data: body } = sent.response;
  if (!isRecord(body) || body.isSuccess !== true) {
    return fail(refusal(body, status, fixedText));
  }
  return succeed(body.data as T);
}

/** Like strict, but judged on a `success` field and giving the whole body. */
export async function strictOnSuccessField<T = unknown>(request: Request, fixedText: string): Promise<Outcome<T>> {
  const sent = await send(request);
  if ('error' in sent) return fail(sent.error);
  const { status, data: body } = sent.response;
  if (!isRecord(body) || body.success !== true) {
    return fail(refusal(body, status, fixedText));
  }
  return succeed(body as T);
}

/** The message of a lenient failure: server's message, then the client's, then the fixed text. */
function lenientMessage(error: Failure, fixedText: string): string {
  return bodyMessage(error.body) ?? nonEmpty(error.message) ?? fixedText;
}

/**
 * Lenient: a success status gives the body as received (the caller unwraps
 * it) unless the body refuses with `isSuccess` false; a body without that
 * field is taken as it is. A failure's message prefers the server's message,
 * then the client's own text, then the fixed text.
 */
export async function lenient<T = unknown>(request: Request, fixedText: string): Promise<Outcome<T>> {
  const sent = await send(request);
  if ('error' in sent) return fail({ ...sent.error, message: lenientMessage(sent.error, fixedText) });
  const { status, data: body } = sent.response;
  if (refusedBy(body)) return fail(refusal(body, status, fixedText));
  return succeed(body as T);
}

/**
 * Unchecked: the body as received, for the caller to read, unless it refuses
 * with `isSuccess` false (then the body's message, else the fixed text).
 * Failures of the client pass through unchanged, with the reply they carry.
 */
export async function unchecked<T = unknown>(request: Request, fixedText: string): Promise<Outcome<T>> {
  const sent = await send(request);
  if ('error' in sent) return fail(sent.error);
  const { status, data: body } = sent.response;
  if (refusedBy(body)) return fail(refusal(body, status, fixedText));
  return succeed((body === '' ? undefined : body) as T);
}

/** The `data` of an envelope-shaped body, or undefined. */
export function envelopeData(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}
