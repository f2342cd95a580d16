// "Today" is the calendar day of the device's own time zone.

export interface DayRange {
  /** First millisecond of the day, local time. */
  start: number;
  /** First millisecond of the next day, local time. */
  end: number;
}

/** The local calendar day holding `now`; DST days are as long as they are. */
export function localDayRange(now: Date = new Date()): DayRange {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  return { start: new Date(year, month, day).getTime(), end: new Date(year, month, day + 1).getTime() };
}

/** The local calendar day of this moment: for the actions that carry the day they happened on. */
export const currentDay = (): DayRange => localDayRange();

/** Whether a creation time falls within the given local day; unreadable or missing times do not. */
export function isWithinDay(value: string | null | undefined, day: DayRange): boolean {
  if (typeof value !== 'string' || value === '') return false;
  const time = Date.parse(value);
  return time >= day.start && time < day.end;
}

/** Whether an instant in milliseconds falls within the given local day; none does not. */
export function isTimeWithinDay(time: number | null | undefined, day: DayRange): boolean {
  return typeof time === 'number' && time >= day.start && time < day.end;
}

/** The same calendar day as `now` in the device's local time zone. */
export function isToday(value: string | null | undefined, now: Date = new Date()): boolean {
  return isWithinDay(value, localDayRange(now));
}
