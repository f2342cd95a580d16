import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from './authSlice';
import { fetchActiveOrders } from './orders/orderSlice';

// How current the kitchen display's data is: the state of the hub's
// connection, since when it holds, and when the last update arrived (a
// pushed event or a fetched list), since when it has not been live, and
// whether the last list refresh failed. Not saved across restarts.

/**
 * `idle`: no connection (signed out); `connecting`: a start is under way;
 * `connected`: live; `reconnecting`: dropped and re-establishing itself;
 * `offline`: not connected and not re-establishing itself (a failed start
 * waiting for its next attempt, or a connection that gave up).
 */
export type HubLink = 'idle' | 'connecting' | 'connected' | 'reconnecting' | 'offline';

export interface LiveState {
  link: HubLink;
  /** When the link entered its state, in ms since the epoch; null while idle. */
  since: number | null;
  /** When the last pushed event or fetched list arrived; null before the first. */
  lastUpdateAt: number | null;
  /**
   * Since when the hub has not been live, through every state between
   * (connecting, reconnecting, offline); null while live or idle.
   */
  downSince: number | null;
  /** The message of the last active-orders fetch if it failed; cleared by the next one that succeeds. */
  refreshError: string | null;
}

export const initialLiveState: LiveState = { link: 'idle', since: null, lastUpdateAt: null, downSince: null, refreshError: null };

/** Shown for a failed refresh that brought no message of its own. */
export const REFRESH_FAILED_TEXT = 'Không tải được danh sách đơn';

const stamped = <T>(payload: T, at: number = Date.now()) => ({ payload: { ...payload, at } });

const liveSlice = createSlice({
  name: 'live',
  initialState: initialLiveState,
  reducers: {
    hubLinkChanged: {
      reducer(state, action: PayloadAction<{ link: HubLink; at: number }>) {
        const { link, at } = action.payload;
        if (state.link === link) return;
        state.link = link;
        state.since = link === 'idle' ? null : at;
        if (link === 'idle' || link === 'connected') state.downSince = null;
        else if (state.downSince === null) state.downSince = at;
      },
      prepare: (link: HubLink, at?: number) => stamped({ link }, at),
    },
    liveUpdateArrived: {
      reducer(state, action: PayloadAction<{ at: number }>) {
        state.lastUpdateAt = action.payload.at;
      },
      prepare: (at?: number) => stamped({}, at),
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchActiveOrders.fulfilled, (state) => {
        state.refreshError = null;
      })
      .addCase(fetchActiveOrders.rejected, (state, action) => {
        state.refreshError = action.payload || action.error.message || REFRESH_FAILED_TEXT;
      })
      .addCase(logout, (state) => {
        state.refreshError = null;
      });
  },
});

export const { hubLinkChanged, liveUpdateArrived } = liveSlice.actions;
export const liveReducer = liveSlice.reducer;
