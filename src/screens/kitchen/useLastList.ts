import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { readLastList } from '../../core/lastListStorage';
import { whenIdle } from '../../core/whenIdle';
import { hasRestaurant } from '../../services/authTypes';
import { keptListWriter } from '../../services/orders/keptListWriter';
import { readSavedList } from '../../services/orders/savedOrderList';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectUserInfo } from '../../store/authSelectors';
import { localDayRange } from '../../store/orders/isToday';
import { savedListRestored } from '../../store/orders/lastListSlice';
import { selectOrders, selectOrdersOfDay } from '../../store/orders/orderSelectors';
import type { RootState } from '../../store/rootReducer';

/** The kept list is written at most this often. */
export const LAST_LIST_WRITE_EVERY_MS = 5000;
/** Nor sooner than this after the change it keeps, so that a burst of changes is written once. */
const FIRST_WRITE_AFTER_MS = 1000;
/** Once due, the write waits for a moment with nothing to do, so that no press, keystroke or push waits for it; at most this long. */
const IDLE_WAIT_MS = 5000;

const sameLocalDay = (time: number): boolean => {
  const today = localDayRange();
  return time >= today.start && time < today.end;
};

/**
 * The kitchen display's last list on the device: after a restart the list
 * kept for this member at this restaurant, of today, stands in for the first
 * list until it arrives; from the first list on, the list held is kept again
 * at most every few seconds, with the time of its data, when the display has
 * nothing else to do: the orders that changed since the last write, not the
 * whole list.
 */
export function useLastList(enabled: boolean): void {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const memberId = userInfo?.id;
  const restaurantId = userInfo?.restaurantId;

  useEffect(() => {
    if (!enabled || typeof memberId !== 'string' || memberId === '' || !hasRestaurant(restaurantId)) return;
    let current = true;
    const generation = store.getState().session.generation;
    void readLastList(memberId, restaurantId).then((kept) => {
      const state = store.getState();
      if (!current || state.session.generation !== generation || state.lastList.listArrived || state.lastList.listAt !== null) return;
      const saved = readSavedList(kept, memberId, restaurantId);
      if (!saved || !sameLocalDay(saved.listAt)) return;
      dispatch(savedListRestored({ orders: saved.orders, listAt: saved.listAt }));
    });
    return () => {
      current = false;
    };
  }, [enabled, memberId, restaurantId, store, dispatch]);

  useEffect(() => {
    if (!enabled || typeof memberId !== 'string' || memberId === '' || !hasRestaurant(restaurantId)) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let cancelIdle: (() => void) | null = null;
    let lastWritten = 0;
    let seen = selectOrders(store.getState());
    // A sign-out (or another member) since the change, or the display gone:
    // nothing more of it is kept.
    let stopped = false;
    const current = () => !stopped && store.getState().auth.userInfo?.id === memberId;
    // A long first write goes on in the next idle moment.
    const pause = () => new Promise<void>((resolve) => void whenIdle(resolve, IDLE_WAIT_MS));
    const writer = keptListWriter(memberId, restaurantId, { current, pause });

    const write = () => {
      cancelIdle = null;
      const state = store.getState();
      if (!current() || !state.lastList.listArrived) return;
      lastWritten = Date.now();
      const orders = selectOrdersOfDay(state, localDayRange());
      void writer.write(state.live.lastUpdateAt ?? Date.now(), orders);
    };
    const due = () => {
      timer = null;
      cancelIdle = whenIdle(write, IDLE_WAIT_MS);
    };

    const unsubscribe = store.subscribe(() => {
      const state = store.getState();
      const held = selectOrders(state);
      if (held === seen || !state.lastList.listArrived) return;
      seen = held;
      if (timer === null && cancelIdle === null) timer = setTimeout(due, Math.max(FIRST_WRITE_AFTER_MS, lastWritten + LAST_LIST_WRITE_EVERY_MS - Date.now()));
    });
    return () => {
      stopped = true;
      unsubscribe();
      if (timer !== null) clearTimeout(timer);
      cancelIdle?.();
    };
  }, [enabled, memberId, restaurantId, store]);
}
