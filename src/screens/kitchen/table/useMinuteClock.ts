import { useEffect, useState } from 'react';

const MINUTE_MS = 60_000;

/**
 * The current time, moving on at the start of every minute: one clock for
 * a whole screen, so that everything it drives changes in the same draw.
 * Off, it stands still at the time it was first read.
 */
export function useMinuteClock(running = true): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return undefined;
    const untilNextMinute = MINUTE_MS - (Date.now() % MINUTE_MS);
    const timer = setTimeout(() => setNow(Date.now()), untilNextMinute);
    return () => clearTimeout(timer);
  }, [now, running]);
  return now;
}
