// Compression of replies (brotli or gzip, as the caller's Accept-Encoding
// asks) and the validators of cached files (ETag, If-None-Match).
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { RecentReplies } from './recentReplies.js';

export type Encoding = 'br' | 'gzip' | 'identity';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Bodies smaller than this gain nothing worth the work. */
export const MIN_COMPRESSED_BYTES = 1024;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|wasm|xml)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/i;

export const isCompressible = (contentType: string): boolean => COMPRESSIBLE.test(contentType.trim());

/**
 * The encoding to answer with for an Accept-Encoding header: brotli before
 * gzip, both only when the header accepts them with a weight above 0.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find((m) => m !== null);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

/**
 * `body` in the encoding. `effort` "best" is for files compressed once and
 * kept (brotli at quality 9: most of quality 11's gain at a fifteenth of its
 * time), "fast" for replies made anew each time.
 */
export async function encode(body: Buffer, encoding: Exclude<Encoding, 'identity'>, effort: 'fast' | 'best'): Promise<Buffer> {
  if (encoding === 'br') {
    return brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: effort === 'best' ? 9 : 4,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    });
  }
  return gzipAsync(body, { level: effort === 'best' ? 9 : 6 });
}

/** Replies from this size on are worth remembering encoded. */
export const MIN_REMEMBERED_BYTES = 64 * 1024;
const remembered = new RecentReplies<{ body: Buffer; encoded: Buffer }>();

/**
 * A reply made anew for each request, encoded. A long list asked for again
 * and again (the kitchen's orders: every return to the display, every change
 * notice) mostly comes out as the very bytes it was the time before: the last
 * few long replies are kept with their encodings, and the same bytes asked
 * for at the same address are not compressed again.
 */
export async function encodeReply(address: string, body: Buffer, encoding: Exclude<Encoding, 'identity'>): Promise<Buffer> {
  if (body.length < MIN_REMEMBERED_BYTES) return encode(body, encoding, 'fast');
  const key = `${encoding} ${address}`;
  const held = remembered.take(key);
  if (held && (held.body === body || held.body.equals(body))) return held.encoded;
  const encoded = await encode(body, encoding, 'fast');
  remembered.keep(key, { body, encoded });
  return encoded;
}

/** The ETag of one encoding of a file whose content tag is `tag`. */
export const etagFor = (tag: string, encoding: Encoding): string => (encoding === 'identity' ? `"${tag}"` : `"${tag}-${encoding}"`);

/** Whether an If-None-Match header names `etag` (weak or strong, or "*"). */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((candidate) => candidate.trim().replace(/^W\//, '') === etag);
}

/**
 * Whether a file name carries a hash of its content ("index-19690989….js",
 * "Ionicons.b4eb097d….ttf", "close-icon.808e1b1b…@2x.png"): such a file never
 * changes under its name and may be kept for good.
 */
export const hasContentHash = (path: string): boolean => /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.split('/').pop() ?? '');
