import { useCallback, useEffect, useRef, useState } from 'react';

import { KITCHEN_EXTRAS } from '../../core/config';
import { runInNextTask } from '../../speed/nextTask';
import { hasRestaurant } from '../../services/authTypes';
import { selectUserInfo } from '../../store/authSelectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { clearUnreadByStatus, dayChanged, fetchActiveOrders } from '../../store/orders/orderSlice';
import { ALL_STATUSES } from '../../store/orders/unreadCounters';
import { useKeepAwakeWhileShown } from './useKeepAwakeWhileShown';
import { useLastList } from './useLastList';
import { useLocalDay } from './useLocalDay';
import { useFocusWork } from './useFocusWork';

type RestaurantId = number | null | undefined;

/**
 * The kitchen display's work: the restaurant's active orders loaded when the
 * display is built, when the restaurant changes and each time it comes back
 * into view; the chosen status entry, whose unread counter the choice clears;
 * today's orders, moving on at midnight with the counters; the screen kept on
 * while the display is shown; the last list kept on the device (unless the
 * build leaves it out).
 */
export function useKitchenDisplay(lastList = KITCHEN_EXTRAS.lastList) {
  const dispatch = useAppDispatch();
  const restaurantId = useAppSelector(selectUserInfo)?.restaurantId;
  const [activeIndex, setActiveIndex] = useState(ALL_STATUSES);

  const load = useCallback(
    (id: RestaurantId) => {
      if (hasRestaurant(id)) void dispatch(fetchActiveOrders(id));
    },
    [dispatch],
  );

  // The list is asked for a task after the commit that shows the display
  // (at once on Android), so that the asking is no part of that commit.
  useEffect(() => runInNextTask(() => load(restaurantId)), [load, restaurantId]);

  // A focus loads for the restaurant of that moment; a change of restaurant
  // alone is not a focus. Coming back, it asks once the display is drawn.
  const latestRestaurant = useRef(restaurantId);
  latestRestaurant.current = restaurantId;
  useFocusWork(
    useCallback(() => load(latestRestaurant.current), [load]),
    { firstInNextTask: true },
  );

  const reload = useCallback(() => load(restaurantId), [load, restaurantId]);
  useKeepAwakeWhileShown();
  useLastList(lastList);

  const chooseStatus = useCallback(
    (status: number) => {
      setActiveIndex(status);
      dispatch(clearUnreadByStatus(status));
    },
    [dispatch],
  );

  const day = useLocalDay();
  // Past midnight yesterday's orders leave the table; their unread counts leave the sidebar with them.
  const shownDay = useRef(day.start);
  useEffect(() => {
    if (shownDay.current === day.start) return;
    shownDay.current = day.start;
    dispatch(dayChanged());
  }, [day.start, dispatch]);

  return { restaurantId, load, reload, activeIndex, chooseStatus, day };
}
