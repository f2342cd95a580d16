import type { AxiosResponse } from 'axios';

import { bodyMessage, fail, isRecord, nonEmpty, succeed, toFailure, type Failure, type Outcome } from './failure';

// The ways services read the server's replies. A request is handed in as a
// function so that nothing it throws escapes: each pattern ends in an Outcome.
//
// A 2xx reply is an answer only when its body is JSON: a captive portal or a
// proxy answers with a page of its own (axios then hands back text), and such
// a reply says nothing about what the server did. For a request that changes
// something, that is an unknown outcome (a Failure marked `unknown`, with the
// text the service names); for a read it is a failed load.

type Request = () => Promise<AxiosResponse<unknown>>;

/** The texts of a request that changes something: what to say when its outcome is unknown. */
export interface Change {
  unknownText: string;
}

export const UNKNOWN_ORDER_TEXT = 'Không rõ yêu cầu đã tới máy chủ chưa. Hãy kiểm tra đơn trước khi gửi lại.';
export const UNKNOWN_SHIFT_TEXT = 'Không rõ ca làm việc đã được cập nhật chưa. Hãy kiểm tra trước khi thử lại.';
export const UNKNOWN_CHANGE_TEXT = 'Không rõ thay đổi đã được lưu chưa. Hãy kiểm tra trước khi thử lại.';

export const ORDER_CHANGE: Change = { unknownText: UNKNOWN_ORDER_TEXT };
export const SHIFT_CHANGE: Change = { unknownText: UNKNOWN_SHIFT_TEXT };
export const OTHER_CHANGE: Change = { unknownText: UNKNOWN_CHANGE_TEXT };

async function send(request: Request): Promise<{ response: AxiosResponse<unknown> } | { error: Failure }> {
  try {
    return { response: await request() };
  } catch (error) {
    return { error: toFailure(error) };
  }
}

/** What a 2xx body is. Axios gives text for a body that is not JSON, and "" for an empty one. */
export type BodyShape = 'empty' | 'page' | 'json';

export function bodyShape(body: unknown): BodyShape {
  if (body === undefined || body === null) return 'empty';
  if (typeof body === 'string') return body.trim() === '' ? 'empty' : 'page';
  return 'json';
}

/** What a record body says of itself through `isSuccess` (or else `success`). */
export type Verdict = 'success' | 'refusal' | 'unsaid';

const own = (record: Record<string, unknown>, field: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, field) && record[field] !== undefined && record[field] !== null;

/**
 * true or "true" is a success; any other value present (false, "false", 0,
 * "0", anything else) a refusal; a record without either field, or a body
 * that is no record, says nothing.
 */
export function verdictOf(body: unknown): Verdict {
  if (!isRecord(body)) return 'unsaid';
  const field = own(body, 'isSuccess') ? 'isSuccess' : own(body, 'success') ? 'success' : null;
  if (field === null) return 'unsaid';
  const value = body[field];
  return value === true || value === 'true' ? 'success' : 'refusal';
}

/** Whether a reply body is a record whose verdict refuses. */
export function refusedBy(body: unknown): boolean {
  return verdictOf(body) === 'refusal';
}

/** The failure of a refusal in a success reply: the body's message, else the fixed text. */
function refusal(body: unknown, status: number, fixedText: string): Failure {
  return { message: bodyMessage(body) ?? fixedText, status, body };
}

function unknownOutcome(change: Change, status: number, body: unknown): Failure {
  return { message: change.unknownText, status, body, unknown: true };
}

/** A page in place of an answer: the unknown outcome of a change, or the failed load of a read. */
function notAnAnswer(status: number, body: unknown, fixedText: string, change?: Change): Failure {
  return change ? unknownOutcome(change, status, body) : { message: fixedText, status, body, unknown: true };
}

/**
 * Strict: the body must be a record whose verdict field is true; the value is
 * its `data` (or, judged on `success`, the whole body). Any other JSON body,
 * or an empty one, is a refusal with the body's message or the fixed text. A
 * page is an unknown outcome for a change and a failed load for a read. A
 * failure of the client passes through with the client's own text.
 */
async function strictOn<T>(field: 'isSuccess' | 'success', request: Request, fixedText: string, change?: Change): Promise<Outcome<T>> {
  const sent = await send(request);
  if ('error' in sent) return fail(sent.error);
  const { status, data: body } = sent.response;
  if (bodyShape(body) === 'page') return fail(notAnAnswer(status, body, fixedText, change));
  if (!isRecord(body) || body[field] !== true) return fail(refusal(body, status, fixedText));
  return succeed((field === 'isSuccess' ? body.data : body) as T);
}

export const strict = <T = unknown>(request: Request, fixedText: string, change?: Change): Promise<Outcome<T>> =>
  strictOn<T>('isSuccess', request, fixedText, change);

/** Like strict, but judged on a `success` field and giving the whole body. */
export const strictOnSuccessField = <T = unknown>(request: Request, fixedText: string, change?: Change): Promise<Outcome<T>> =>
  strictOn<T>('success', request, fixedText, change);

/**
 * The body of a 2xx reply to a lenient or unchecked request. For a change:
 * a refusing verdict is a refusal; an empty body or a page is unknown; a
 * record without a verdict is taken as it is. For a read: a refusing verdict
 * is a refusal and a page a failed load with the fixed text; an empty body is
 * taken as it is (the current shift reads it as no open shift).
 */
function judgeBody<T>(status: number, body: unknown, fixedText: string, change?: Change): Outcome<T> {
  const shape = bodyShape(body);
  if (change && shape !== 'json') return fail(unknownOutcome(change, status, body));
  if (shape === 'page') return fail(notAnAnswer(status, body, fixedText));
  if (refusedBy(body)) return fail(refusal(body, status, fixedText));
  return succeed((body === '' ? undefined : body) as T);
}

/** The message of a lenient failure: server's message, then the client's, then the fixed text. */
function lenientMessage(error: Failure, fixedText: string): string {
  return bodyMessage(error.body) ?? nonEmpty(error.message) ?? fixedText;
}

/**
 * Lenient: a success status gives the body as received (the caller unwraps
 * it), judged as `judgeBody` says. A failure's message prefers the server's
 * message, then the client's own text, then the fixed text.
 */
export async function lenient<T = unknown>(request: Request, fixedText: string, change?: Change): Promise<Outcome<T>> {
  const sent = await send(request);
  if ('error' in sent) return fail({ ...sent.error, message: lenientMessage(sent.error, fixedText) });
  return judgeBody<T>(sent.response.status, sent.response.data, fixedText, change);
}

/**
 * Unchecked: the body as received, for the caller to read, judged as
 * `judgeBody` says. Failures of the client pass through unchanged, with the
 * reply they carry.
 */
export async function unchecked<T = unknown>(request: Request, fixedText: string, change?: Change): Promise<Outcome<T>> {
  const sent = await send(request);
  if ('error' in sent) return fail(sent.error);
  return judgeBody<T>(sent.response.status, sent.response.data, fixedText, change);
}

/** The `data` of an envelope-shaped body, or undefined. */
export function envelopeData(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}
