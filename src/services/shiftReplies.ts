import { isRecord } from '../core/failure';

// How the shift answers are read: the server wraps some of them once, some
// not at all, so every reader peels at most one `data` layer at a time.

/**
 * A value's member `data` when it has one that is not empty (null, false, 0,
 * empty text); otherwise the value itself.
 */
export function unwrapOnce(value: unknown): unknown {
  if (isRecord(value) && value.data) return value.data;
  return value;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * The report history: the body's `data` (or the body), which is either the
 * list itself or a page holding it under `items` (or `data`).
 */
export function reportListOf(body: unknown): unknown[] {
  const inner = isRecord(body) && present(body.data) ? body.data : body;
  if (Array.isArray(inner)) return inner;
  if (!isRecord(inner)) return [];
  const list = present(inner.items) ? inner.items : present(inner.data) ? inner.data : undefined;
  return Array.isArray(list) ? list : [];
}
