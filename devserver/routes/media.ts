// Files the app loads by address: announcement sounds, dish pictures and the
// uploaded evidence photos.
import { announcementWav, isAnnouncementKind } from '../audio.js';
import type { Handler } from '../context.js';
import { notFound } from '../errors.js';
import { type Router } from '../http.js';
import { dishPicture } from '../images.js';

const CACHE_LIMIT = 500;
const cache = new Map<string, Buffer>();

function cached(key: string, make: () => Buffer): Buffer {
  let file = cache.get(key);
  if (!file) {
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    file = make();
    cache.set(key, file);
  }
  return file;
}

const audio: Handler = ({ params }) => {
  const match = /^([a-z]+)-(\d{1,12})\.wav$/.exec(params.file);
  if (!match || !isAnnouncementKind(match[1])) throw notFound('Không tìm thấy tệp âm thanh');
  const kind = match[1];
  const code = Number(match[2]);
  const file = cached(`audio:${kind}:${code}`, () => announcementWav(kind, code));
  return { status: 200, raw: file, contentType: 'audio/wav', headers: { 'Cache-Control': 'public, max-age=3600' } };
};

const dishImage: Handler = ({ app, params }) => {
  const match = /^(\d{1,9})\.png$/.exec(params.file);
  const dishId = match ? Number(match[1]) : NaN;
  if (!app.store.data.dishes.some((d) => d.dishId === dishId)) throw notFound('Không tìm thấy ảnh món ăn');
  const file = cached(`dish:${dishId}`, () => dishPicture(dishId));
  return { status: 200, raw: file, contentType: 'image/png', headers: { 'Cache-Control': 'public, max-age=3600' } };
};

/**
 * Evidence photos, checked at upload to be the pictures they claim. Served
 * so that no browser takes them for anything else (nosniff, a sandbox with no
 * rights), and without CORS: a page shows them with <img>, none needs to read them.
 */
const upload: Handler = ({ app, params }) => {
  const file = app.store.uploads.get(params.file);
  if (!file) throw notFound('Không tìm thấy ảnh');
  return {
    status: 200,
    raw: file.body,
    contentType: file.mimeType,
    noCors: true,
    headers: {
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Content-Disposition': 'inline',
      'Cache-Control': 'private, max-age=3600',
    },
  };
};

export function mediaRoutes(router: Router<Handler>): void {
  for (const method of ['GET', 'HEAD']) {
    router
      .add(method, '/audio/:file', audio)
      .add(method, '/images/dishes/:file', dishImage)
      .add(method, '/uploads/:file', upload);
  }
}
