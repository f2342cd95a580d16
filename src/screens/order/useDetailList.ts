import { useEffect, useState } from 'react';

import { hasRestaurant } from '../../services/authTypes';
import { selectUserInfo } from '../../store/authSelectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchActiveOrders } from '../../store/orders/orderSlice';
import { selectOrdersLoading } from '../../store/orders/orderSelectors';

/**
 * The detail's list: asked for when the screen is built and again whenever
 * the member's restaurant changes. Gives true while the list is on its way
 * (the store's `loading`), and also from the first render until it has been
 * asked for: the order is then drawn once, when the list is in, rather than
 * drawn, replaced by "Loading..." as the request leaves, and drawn again.
 */
export function useDetailList(): boolean {
  const dispatch = useAppDispatch();
  const restaurantId = useAppSelector(selectUserInfo)?.restaurantId;
  const loading = useAppSelector(selectOrdersLoading);
  const [askedFor, setAskedFor] = useState<unknown>(undefined);
  const asks = hasRestaurant(restaurantId);

  useEffect(() => {
    if (!hasRestaurant(restaurantId)) return;
    void dispatch(fetchActiveOrders(restaurantId));
    setAskedFor(restaurantId);
  }, [dispatch, restaurantId]);

  return loading || (asks && askedFor !== restaurantId);
}
