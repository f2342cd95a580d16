// The pickup picker's values and the instant they stand for. The picker has
// no date: the chosen time is always today's, in local time.

export const HOURS: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);
export const MINUTES: readonly number[] = Array.from({ length: 12 }, (_, step) => step * 5);

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The picker's preset: the current hour and the current minute rounded down to a multiple of 5. */
export function presetPickupTime(now: Date = new Date()): TimeOfDay {
  return { hour: now.getHours(), minute: Math.floor(now.getMinutes() / 5) * 5 };
}

/** Today's local date at the chosen hour and minute, 0 seconds. */
export function pickupInstant({ hour, minute }: TimeOfDay, now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
}

/** Two digits, a leading zero below 10. */
export const twoDigits = (value: number): string => String(value).padStart(2, '0');
