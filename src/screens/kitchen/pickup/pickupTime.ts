import { instantOf } from '../../../store/orders/orderDay';

// The pickup picker's values and the instant they stand for. The picker
// turns wheels of hours and minutes; the day they fall on is the day of the
// time it was opened with.

export const HOURS: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);
export const MINUTES: readonly number[] = Array.from({ length: 12 }, (_, step) => step * 5);

const STEP_MINUTES = 5;

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** A time of day on a local day. */
export interface PickupChoice extends TimeOfDay {
  /** First millisecond of the local day the wheels' time falls on. */
  dayStart: number;
}

function choiceAt(date: Date): PickupChoice {
  return {
    dayStart: new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/** The first five-minute mark of local time after the instant. */
function nextMarkAfter(time: number): Date {
  const date = new Date(time);
  const minute = Math.floor(date.getMinutes() / STEP_MINUTES) * STEP_MINUTES + STEP_MINUTES;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), minute, 0, 0);
}

/** The instant itself when it stands on a five-minute mark, else the next mark. */
function markAtOrAfter(time: number): Date {
  const date = new Date(time);
  const onMark = date.getSeconds() === 0 && date.getMilliseconds() === 0 && date.getMinutes() % STEP_MINUTES === 0;
  return onMark ? date : nextMarkAfter(time);
}

/**
 * The picker's preset: the requested pickup time when it is still ahead,
 * else now, rounded up to a five-minute mark, on that instant's own day. Now
 * goes to the mark after it, so that the preset is still ahead when it is
 * confirmed a moment later.
 */
export function presetPickup(requestedPickupAt: string | null | undefined, now: Date = new Date()): PickupChoice {
  const requested = instantOf(requestedPickupAt);
  const at = Number.isFinite(requested) && requested > now.getTime() ? markAtOrAfter(requested) : nextMarkAfter(now.getTime());
  return choiceAt(at);
}

/** The chosen hour and minute on the choice's day, 0 seconds. */
export function pickupInstant({ dayStart, hour, minute }: PickupChoice): Date {
  const day = new Date(dayStart);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}

/** Two digits, a leading zero below 10. */
export const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "26/12" for a day that is not today's, else undefined. */
export function otherDayLabel(dayStart: number, now: Date = new Date()): string | undefined {
  const day = new Date(dayStart);
  const today = day.getFullYear() === now.getFullYear() && day.getMonth() === now.getMonth() && day.getDate() === now.getDate();
  return today ? undefined : `${twoDigits(day.getDate())}/${twoDigits(day.getMonth() + 1)}`;
}
