// A changed list reply read on the thread that holds the last one: the
// elements the bytes say are unchanged (listReplyBytes.ts) are the very
// values read from the last body, and only the others are parsed.
import { listReplyBytes, type ListBody, type ListChange, type ListSpans } from './listReplyBytes';

export type { ListBody, ListChange, ListSpans } from './listReplyBytes';

const bytesKit = listReplyBytes();

/** Where the list of a body stands: the body's own array, or the array under the record's one `data` key (see `listReplyBytes`). */
export const findListSpans: (bytes: Uint8Array) => ListSpans | null = bytesKit.findListSpans;

/** The last list with the change made: its kept elements the very values they were. */
export function listWithChange(last: readonly unknown[], change: Pick<ListChange, 'keptBefore' | 'keptFrom' | 'read'>): unknown[] {
  const { keptBefore, keptFrom, read } = change;
  const list: unknown[] = new Array(keptBefore + read.length + (last.length - keptFrom));
  for (let i = 0; i < keptBefore; i++) list[i] = last[i];
  for (let i = 0; i < read.length; i++) list[keptBefore + i] = read[i];
  for (let i = keptFrom, at = keptBefore + read.length; i < last.length; i++, at++) list[at] = last[i];
  return list;
}

/** The body's value with its list replaced: the list itself, or the envelope with it as its `data`. */
export const valueWithList = (last: unknown, list: unknown[]): unknown =>
  Array.isArray(last) ? list : { ...(last as Record<string, unknown>), data: list };

/**
 * The new body read from the last one: the same value as reading it whole,
 * with the last body's elements where they are unchanged. Null when the
 * bodies differ outside the list, or the part that differs cannot be read on
 * its own (the caller then reads the body whole).
 */
export function readChangedList(last: ListBody, bytes: Uint8Array): ListBody | null {
  const change = bytesKit.readChange(last.bytes, last.spans, bytes);
  if (!change) return null;
  const list = listWithChange(last.list, change);
  return { bytes, value: valueWithList(last.value, list), list, spans: change.spans };
}

/** A body read whole, with its list's spans when it has a list; null when it has none. */
export function listBodyOf(bytes: Uint8Array, value: unknown): ListBody | null {
  const list = Array.isArray(value) ? value : typeof value === 'object' && value !== null ? (value as { data?: unknown }).data : undefined;
  if (!Array.isArray(list)) return null;
  const spans = bytesKit.findListSpans(bytes);
  if (!spans || spans.starts.length !== list.length) return null;
  return { bytes, value, list, spans };
}
