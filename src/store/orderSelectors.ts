import { createSelector } from '@reduxjs/toolkit';

import { sameOrderId, type Order, type OrderId } from '../services/orderModel';
import type { DayRange } from './isToday';
import { isOfDay } from './orderDay';
import type { RootState } from './rootReducer';

export const selectOrders = (state: RootState) => state.order.orders;
export const selectOrdersLoading = (state: RootState) => state.order.loading;
export const selectUnread = (state: RootState) => state.order.unread;

/** The held order with this id (number or text alike), or undefined. */
export const selectOrderById = createSelector(
  [selectOrders, (_state: RootState, id: OrderId | null | undefined) => id],
  (orders, id): Order | undefined => orders.find((order) => sameOrderId(order.id, id)),
);

/**
 * The orders of a local day itself (pre-orders by their pickup day), in list
 * order: what the reminder and the all-day counts go over. Pass
 * `localDayRange()`; the result is reused while the list and the day stay.
 */
export const selectOrdersOfDay = createSelector(
  [selectOrders, (_state: RootState, day: DayRange) => day.start, (_state: RootState, day: DayRange) => day.end],
  (orders, start, end): Order[] => orders.filter((order) => isOfDay(order, { start, end })),
);

