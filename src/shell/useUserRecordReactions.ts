import { useEffect } from 'react';

import { mainThreadPause } from '../speed/mainThreadPause';
import type { HubClient } from '../realtime/hubClient';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectUserInfo } from '../store/authSelectors';
import { fetchCurrentShift } from '../store/shiftSlice';

/**
 * Follows the signed-in user record, at first display and at every change:
 * with a record, the current shift is fetched and the hub started for the
 * user's restaurant and staff id; without one, the hub is stopped. Outcomes
 * are not looked at: the app works on without live updates.
 */
export function useUserRecordReactions(hub: HubClient): void {
  const userInfo = useAppSelector(selectUserInfo);
  const dispatch = useAppDispatch();

  useEffect(() => {
    let current = true;
    const react = async () => {
      if (userInfo) {
        // In a page the sign-in's own drawing goes first: the requests and
        // the hub are set off in a task of their own.
        if (mainThreadPause) await mainThreadPause();
        if (!current) return;
        void dispatch(fetchCurrentShift());
        await hub.initSignalR(userInfo.restaurantId, userInfo.id);
      } else {
        await hub.stopSignalR();
      }
    };
    react().catch(() => {});
    return () => {
      current = false;
    };
  }, [userInfo, dispatch, hub]);
}
