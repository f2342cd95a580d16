import { createAction, createAsyncThunk, createSlice, isDraft, original, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

import { succeed, toFailure, wasAnswered } from '../core/failure';
import { mainThreadPause } from '../core/mainThreadPause';
import { OrderStatus, type Order, type OrderId } from '../services/orderModel';
import { orderService } from '../services/orderService';
import { localDayRange } from './isToday';
import { createOrderIdIndex } from './orderIdIndex';
import { normalizeActiveOrdersPaced, normalizePendingCashOrders } from './orderNormalize';
import { listAfterPushes } from './pushesOverList';
import { savedListRestored } from './savedListActions';
import type { SessionState } from './sessionSlice';
import { refetchedAfterFailure, valueOrRejection } from './thunkOutcome';
import { clearUnread, emptyUnread, increaseUnread, recountUnread, sameUnread, type UnreadCounters } from './unreadCounters';

export type { Order, OrderId, OrderItem } from '../services/orderModel';
export { OrderStatus } from '../services/orderModel';
export type { UnreadCounters } from './unreadCounters';

export interface OrderState {
  /** In the server's order; orders pushed by the hub are appended. */
  orders: Order[];
  /** An active-orders fetch is under way. */
  loading: boolean;
  /** Message of the last failed active-orders fetch. */
  error: string | null;
  /** Advanced by `forceRefresh`, 0 to 999999. */
  refreshCount: number;
  unread: UnreadCounters;
}

export const initialOrderState: OrderState = {
  orders: [],
  loading: false,
  error: null,
  refreshCount: 0,
  unread: emptyUnread(),
};

const REFRESH_COUNT_SPAN = 1000000;

type Rejection = { rejectValue: string };

/** The orders held when a reply arrives: the mapping keeps those that did not change. */
const heldAtReply = (getState: () => unknown): readonly Order[] =>
  (getState() as { order?: OrderState }).order?.orders ?? [];

const sessionOf = (getState: () => unknown): SessionState | undefined => (getState() as { session?: SessionState }).session;

/**
 * The restaurant's active orders. At most one is in flight: asked for while
 * one is under way, it is not sent again and the answer under way serves
 * both. A change that the list in flight may have missed asks for it with
 * `orderListChanged` instead, which fetches it once more afterwards.
 */
export const fetchActiveOrders = createAsyncThunk<Order[], number | string, Rejection>(
  'order/fetchActiveOrders',
  (restaurantId, { getState, rejectWithValue, requestId }) =>
    valueOrRejection(async () => {
      const reply = await orderService.getActiveOrders(restaurantId);
      if (!reply.ok) return reply;
      // Thousands of orders are read a slice at a time in a page, which
      // draws and answers input between them.
      const list = await normalizeActiveOrdersPaced(reply.value, heldAtReply(getState), mainThreadPause);
      // What was pushed or confirmed since the request left wins over the reply.
      const fetch = sessionOf(getState)?.listFetch;
      if (!list.ok || fetch?.requestId !== requestId) return list;
      return succeed(listAfterPushes(list.value, heldAtReply(getState), fetch.pushes));
    }, rejectWithValue),
  { condition: (_restaurantId, { getState }) => !sessionOf(getState)?.listFetch },
);

/**
 * The restaurant's list has changed on the server (a hub notice, a push that
 * could not be read, a reconnection): it is fetched now, or once more after
 * the fetch in flight, however many notices arrive meanwhile.
 */
export const orderListChanged = createAction<number | string>('order/listChanged');

/** Asks for the list again after a change whose outcome is not known, to show what the server holds. */
const recheckList = (dispatch: (action: UnknownAction) => unknown, getState: () => unknown) => async (): Promise<void> => {
  const restaurantId = (getState() as { auth?: { userInfo?: { restaurantId?: number | string } | null } }).auth?.userInfo?.restaurantId;
  if (restaurantId) dispatch(orderListChanged(restaurantId));
};

export const fetchPendingCashOrders = createAsyncThunk<Order[], void, Rejection>(
  'order/fetchPendingCashOrders',
  (_none, { getState, rejectWithValue }) =>
    valueOrRejection(async () => {
      const reply = await orderService.getPendingCashOrders();
      return reply.ok ? normalizePendingCashOrders(reply.value, heldAtReply(getState)) : reply;
    }, rejectWithValue),
);

export interface StatusChange {
  orderId: OrderId;
  newStatus: number;
}

export const updateOrderStatus = createAsyncThunk<StatusChange, StatusChange, Rejection>(
  'order/updateOrderStatus',
  ({ orderId, newStatus }, { dispatch, getState, rejectWithValue }) =>
    valueOrRejection(
      async () =>
        refetchedAfterFailure(await orderService.updateOrderStatus(orderId, newStatus), recheckList(dispatch, getState), () => ({ orderId, newStatus })),
      rejectWithValue,
    ),
);

/**
 * A refused cash confirmation carries whether the server answered: after a
 * time-out or a lost connection the payment may have been recorded.
 */
type CashRejection = Rejection & { rejectedMeta: { answered: boolean } };

export const confirmCashOrder = createAsyncThunk<OrderId, OrderId, CashRejection>(
  'order/confirmCashOrder',
  async (orderId, { rejectWithValue }) => {
    try {
      const outcome = await orderService.confirmCashOrder(orderId);
      if (outcome.ok) return orderId;
      return rejectWithValue(outcome.error.message, { answered: wasAnswered(outcome.error) });
    } catch (error) {
      return rejectWithValue(toFailure(error).message, { answered: false });
    }
  },
);

export interface PickupConfirmation {
  orderId: OrderId;
  /** ISO 8601, UTC. */
  confirmedPickupAt: string;
}

export const confirmPickupTime = createAsyncThunk<PickupConfirmation, PickupConfirmation, Rejection>(
  'order/confirmPickupTime',
  ({ orderId, confirmedPickupAt }, { dispatch, getState, rejectWithValue }) =>
    valueOrRejection(
      async () =>
        refetchedAfterFailure(
          await orderService.confirmPickupTime(orderId, confirmedPickupAt),
          recheckList(dispatch, getState),
          () => ({ orderId, confirmedPickupAt }),
        ),
      rejectWithValue,
    ),
);

// The counters of a list are counted once per list and local day: a refetch
// that changed nothing gives the held list, whose counts are known.
const countsOfList = new WeakMap<readonly Order[], { start: number; end: number; unread: UnreadCounters }>();

function recountListed(orders: readonly Order[]): UnreadCounters {
  const today = localDayRange();
  const known = countsOfList.get(orders);
  if (known && known.start === today.start && known.end === today.end) return { ...known.unread };
  const unread = recountUnread(orders, today);
  countsOfList.set(orders, { start: today.start, end: today.end, unread: { ...unread } });
  return unread;
}

// Hub events arrive one by one against lists of thousands of orders: lookups
// go through the id index over the untouched list, and only the orders that
// change are touched through the draft.
const idIndex = createOrderIdIndex();

const heldOrders = (state: OrderState): readonly Order[] =>
  isDraft(state.orders) ? (original(state.orders) ?? state.orders) : state.orders;

const orderSlice = createSlice({
  name: 'order',
  initialState: initialOrderState,
  reducers: {
    /** Appends a pushed order unless one with its id is held, and counts it as unread. */
    addOrder(state, action: PayloadAction<Order>) {
      const order = action.payload;
      if (idIndex.positionsOf(heldOrders(state), order.id).length > 0) return;
      state.orders.push(order);
      increaseUnread(state.unread, order, order.status);
    },

    /** A status change from the hub: counted as unread when the status really changes. */
    updateOrderStatusLocal(state, action: PayloadAction<{ id: OrderId; status: number }>) {
      const { id, status } = action.payload;
      const held = heldOrders(state);
      const positions = idIndex.positionsOf(held, id);
      if (positions.length === 0) return;
      const today = localDayRange();
      for (const at of positions) {
        if (held[at].status === status) continue;
        increaseUnread(state.unread, held[at], status, today);
        state.orders[at].status = status;
      }
    },

    clearUnreadByStatus(state, action: PayloadAction<number>) {
      clearUnread(state.unread, action.payload);
    },

    forceRefresh(state) {
      state.refreshCount = (state.refreshCount + 1) % REFRESH_COUNT_SPAN;
    },

    /**
     * The local day has moved on: the counters are counted again over the
     * held orders, so yesterday's no longer show as unread.
     */
    dayChanged(state) {
      state.unread = recountUnread(heldOrders(state));
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchActiveOrders.pending, (state) => {
        state.loading = true;
      })
      .addCase(fetchActiveOrders.fulfilled, (state, action) => {
        state.loading = false;
        state.orders = action.payload;
        const unread = recountListed(action.payload);
        if (!sameUnread(state.unread, unread)) state.unread = unread;
      })
      .addCase(fetchActiveOrders.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload ?? action.error.message ?? null;
      })
      .addCase(savedListRestored, (state, action) => {
        // The kept list stands in for the first one; orders pushed before it stay, as the newer news.
        const held = heldOrders(state);
        const kept = action.payload.orders.filter((order) => idIndex.positionsOf(held, order.id).length === 0);
        const orders = [...kept, ...held];
        state.orders = orders;
        state.unread = recountUnread(orders);
      })
      .addCase(fetchPendingCashOrders.fulfilled, (state, action) => {
        state.loading = false;
        state.orders = action.payload;
      })
      .addCase(updateOrderStatus.fulfilled, (state, action) => {
        const { orderId, newStatus } = action.payload;
        for (const at of idIndex.positionsOf(heldOrders(state), orderId)) state.orders[at].status = newStatus;
      })
      .addCase(confirmCashOrder.fulfilled, (state, action) => {
        // The paid order moves on where it is. A list fetched meanwhile may
        // already hold it further on: an answer never takes it back.
        const held = heldOrders(state);
        const today = localDayRange();
        for (const at of idIndex.positionsOf(held, action.payload)) {
          if (held[at].status !== OrderStatus.Unpaid) continue;
          increaseUnread(state.unread, held[at], OrderStatus.Pending, today);
          state.orders[at].status = OrderStatus.Pending;
        }
      })
      .addCase(confirmPickupTime.fulfilled, (state, action) => {
        const { orderId, confirmedPickupAt } = action.payload;
        for (const at of idIndex.positionsOf(heldOrders(state), orderId)) state.orders[at].confirmedPickupAt = confirmedPickupAt;
      });
  },
});

export const { addOrder, updateOrderStatusLocal, clearUnreadByStatus, forceRefresh, dayChanged } = orderSlice.actions;

/** Operations that change orders without moving or re-keying any of them. */
const keepsPositions = (action: UnknownAction): boolean =>
  updateOrderStatusLocal.match(action) ||
  updateOrderStatus.fulfilled.match(action) ||
  confirmPickupTime.fulfilled.match(action) ||
  confirmCashOrder.fulfilled.match(action);

/** The section's reducer; it hands the id index over to each list it derives. */
export function orderReducer(state: OrderState | undefined, action: UnknownAction): OrderState {
  const next = orderSlice.reducer(state, action);
  if (state && next.orders !== state.orders) {
    if (addOrder.match(action)) idIndex.carryAppended(state.orders, next.orders);
    else if (keepsPositions(action)) idIndex.carryOver(state.orders, next.orders);
  }
  return next;
}
