// How the restaurant record is written on its screen. The record is kept as
// the server sends it, so any field may be missing or of another type.

/** Stands for an opening or closing time the record does not give. */
export const NO_TIME_TEXT = '--:--';

/** A time as the server writes it, unchanged; absent or empty gives "--:--". */
export function timeText(value: unknown): string {
  if (typeof value === 'string') return value.trim() === '' ? NO_TIME_TEXT : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return NO_TIME_TEXT;
}

export const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');
