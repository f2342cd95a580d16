// Readers for single fields of outside data (server replies, hub payloads).
// Servers send numbers as text now and then, and flags as "true"/"false":
// each reader accepts what plainly means its kind and gives undefined for
// anything else, so the caller decides what an unreadable field stands for.

/** The first of the names that holds a value (missing and null are absent; 0, false and "" are present). */
export function firstPresent(record: Record<string, unknown>, names: readonly string[]): unknown {
  for (const name of names) {
    if (!Object.prototype.hasOwnProperty.call(record, name)) continue;
    const value = record[name];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

const DECIMAL_TEXT = /^-?\d+$/;

/**
 * The one reader of amounts and counts the server sends: a finite JSON
 * number as it is, or an optional minus and decimal digits ("45000", " -3 ";
 * blanks at the ends ignored). Anything else is unreadable: "0x10", "1e3",
 * "12abc", "", Infinity.
 */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** An amount of the server's: absent (missing or null), read, or present but unreadable. */
export type ServerAmount = { kind: 'absent' } | { kind: 'read'; value: number } | { kind: 'unreadable' };

export function serverAmountOf(value: unknown): ServerAmount {
  if (value === undefined || value === null) return { kind: 'absent' };
  const number = numberOf(value);
  return number === undefined ? { kind: 'unreadable' } : { kind: 'read', value: number };
}

/** A whole number, or numeric text of one. */
export function integerOf(value: unknown): number | undefined {
  const number = numberOf(value);
  return number !== undefined && Number.isInteger(number) ? number : undefined;
}

/** true/false, or the texts "true"/"false" in any letter case. */
export function flagOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true') return true;
    if (text === 'false') return false;
  }
  return undefined;
}

/** Text as it is; a finite number written as decimal text. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Text with something other than blanks in it; a finite number written as decimal text. */
export function nonBlankTextOf(value: unknown): string | undefined {
  const text = textOf(value);
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/** The entry the table holds as its own under the key: nothing inherited (no "constructor", no "__proto__"). */
export function ownEntry<T>(table: Readonly<Record<string | number, T>>, key: string | number | null | undefined): T | undefined {
  if (key === null || key === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * A record key: a finite number, or non-empty text. Text that is the decimal
 * writing of a number ("1001") reads as that number; other text ("A-17",
 * "007") stays text, so that it still matches the same text elsewhere.
 */
export function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  const number = Number(text);
  return Number.isFinite(number) && String(number) === text ? number : value;
}

/** A date-time text that can be read as one. */
export function dateTimeTextOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return Number.isFinite(Date.parse(value)) ? value : undefined;
}

/**
 * The record without the fields that hold undefined, so that a field the
 * reply did not carry is absent rather than present and empty. Changes the
 * record itself and returns it.
 */
export function dropUndefinedFields<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}
