import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { localDayRange, type DayRange } from '../../store/orders/isToday';

/** The wall clock is looked at least this often, whatever the timers think has passed. */
const CHECK_EVERY_MS = 30_000;

/**
 * Today's local day, moving on at midnight, so that a display left open
 * overnight drops yesterday's orders by itself. The day is read from the
 * wall clock: at midnight, at least every 30 s and whenever the app comes
 * back to the front, so that a clock that jumps (a sleeping tablet, a clock
 * set by the network) is followed within a minute as well.
 */
export function useLocalDay(): DayRange {
  const [day, setDay] = useState(() => localDayRange());
  useEffect(() => {
    const check = () => {
      const now = localDayRange();
      if (now.start !== day.start || now.end !== day.end) setDay(now);
    };
    const untilMidnight = Math.max(0, day.end - Date.now()) + 1;
    const timer = setTimeout(check, Math.min(untilMidnight, CHECK_EVERY_MS));
    const ticker = setInterval(check, CHECK_EVERY_MS);
    const front = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      clearTimeout(timer);
      clearInterval(ticker);
      front.remove();
    };
  }, [day]);
  return day;
}
