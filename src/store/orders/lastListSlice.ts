import { createSlice, isAnyOf } from '@reduxjs/toolkit';

import { logout, setUser } from '../authSlice';
import { fetchActiveOrders } from './orderSlice';
import { savedListRestored } from './savedListActions';

// The last list kept on the device, shown after a restart until the sign-in's
// first list arrives. Its orders are held in the order section like any list
// (pushed orders add to them); this section says that they are the kept ones,
// of what time, and whether the list that replaces them could not be had.

export { savedListRestored };

export interface LastListState {
  /** The time of the kept list while it is shown; null once a list of this sign-in arrived, or none was shown. */
  listAt: number | null;
  /** The fetch meant to replace the kept list failed. */
  failed: boolean;
  /** A list of this sign-in has arrived: a kept one comes too late. */
  listArrived: boolean;
}

export const initialLastListState: LastListState = { listAt: null, failed: false, listArrived: false };

const lastListSlice = createSlice({
  name: 'lastList',
  initialState: initialLastListState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(savedListRestored, (state, action) => {
        if (state.listArrived) return;
        state.listAt = action.payload.listAt;
        state.failed = false;
      })
      .addCase(fetchActiveOrders.pending, (state) => {
        state.failed = false;
      })
      .addCase(fetchActiveOrders.fulfilled, (state) => {
        state.listArrived = true;
        state.listAt = null;
        state.failed = false;
      })
      .addCase(fetchActiveOrders.rejected, (state) => {
        if (state.listAt !== null) state.failed = true;
      })
      .addMatcher(isAnyOf(setUser, logout), () => initialLastListState);
  },
});

export const lastListReducer = lastListSlice.reducer;
