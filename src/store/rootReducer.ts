import { combineReducers } from '@reduxjs/toolkit';

import { authReducer } from './authSlice';
import { dishReducer } from './dishSlice';
import { liveReducer } from './liveSlice';
import { orderReducer } from './orderSlice';
import { orderWorkReducer } from './orderWorkSlice';
import { restaurantReducer } from './restaurantSlice';
import { shiftReducer } from './shiftSlice';

// The sections of the app's store, in their fixed order.
export const rootReducer = combineReducers({
  auth: authReducer,
  dish: dishReducer,
  restaurant: restaurantReducer,
  shift: shiftReducer,
  order: orderReducer,
  // Added to the five: the freshness of the kitchen display's data.
  live: liveReducer,
  // Added as well: the orders' requests in flight, one of each kind per order.
  orderWork: orderWorkReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Sections kept across restarts in the saved record "root". */
export const PERSISTED_SECTIONS: (keyof RootState)[] = ['auth', 'shift'];
