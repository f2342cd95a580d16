import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { authReducer, logout } from './authSlice';
import { dishReducer } from './dishSlice';
import { lastListReducer } from './orders/lastListSlice';
import { liveReducer } from './liveSlice';
import { orderReducer } from './orders/orderSlice';
import { orderWorkReducer } from './orders/orderWorkSlice';
import { restaurantReducer } from './restaurantSlice';
import { sessionReducer } from './sessionSlice';
import { shiftReducer } from './shiftSlice';

// The sections of the app's store, in their fixed order.
const sections = combineReducers({
  auth: authReducer,
  dish: dishReducer,
  restaurant: restaurantReducer,
  shift: shiftReducer,
  order: orderReducer,
  // The freshness of the kitchen display's data (never saved).
  live: liveReducer,
  // Which sign-in this is and what it has in flight (never saved).
  session: sessionReducer,
  // Added as well: the orders' requests in flight, one of each kind per order.
  orderWork: orderWorkReducer,
  // Whether the kitchen display shows the list kept on the device (never saved).
  lastList: lastListReducer,
});

export type RootState = ReturnType<typeof sections>;

/**
 * The sections that belong to the signed-in member. The tablet is shared:
 * a sign-out, whoever ends the sign-in, takes all of them back to where a
 * fresh start has them, so nothing of one member reaches the next.
 */
export const MEMBER_SECTIONS = ['dish', 'restaurant', 'shift', 'order', 'live'] as const satisfies readonly (keyof RootState)[];

export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (state && logout.match(action)) {
    const kept: Partial<RootState> = { ...state };
    for (const section of MEMBER_SECTIONS) delete kept[section];
    return sections(kept as RootState, action);
  }
  return sections(state, action);
}

/** Sections kept across restarts in the saved record "root". */
export const PERSISTED_SECTIONS: (keyof RootState)[] = ['auth', 'shift'];
