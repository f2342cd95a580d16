import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

// How current the kitchen display's data is: the state of the hub's
// connection, since when it holds, and when the last update arrived (a
// pushed event or a fetched list). Not saved across restarts.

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
}

export const initialLiveState: LiveState = { link: 'idle', since: null, lastUpdateAt: null };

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
});

export const { hubLinkChanged, liveUpdateArrived } = liveSlice.actions;
export const liveReducer = liveSlice.reducer;
