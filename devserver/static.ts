// Serving the built web app from a directory, with the single-page fallback
// to index.html for paths that are not files. Files whose names carry a hash
// of their content are kept by browsers for a year; the others (index.html,
// the favicon, ...) are revalidated by their ETag at every use. Compressed
// forms are made once per file version and kept.
import { createHash } from 'node:crypto';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { type Encoding, encode, hasContentHash } from './encoding.js';
import type { Reply } from './http.js';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  // Browsers compile WebAssembly as it streams in only when it is served as such.
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

const inside = (root: string, path: string): boolean => path === root || path.startsWith(root + sep);

interface CachedFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  tag: string;
  encoded: Map<Encoding, Promise<Buffer>>;
}

const CACHE_LIMIT = 300;
const files = new Map<string, CachedFile>();

/** The file's content with its tag and compressed forms, read again only when it changed on disk. */
async function cachedFile(real: string, mtimeMs: number, size: number): Promise<CachedFile> {
  const known = files.get(real);
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known;
  const body = await readFile(real);
  const tag = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  const entry: CachedFile = { mtimeMs, size, body, tag, encoded: new Map() };
  files.delete(real);
  if (files.size >= CACHE_LIMIT) files.delete(files.keys().next().value as string);
  files.set(real, entry);
  return entry;
}

/** The file at `path` when it really lies under `root` (symbolic links resolved), or null. */
async function fileReply(root: string, path: string, cache?: string): Promise<Reply | null> {
  try {
    // A link inside the directory may point anywhere: what counts is where it leads.
    const real = await realpath(path);
    if (!inside(root, real)) return null;
    const info = await stat(real);
    if (!info.isFile()) return null;
    const file = await cachedFile(real, info.mtimeMs, info.size);
    return {
      status: 200,
      raw: file.body,
      contentType: TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      headers: { 'Cache-Control': cache ?? (hasContentHash(real) ? IMMUTABLE : REVALIDATE) },
      tag: file.tag,
      encoded: (encoding) => {
        let made = file.encoded.get(encoding);
        if (!made) {
          made = encode(file.body, encoding as Exclude<Encoding, 'identity'>, 'best');
          file.encoded.set(encoding, made);
          made.catch(() => file.encoded.delete(encoding));
        }
        return made;
      },
    };
  } catch {
    return null;
  }
}

/** The file under `root` for a URL path, index.html for the app's own routes, or null. */
export async function serveStatic(root: string, urlPath: string): Promise<Reply | null> {
  const base = resolve(root);
  let realBase: string;
  try {
    realBase = await realpath(base);
  } catch {
    return null;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // An address with a malformed percent escape names no file: it is a page of the app's own.
    return fileReply(realBase, join(base, 'index.html'), REVALIDATE);
  }
  if (decoded.includes('\0')) return null;
  const target = normalize(join(base, decoded));
  if (!inside(base, target)) return null;
  const direct = await fileReply(realBase, target);
  if (direct) return direct;
  const index = await fileReply(realBase, join(target, 'index.html'), REVALIDATE);
  if (index) return index;
  // Paths that name a file (with an extension) and do not exist stay 404.
  if (extname(decoded) !== '') return null;
  return fileReply(realBase, join(base, 'index.html'), REVALIDATE);
}
