import { createSlice, isAnyOf } from '@reduxjs/toolkit';

import { logout, setUser } from './authSlice';
import { OrderStatus } from '../services/orders/orderModel';
import { addOrder, confirmCashOrder, confirmPickupTime, fetchActiveOrders, orderListChanged, updateOrderStatus, updateOrderStatusLocal } from './orders/orderSlice';
import { noPushes, withPushedOrder, withPushedStatus } from './orders/pushesOverList';
import { initialSessionState, type SessionState } from './sessionState';
import { fetchCurrentShift } from './shiftSlice';

// What belongs to one sign-in beside its data (sessionState.ts), kept up by the
// sign-ins and the fetches they start.
export { initialSessionState, type SessionState } from './sessionState';

/** The app's own order changes confirmed by the server. */
const orderChangeConfirmed = isAnyOf(confirmCashOrder.fulfilled, updateOrderStatus.fulfilled, confirmPickupTime.fulfilled);

const sessionSlice = createSlice({
  name: 'session',
  initialState: initialSessionState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchActiveOrders.pending, (state, action) => {
        state.listFetch = { requestId: action.meta.requestId, restaurantId: action.meta.arg, pushes: noPushes };
        state.listRefetch = null;
      })
      // What the hub pushes while a list is on its way is newer than that list:
      // it is kept over the reply, and the list is fetched once more.
      .addCase(addOrder, (state, action) => {
        if (!state.listFetch || action.payload.id === null || action.payload.id === undefined) return;
        state.listFetch.pushes = withPushedOrder(state.listFetch.pushes, action.payload.id);
        state.listRefetch = state.listFetch.restaurantId;
      })
      .addCase(updateOrderStatusLocal, (state, action) => {
        if (!state.listFetch) return;
        state.listFetch.pushes = withPushedStatus(state.listFetch.pushes, action.payload.id, action.payload.status);
        state.listRefetch = state.listFetch.restaurantId;
      })
      .addCase(updateOrderStatus.fulfilled, (state, action) => {
        if (!state.listFetch) return;
        state.listFetch.pushes = withPushedStatus(state.listFetch.pushes, action.payload.orderId, action.payload.newStatus);
      })
      .addCase(confirmCashOrder.fulfilled, (state, action) => {
        if (!state.listFetch) return;
        state.listFetch.pushes = withPushedStatus(state.listFetch.pushes, action.payload, OrderStatus.Pending, OrderStatus.Unpaid);
      })
      .addCase(fetchActiveOrders.fulfilled, (state, action) => {
        if (state.listFetch?.requestId === action.meta.requestId) state.listArrived = true;
      })
      .addCase(orderListChanged, (state, action) => {
        // With a fetch in flight the change may have come too late for it.
        if (state.listFetch) state.listRefetch = action.payload;
      })
      .addCase(fetchCurrentShift.pending, (state, action) => {
        state.shiftFetch = action.meta.requestId;
      })
      .addMatcher(isAnyOf(setUser, logout), (state) => ({ ...initialSessionState, generation: state.generation + 1 }))
      .addMatcher(isAnyOf(fetchActiveOrders.fulfilled, fetchActiveOrders.rejected), (state, action) => {
        if (state.listFetch?.requestId === action.meta.requestId) state.listFetch = null;
      })
      .addMatcher(isAnyOf(fetchCurrentShift.fulfilled, fetchCurrentShift.rejected), (state, action) => {
        if (state.shiftFetch === action.meta.requestId) state.shiftFetch = null;
      })
      .addMatcher(orderChangeConfirmed, (state) => {
        // A list asked for before this change may answer without it.
        if (state.listFetch) state.listRefetch = state.listFetch.restaurantId;
      });
  },
});

export const sessionReducer = sessionSlice.reducer;

type SessionGetState = () => { session: SessionState };

/** The generation of the sign-in now under way, for work that applies its outcome later. */
export const currentSignIn =
  () =>
  (_dispatch: unknown, getState: SessionGetState): number =>
    getState().session.generation;

/** Applies `action` only while the sign-in of `generation` lasts: a later one never sees it. */
export const withinSignIn =
  <A extends { type: string }>(generation: number, action: A) =>
  (dispatch: (action: A) => unknown, getState: SessionGetState): boolean => {
    if (getState().session.generation !== generation) return false;
    dispatch(action);
    return true;
  };
