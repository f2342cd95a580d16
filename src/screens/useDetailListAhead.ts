import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { hasRestaurant } from '../services/authTypes';
import { selectUserInfo } from '../store/authSelectors';
import { useAppDispatch } from '../store/hooks';
import { fetchActiveOrders } from '../store/orders/orderSlice';
import type { RootState } from '../store/rootReducer';

/**
 * The order detail's list asked for as a finger comes down on the entry
 * that opens the detail, before the press is over and the detail is built.
 * The detail asks for its list when it is built; the one already on its way
 * then serves it (one list fetch at a time), so it is in that much sooner,
 * while the press and the detail's first frames are drawn. A press that
 * slides off has fetched the list once more, as a refresh does. Reads the
 * member's restaurant at that moment and subscribes to nothing.
 */
export function useDetailListAhead(): () => void {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  return useCallback(() => {
    const restaurantId = selectUserInfo(store.getState())?.restaurantId;
    if (hasRestaurant(restaurantId)) void dispatch(fetchActiveOrders(restaurantId));
  }, [store, dispatch]);
}
