import { useMemo } from 'react';

import { useAppSelector } from '../../../store/hooks';
import type { DayRange } from '../../../store/orders/isToday';
import { selectOrders } from '../../../store/orders/orderSelectors';
import type { RootState } from '../../../store/rootReducer';
import { waitingOrders, type WaitingOrder } from './orderReminder';

const NONE: readonly WaitingOrder[] = [];

const sameWaiting = (a: readonly WaitingOrder[], b: readonly WaitingOrder[]): boolean =>
  a.length === b.length && a.every((order, at) => order.key === b[at].key && order.since === b[at].since);

/**
 * The orders of `day` waiting to be accepted, for the reminder: the same
 * array while the same orders wait since the same times, so that a list that
 * changes other orders draws nothing that reads it.
 */
export function useWaitingOrders(day: DayRange, enabled: boolean): readonly WaitingOrder[] {
  const select = useMemo(() => {
    let seen: readonly unknown[] | null = null;
    let last = NONE;
    return (state: RootState): readonly WaitingOrder[] => {
      if (!enabled) return NONE;
      const orders = selectOrders(state);
      if (orders === seen) return last;
      seen = orders;
      const next = waitingOrders(orders, day);
      if (!sameWaiting(last, next)) last = next.length === 0 ? NONE : next;
      return last;
    };
  }, [day, enabled]);
  return useAppSelector(select);
}
