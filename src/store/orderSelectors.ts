import { createSelector } from '@reduxjs/toolkit';

import { REFUND_ORDER_TYPE, sameOrderId, type Order, type OrderId } from '../services/orderModel';
import type { DayRange } from './isToday';
import { isOfDay } from './orderDay';
import type { RootState } from './rootReducer';

export const selectOrders = (state: RootState) => state.order.orders;
export const selectOrdersLoading = (state: RootState) => state.order.loading;
export const selectUnread = (state: RootState) => state.order.unread;
export const selectRefreshCount = (state: RootState) => state.order.refreshCount;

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

/** Refund orders (`typeOrder` 1) of any status, in list order. */
export const selectRefundOrders = createSelector([selectOrders], (orders): Order[] =>
  orders.filter((order) => order.typeOrder === REFUND_ORDER_TYPE),
);
