/*
 * Keeps a restaurant's menu in the store and switches its dishes between sold out and on sale.
 * Both thunks run a dish service call through `valueOrRejection`, and the slice turns their
 * outcomes into state. A switch that succeeds changes the held dish without another fetch. One
 * that fails may first dispatch a fetch and wait for it, so the menu is replaced before the
 * failure message is set.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { bodyMessage, calledForRefetch, succeed } from '../core/failure';
import { dishService, TOGGLE_FAILED_TEXT } from '../services/dishService';
import type { Dish } from '../services/dishModel';
import { valueOrRejection } from './thunkOutcome';

export type { Dish } from '../services/dishModel';

export interface DishState {
  /** The restaurant's whole menu, in the server's order. */
  dishes: Dish[];
  /**
   * Shared by fetches and switches: the latest action of either kind decides it.
   */
  loading: boolean;
  /**
   * Cleared when a fetch starts; a switch that starts or succeeds leaves it as it is.
   */
  error: string | null;
}

export const initialDishState: DishState = { dishes: [], loading: false, error: null };

export { TOGGLE_FAILED_TEXT };

type Rejection = { rejectValue: string };

export const fetchByRestaurant = createAsyncThunk<Dish[], number | string, Rejection>(
  'dish/fetchByRestaurant',
  (restaurantId, { rejectWithValue }) => valueOrRejection(() => dishService.getBranchDishes(restaurantId), rejectWithValue),
);

export interface SoldOutSwitch {
  restaurantId: number | string;
  /** The dish's id. */
  id: Dish['id'];
  isSoldOut: boolean;
  /** The new stock count; absent leaves the held count as it is (0 is a count). */
  quantity?: number | null;
}

export type SoldOutChange = Pick<SoldOutSwitch, 'id' | 'isSoldOut' | 'quantity'>;

export const toggleSoldOut = createAsyncThunk<SoldOutChange, SoldOutSwitch, Rejection>(
  'dish/toggleSoldOut',
  ({ restaurantId, id, isSoldOut, quantity }, { dispatch, rejectWithValue }) =>
    valueOrRejection(async () => {
      const reply = await dishService.toggleSoldOut(restaurantId, id, isSoldOut, quantity);
      // The payload repeats the request, so the reducer applies what was asked for, not values
      // read from the reply.
      if (reply.ok) return succeed({ id, isSoldOut, quantity });
      // Refused or unknown: the dishes are fetched again before the failure is told.
      if (calledForRefetch(reply.error)) await dispatch(fetchByRestaurant(restaurantId));
      // Only the server's own explanation is shown, or that the outcome is not
      // known; anything else is the fixed text.
      const message = reply.error.unknown ? reply.error.message : (bodyMessage(reply.error.body) ?? TOGGLE_FAILED_TEXT);
      return { ok: false, error: { ...reply.error, message } };
    }, rejectWithValue),
);

const dishSlice = createSlice({
  name: 'dish',
  initialState: initialDishState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchByRestaurant.pending, (state) => {
        state.loading = true;
        // The fetch inside a failed switch also passes here, but it is awaited before the
        // rejection, so the switch's message is set afterwards and survives.
        state.error = null;
      })
      .addCase(fetchByRestaurant.fulfilled, (state, action) => {
        state.loading = false;
        state.dishes = action.payload;
      })
      .addCase(fetchByRestaurant.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload ?? action.error.message ?? null;
      })
      .addCase(toggleSoldOut.pending, (state) => {
        state.loading = true;
      })
      .addCase(toggleSoldOut.fulfilled, (state, action) => {
        state.loading = false;
        const { id, isSoldOut, quantity } = action.payload;
        // Ids are compared as text, so 7 matches "7".
        const dish = state.dishes.find((held) => String(held.id) === String(id));
        // The menu may have been replaced meanwhile; a dish no longer held is not added.
        if (!dish) return;
        dish.isSoldOut = isSoldOut;
        if (quantity !== undefined && quantity !== null) dish.quantity = quantity;
      })
      .addCase(toggleSoldOut.rejected, (state, action) => {
        state.loading = false;
        // A rejection without a payload shows the fixed text, never the raw error message as a
        // failed fetch can.
        state.error = action.payload ?? TOGGLE_FAILED_TEXT;
      });
  },
});

export const dishReducer = dishSlice.reducer;
