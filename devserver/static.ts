// Serving the built web app from a directory, with the single-page fallback
// to index.html for paths that are not files.
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Reply } from './http.js';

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

/** The file at `path` when it really lies under `root` (symbolic links resolved), or null. */
async function fileReply(root: string, path: string, cache: string): Promise<Reply | null> {
  try {
    // A link inside the directory may point anywhere: what counts is where it leads.
    const real = await realpath(path);
    if (!inside(root, real)) return null;
    const info = await stat(real);
    if (!info.isFile()) return null;
    const body = await readFile(real);
    return {
      status: 200,
      raw: body,
      contentType: TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      headers: { 'Cache-Control': cache },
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
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = normalize(join(base, decoded));
  if (!inside(base, target)) return null;
  const direct = await fileReply(realBase, target, 'no-cache');
  if (direct) return direct;
  const index = await fileReply(realBase, join(target, 'index.html'), 'no-cache');
  if (index) return index;
  // Paths that name a file (with an extension) and do not exist stay 404.
  if (extname(decoded) !== '') return null;
  return fileReply(realBase, join(base, 'index.html'), 'no-cache');
}
