import { useEffect, useState } from 'react';

import { localDayRange, type DayRange } from '../../store/orders/isToday';

/**
 * Today's local day, moving on at midnight, so that a display left open
 * overnight drops yesterday's orders by itself.
 */
export function useLocalDay(): DayRange {
  const [day, setDay] = useState(() => localDayRange());
  useEffect(() => {
    const untilMidnight = Math.max(0, day.end - Date.now()) + 1;
    const timer = setTimeout(() => setDay(localDayRange()), untilMidnight);
    return () => clearTimeout(timer);
  }, [day]);
  return day;
}
