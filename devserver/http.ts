// HTTP plumbing shared by all areas: replies, envelopes, routing, body reading,
// parameter parsing and CORS.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { jsonBytes } from './jsonBodies.js';
import { type Encoding, MIN_COMPRESSED_BYTES, chooseEncoding, encodeReply, etagFor, isCompressible, matchesEtag } from './encoding.js';
import { MESSAGES, Refusal, badRequest } from './errors.js';

export interface Reply {
  status: number;
  /** JSON body; ignored when `raw` is set. */
  body?: unknown;
  raw?: Buffer | string;
  contentType?: string;
  headers?: Record<string, string>;
  /** No CORS headers at all, whatever the origin (files no page needs to read). */
  noCors?: boolean;
  /** A tag of the content: the reply gets an ETag and answers a matching If-None-Match with 304. */
  tag?: string;
  /** The body in an encoding, when it is kept compressed already (files); else it is compressed on the way. */
  encoded?: (encoding: Exclude<Encoding, 'identity'>) => Promise<Buffer>;
}

export const envelope = (isSuccess: boolean, message: string | null, data: unknown) => ({ isSuccess, message, data });

export function ok(data: unknown, message: string | null = null, status = 200): Reply {
  return { status, body: envelope(true, message, data) };
}

export function fail(status: number, message: string): Reply {
  return { status, body: envelope(false, message, null) };
}

export function refusalReply(error: Refusal): Reply {
  const reply = fail(error.status, error.message);
  reply.headers = { ...(error.status === 401 ? { 'WWW-Authenticate': 'Bearer' } : {}), ...error.headers };
  return reply;
}

// ---------------------------------------------------------------- routing

export interface Match<H> {
  handler: H;
  params: Record<string, string>;
}

interface Route<H> {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: H;
}

/** Routes like "/api/Order/update-status/:orderId"; matching ignores letter case, as the backend's routing does. */
export class Router<H> {
  private readonly routes: Route<H>[] = [];

  add(method: string, path: string, handler: H): this {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}/?$`, 'i'), keys, handler });
    return this;
  }

  /** The matching route, "method" when only another method matches the path, or null. */
  match(method: string, path: string): Match<H> | 'method' | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      pathMatched = true;
      if (route.method !== method.toUpperCase()) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => {
        params[key] = safeDecode(found[i + 1]);
      });
      return { handler: route.handler, params };
    }
    return pathMatched ? 'method' : null;
  }
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

// ---------------------------------------------------------------- bodies

const JSON_LIMIT = 1024 * 1024;

export function readBody(req: IncomingMessage, limit = JSON_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        req.resume();
        reject(new Refusal(413, MESSAGES.bodyTooLarge));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!done) {
        done = true;
        resolve(Buffer.concat(chunks));
      }
    });
    req.on('error', (error) => {
      if (!done) {
        done = true;
        reject(error);
      }
    });
  });
}

/** Whether a request says its body is JSON (`application/json`, with or without parameters). */
export const isJsonContent = (req: IncomingMessage): boolean =>
  /^application\/json\s*(;|$)/i.test((req.headers['content-type'] ?? '').trim());

/**
 * Refuses with 415 a body that does not say it is JSON. A page of another
 * site can post a form or text/plain without asking first; JSON it cannot.
 */
export function requireJsonBody(req: IncomingMessage): void {
  if (!isJsonContent(req)) throw new Refusal(415, MESSAGES.notJson);
}

/** The JSON object of the request body; anything else is a 400. */
export async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  const raw = (await readBody(req)).toString('utf8');
  if (raw.trim() === '') throw badRequest(MESSAGES.badJson);
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw badRequest(MESSAGES.badJson);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw badRequest(MESSAGES.badJson);
  return value as Record<string, unknown>;
}

// ---------------------------------------------------------------- values

/** A positive whole number given as a number or as decimal text. */
export function toId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) {
    const n = Number(value);
    return n > 0 ? n : undefined;
  }
  return undefined;
}

export function requireId(value: unknown, message: string): number {
  const id = toId(value);
  if (id === undefined) throw badRequest(message);
  return id;
}

/** "true" or "false", in any letter case. */
export function requireBoolean(value: string | null, message: string): boolean {
  const text = value?.trim().toLowerCase();
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw badRequest(message);
}

/** Largest amount of money accepted, in dong. */
export const MAX_AMOUNT = 1_000_000_000_000;

/** An amount of money: whole dong from 0 to 10^12, as a number or as plain digits. */
export function requireAmount(value: unknown, message: string): number {
  const n = typeof value === 'string' && /^\s*\d{1,13}\s*$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0 || n > MAX_AMOUNT) throw badRequest(message);
  return n;
}

export function optionalText(value: unknown, message: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(message);
  return value;
}

// ---------------------------------------------------------------- writing

/** Which page origins may read the API's replies. */
export type OriginCheck = (req: IncomingMessage, origin: string) => boolean;

/**
 * CORS headers for a page of an allowed origin, none for any other caller.
 * The hub client sends credentials, which forbids the wildcard: the origin is echoed.
 */
export function corsHeaders(req: IncomingMessage, allowed: OriginCheck): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !allowed(req, origin)) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' };
}

export function preflightHeaders(req: IncomingMessage, allowed: OriginCheck): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  return {
    ...corsHeaders(req, allowed),
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': typeof requested === 'string' && requested.trim() !== '' ? requested : 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
  };
}

function addVary(headers: Record<string, string>, value: string): void {
  const current = headers.Vary ? headers.Vary.split(',').map((v) => v.trim()) : [];
  if (!current.includes(value)) current.push(value);
  headers.Vary = current.join(', ');
}

/**
 * Sends a reply: CORS headers for allowed pages (`origins` null leaves them
 * out: the control surface is for local tools, not for pages), the body
 * compressed as the caller accepts it, and for a tagged reply an ETag, with
 * 304 and no body when the caller already holds that version.
 */
export async function send(req: IncomingMessage, res: ServerResponse, reply: Reply, origins: OriginCheck | null): Promise<void> {
  if (res.headersSent || res.destroyed) return;
  const headers: Record<string, string> = { ...(origins && !reply.noCors ? corsHeaders(req, origins) : {}), ...reply.headers };
  let payload: Buffer;
  if (reply.raw !== undefined) {
    payload = Buffer.isBuffer(reply.raw) ? reply.raw : Buffer.from(reply.raw);
    headers['Content-Type'] = reply.contentType ?? 'application/octet-stream';
  } else if (reply.body !== undefined) {
    payload = jsonBytes(req.url ?? '', reply.body);
    headers['Content-Type'] = 'application/json; charset=utf-8';
  } else {
    payload = Buffer.alloc(0);
  }
  let encoding: Encoding = 'identity';
  if (reply.status === 200 && isCompressible(headers['Content-Type'] ?? '') && payload.length >= MIN_COMPRESSED_BYTES) {
    addVary(headers, 'Accept-Encoding');
    encoding = chooseEncoding(req.headers['accept-encoding']);
  }
  const method = req.method?.toUpperCase();
  if (reply.tag !== undefined) {
    headers.ETag = etagFor(reply.tag, encoding);
    if ((method === 'GET' || method === 'HEAD') && matchesEtag(req.headers['if-none-match'], headers.ETag)) {
      delete headers['Content-Type'];
      res.writeHead(304, headers);
      res.end();
      return;
    }
  }
  if (encoding !== 'identity') {
    payload = reply.encoded ? await reply.encoded(encoding) : await encodeReply(req.url ?? '', payload, encoding);
    headers['Content-Encoding'] = encoding;
  }
  if (res.headersSent || res.destroyed) return;
  headers['Content-Length'] = String(payload.length);
  res.writeHead(reply.status, headers);
  res.end(method === 'HEAD' ? undefined : payload);
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}
