import { useEffect, useRef } from 'react';

import { hasRestaurant } from '../../../services/authTypes';
import type { OrderId } from '../../../services/orders/orderModel';
import { selectUserInfo } from '../../../store/authSelectors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectOrderById } from '../../../store/orders/orderSelectors';
import { fetchActiveOrders } from '../../../store/orders/orderSlice';
import { selectListArrival } from '../../../store/orders/listArrival';

/**
 * Whether the hand-over scan's address names a held order: one with that id
 * and that order code. `loading` while the first list is on its way. Once
 * found it stays found, so that the list moving on during the hand-over (the
 * order delivered) does not take the camera away.
 */
export type HeldForScan = 'held' | 'loading' | 'none';

/** An order code matches the address's, whether the address gave it as text or as a number. */
export const sameOrderCode = (held: unknown, wanted: string | number): boolean =>
  (typeof held === 'number' || typeof held === 'string') && String(held).trim() !== '' && String(held).trim() === String(wanted).trim();

export function useHeldOrderForScan(orderId: OrderId, orderNumber: string | number): HeldForScan {
  const dispatch = useAppDispatch();
  const restaurantId = useAppSelector(selectUserInfo)?.restaurantId;
  const order = useAppSelector((state) => selectOrderById(state, orderId));
  const arrival = useAppSelector((state) => selectListArrival(state, restaurantId));
  const found = useRef(false);
  const matches = order !== undefined && sameOrderCode(order.orderCode, orderNumber);
  if (matches) found.current = true;

  // Opened from an address, the list may not have been asked for yet.
  const askedFor = useRef(false);
  useEffect(() => {
    if (askedFor.current || found.current || !hasRestaurant(restaurantId)) return;
    askedFor.current = true;
    void dispatch(fetchActiveOrders(restaurantId));
  }, [dispatch, restaurantId]);

  if (found.current) return 'held';
  return arrival === 'loading' ? 'loading' : 'none';
}
