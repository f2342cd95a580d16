import { createSelector, createSlice, type PayloadAction, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { orderIdKey, type OrderId } from '../../services/orders/orderModel';

// What is being done to each order right now, so that nothing is done twice
// while the first has no answer: `status`, a card's action with its
// announcement; `payment`, a refund, a system payment or a cash
// confirmation. One of each kind per order at a time, whichever screen or
// dialog started it and whatever was closed or opened since. Not saved, and
// not cleared at sign-out: a request in flight is still in flight.

export type OrderWorkKind = 'status' | 'payment';

export interface OrderWorkEntry {
  /** The order's id as text. */
  key: string;
  kind: OrderWorkKind;
}

export interface OrderWorkState {
  entries: OrderWorkEntry[];
}

export const initialOrderWorkState: OrderWorkState = { entries: [] };

/** The part of the app's state this section's selectors and runs read. */
interface WithOrderWork {
  orderWork: OrderWorkState;
}

interface WorkPayload {
  orderId: OrderId;
  kind: OrderWorkKind;
}

const holds = (entries: readonly OrderWorkEntry[], key: string, kind: OrderWorkKind): boolean =>
  entries.some((entry) => entry.key === key && entry.kind === kind);

const orderWorkSlice = createSlice({
  name: 'orderWork',
  initialState: initialOrderWorkState,
  reducers: {
    workStarted(state, action: PayloadAction<WorkPayload>) {
      const key = orderIdKey(action.payload.orderId);
      if (!holds(state.entries, key, action.payload.kind)) state.entries.push({ key, kind: action.payload.kind });
    },
    workEnded(state, action: PayloadAction<WorkPayload>) {
      const key = orderIdKey(action.payload.orderId);
      state.entries = state.entries.filter((entry) => !(entry.key === key && entry.kind === action.payload.kind));
    },
  },
});

export const { workStarted, workEnded } = orderWorkSlice.actions;
export const orderWorkReducer = orderWorkSlice.reducer;

const selectEntries = (state: WithOrderWork): readonly OrderWorkEntry[] => state.orderWork.entries;

/** Whether work of this kind is in flight for the order. */
export const selectOrderWorking = (state: WithOrderWork, orderId: OrderId | null | undefined, kind: OrderWorkKind): boolean =>
  orderId !== null && orderId !== undefined && holds(selectEntries(state), orderIdKey(orderId), kind);

/** The ids (as text) of the orders with work of this kind in flight. */
export const selectWorkingKeys = createSelector(
  [selectEntries, (_state: WithOrderWork, kind: OrderWorkKind) => kind],
  (entries, kind): ReadonlySet<string> => new Set(entries.filter((entry) => entry.kind === kind).map((entry) => entry.key)),
);

export type OrderWorkRun<T> = { started: false } | { started: true; value: T };

/**
 * Runs `task` as the order's one piece of work of its kind: when one is
 * already in flight nothing runs and `started` is false. The entry ends when
 * the task has ended, however it ended.
 */
export function runOrderWork<T>(
  orderId: OrderId,
  kind: OrderWorkKind,
  task: () => Promise<T>,
): ThunkAction<Promise<OrderWorkRun<T>>, WithOrderWork, unknown, UnknownAction> {
  return async (dispatch, getState) => {
    if (selectOrderWorking(getState(), orderId, kind)) return { started: false };
    dispatch(workStarted({ orderId, kind }));
    try {
      return { started: true, value: await task() };
    } finally {
      dispatch(workEnded({ orderId, kind }));
    }
  };
}
