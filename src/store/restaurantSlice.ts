/*
 * Holds the restaurant record with a loading flag and the last error, and the requests that fetch
 * it or switch its order taking and opening. A switch sends its request first and changes the
 * record only once that is fulfilled, so the state shows accepted values rather than hoped-for
 * ones. The hub's announcement takes a shorter path, a plain reducer with no request.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Restaurant } from '../services/restaurantModel';
import { restaurantService } from '../services/restaurantService';
import { refetchedAfterFailure, valueOrRejection } from './thunkOutcome';

export type { Restaurant } from '../services/restaurantModel';

export interface RestaurantState {
  /** The last fetched record, with the accepted switches applied. */
  restaurant: Restaurant | null;
  /**
   * Shared by the fetch and both switches: a plain flag, not a count of requests in flight.
   */
  loading: boolean;
  error: string | null;
}

export const initialRestaurantState: RestaurantState = { restaurant: null, loading: false, error: null };

/**
 * Rejections carry plain message text, which the reducers store as `error` unchanged.
 */
type Rejection = { rejectValue: string };

export const fetchById = createAsyncThunk<Restaurant, number | string, Rejection>(
  'restaurant/fetchById',
  (restaurantId, { rejectWithValue }) => valueOrRejection(() => restaurantService.getRestaurantById(restaurantId), rejectWithValue),
);

/**
 * On success the payload is the value that was asked for, not one read from the reply. The
 * service's outcome is passed on together with a callback that fetches the same restaurant again.
 */
export const toggleReceivingOrders = createAsyncThunk<
  { isReceiving: boolean },
  { restaurantId: number | string; isReceiving: boolean },
  Rejection
>('restaurant/toggleReceivingOrders', ({ restaurantId, isReceiving }, { dispatch, rejectWithValue }) =>
  valueOrRejection(
    async () =>
      refetchedAfterFailure(await restaurantService.updateReceivingOrders(restaurantId, isReceiving), () => dispatch(fetchById(restaurantId)), () => ({ isReceiving })),
    rejectWithValue,
  ),
);

export const toggleOpeningStatus = createAsyncThunk<
  { isOpened: boolean },
  { restaurantId: number | string; isOpened: boolean },
  Rejection
>('restaurant/toggleOpeningStatus', ({ restaurantId, isOpened }, { dispatch, rejectWithValue }) =>
  valueOrRejection(
    async () =>
      refetchedAfterFailure(await restaurantService.updateOpeningStatus(restaurantId, isOpened), () => dispatch(fetchById(restaurantId)), () => ({ isOpened })),
    rejectWithValue,
  ),
);

const restaurantSlice = createSlice({
  name: 'restaurant',
  initialState: initialRestaurantState,
  reducers: {
    /** The hub's announcement of a change of order taking; no record, no change. */
    updateReceivingOrdersLocal(state, action: PayloadAction<boolean>) {
      // Immer turns this assignment on the draft into a new state object; outside a reducer the
      // same line would not be allowed.
      if (state.restaurant) state.restaurant.isReceivingOrders = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchById.pending, (state) => {
        state.loading = true;
        // Starting a fetch wipes the last error; starting a switch leaves it in place.
        state.error = null;
      })
      .addCase(fetchById.fulfilled, (state, action) => {
        state.loading = false;
        // Replaces the whole record without checking whose it is; `selectOwnRestaurant` compares
        // its id with the member's when reading.
        state.restaurant = action.payload;
      })
      .addCase(fetchById.rejected, (state, action) => {
        state.loading = false;
        // A rejection made with `rejectWithValue` has its text in `payload`; a thrown error has
        // none, and its serialized message is used instead.
        state.error = action.payload ?? action.error.message ?? null;
      })
      .addCase(toggleReceivingOrders.pending, (state) => {
        state.loading = true;
      })
      .addCase(toggleReceivingOrders.fulfilled, (state, action) => {
        state.loading = false;
        if (state.restaurant) state.restaurant.isReceivingOrders = action.payload.isReceiving;
      })
      .addCase(toggleReceivingOrders.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload ?? action.error.message ?? null;
      })
      .addCase(toggleOpeningStatus.pending, (state) => {
        state.loading = true;
      })
      .addCase(toggleOpeningStatus.fulfilled, (state, action) => {
        state.loading = false;
        // Loading is already off by now, so returning without a record does not leave it on. With
        // a record, closing sets both flags to false and reopening sets only `isOpened`, so order
        // taking stays off until it is switched or fetched again.
        if (!state.restaurant) return;
        state.restaurant.isOpened = action.payload.isOpened;
        // A closed restaurant takes no orders; opening leaves order taking as it was.
        if (!action.payload.isOpened) state.restaurant.isReceivingOrders = false;
      })
      .addCase(toggleOpeningStatus.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload ?? action.error.message ?? null;
      });
  },
});

export const { updateReceivingOrdersLocal } = restaurantSlice.actions;
/**
 * Needs no case for sign-out: `rootReducer` drops this section then, and it starts again from
 * `initialRestaurantState`.
 */
export const restaurantReducer = restaurantSlice.reducer;
