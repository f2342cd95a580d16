// Times and dates as the screens write them. Formatters are made once:
// building one per card would cost more than drawing the card.

const timeOfDayVi = new Intl.DateTimeFormat('vi-VN', { hour: '2-digit', minute: '2-digit', hour12: false });
const shortDateVi = new Intl.DateTimeFormat('vi-VN', { day: '2-digit', month: '2-digit', year: 'numeric' });
const timeOfDayDevice = new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' });

function readInstant(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The local time of day, two-digit hour and minute as "vi-VN" writes them; empty for a missing or unreadable value. */
export function formatTime(value: string | null | undefined): string {
  const date = readInstant(value);
  return date ? timeOfDayVi.format(date) : '';
}

/** "day/month/year - hh:mm" of an instant in ms: the Vietnamese short date, then the device's own time of day. */
export function formatCreatedAt(time: number | null): string {
  if (time === null) return '';
  const date = new Date(time);
  return `${shortDateVi.format(date)} - ${timeOfDayDevice.format(date)}`;
}

/**
 * Date and time as the Vietnamese locale writes them (an instant in ms or a
 * server date text); "---" when there is none to read.
 */
export function vietnameseDateTime(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '---';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '---' : date.toLocaleString('vi-VN');
}

const twoDigit = (value: number): string => String(value).padStart(2, '0');

/**
 * A pickup time as the card's strip writes it: the time of day, followed by
 * " · " and the day and month ("06:30 · 26/12") when it is not on `day`.
 */
export function formatPickupTime(value: string | null | undefined, day: { start: number; end: number }): string {
  const date = readInstant(value);
  if (!date) return '';
  const time = timeOfDayVi.format(date);
  const at = date.getTime();
  return at >= day.start && at < day.end ? time : `${time} · ${twoDigit(date.getDate())}/${twoDigit(date.getMonth() + 1)}`;
}
