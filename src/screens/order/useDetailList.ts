import { useEffect, useReducer, useRef } from 'react';
import { useStore } from 'react-redux';

import { hasRestaurant } from '../../services/authTypes';
import { selectUserInfo } from '../../store/authSelectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchActiveOrders } from '../../store/orders/orderSlice';
import { selectOrdersLoading } from '../../store/orders/orderSelectors';
import type { RootState } from '../../store/rootReducer';

/**
 * The detail's list: asked for when the screen is built and again whenever
 * the member's restaurant changes. Gives true while the list is on its way
 * (the store's `loading`), and also from the first render until it has been
 * asked for: the order is then drawn once, when the list is in, rather than
 * drawn, replaced by "Loading..." as the request leaves, and drawn again.
 * Asking draws nothing by itself while the store's `loading` is true (from
 * then until the list is in; already so when "Chi tiết" asked for it on
 * press-in): that flag says when to draw the order.
 */
export function useDetailList(): boolean {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [, drawAgain] = useReducer((count: number) => count + 1, 0);
  const restaurantId = useAppSelector(selectUserInfo)?.restaurantId;
  const loading = useAppSelector(selectOrdersLoading);
  const askedFor = useRef<unknown>(undefined);
  const asks = hasRestaurant(restaurantId);

  useEffect(() => {
    if (!hasRestaurant(restaurantId)) return;
    void dispatch(fetchActiveOrders(restaurantId));
    askedFor.current = restaurantId;
    // Not loading once asked (no request was needed): what the store holds is drawn now.
    if (!selectOrdersLoading(store.getState())) drawAgain();
  }, [dispatch, store, restaurantId]);

  return loading || (asks && askedFor.current !== restaurantId);
}
