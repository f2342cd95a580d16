import { createSelector } from '@reduxjs/toolkit';

import type { Order, OrderId } from '../../services/orders/orderModel';
import type { DayRange } from './isToday';
import { isOfDay } from './orderDay';
import { heldOrderKey, ordersAdapter } from './orderSlice';
import type { RootState } from '../rootReducer';

const heldOrders = ordersAdapter.getSelectors((state: RootState) => state.order);

/** The held orders: the server's order, pushed orders appended. */
export const selectOrders = heldOrders.selectAll;
export const selectOrdersLoading = (state: RootState) => state.order.loading;
export const selectUnread = (state: RootState) => state.order.unread;

/** The held order with this id (number or text alike), or undefined. */
export const selectOrderById = (state: RootState, id: OrderId | null | undefined): Order | undefined =>
  id === null || id === undefined ? undefined : state.order.entities[heldOrderKey(id)];

/**
 * The orders of a local day itself (pre-orders by their pickup day), in list
 * order: what the reminder and the all-day counts go over. Pass
 * `localDayRange()`; the result is reused while the list and the day stay.
 */
export const selectOrdersOfDay = createSelector(
  [selectOrders, (_state: RootState, day: DayRange) => day.start, (_state: RootState, day: DayRange) => day.end],
  (orders, start, end): Order[] => orders.filter((order) => isOfDay(order, { start, end })),
);

