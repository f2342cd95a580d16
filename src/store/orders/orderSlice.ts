import {
  createAction,
  createAsyncThunk,
  createEntityAdapter,
  createSlice,
  original,
  type EntityState,
  type PayloadAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { succeed, toFailure, wasAnswered } from '../../core/failure';
import { mainThreadPause } from '../../speed/mainThreadPause';
import { orderIdKey, OrderStatus, type Order, type OrderId } from '../../services/orders/orderModel';
import { orderService } from '../../services/orders/orderService';
import { HELD_KEY_PREFIX, holdList, holdOneMore } from './heldList';
import { holdsHeldOrders } from './sameHeldList';
import { currentDay, type DayRange } from './isToday';
import { normalizeActiveOrdersPaced, normalizePendingCashOrders } from './orderNormalize';
import { countsOfList, rememberListCounts } from './listCounts';
import { listAfterPushes } from './pushesOverList';
import { savedListRestored } from './savedListActions';
import type { SessionState } from '../sessionState';
import { refetchedAfterFailure, valueOrRejection } from '../thunkOutcome';
import { clearUnread, emptyUnread, increaseUnread, recountUnread, sameUnread, type UnreadCounters } from './unreadCounters';

export type { Order, OrderId, OrderItem } from '../../services/orders/orderModel';
export { OrderStatus } from '../../services/orders/orderModel';
export type { UnreadCounters } from './unreadCounters';

/** The key an order is held under (see heldList.ts). */
export const heldOrderKey = (id: OrderId): string => HELD_KEY_PREFIX + orderIdKey(id);

/**
 * The held orders by id. `ids` keeps the server's order, orders pushed by the
 * hub appended; there is no sort: the list the screens read is `selectAll`.
 */
export const ordersAdapter = createEntityAdapter<Order, string>({ selectId: (order) => heldOrderKey(order.id) });

const { selectAll: allHeld } = ordersAdapter.getSelectors();

export interface OrderState extends EntityState<Order, string> {
  /** An active-orders fetch is under way. */
  loading: boolean;
  /** Message of the last failed active-orders fetch. */
  error: string | null;
  unread: UnreadCounters;
}

export const initialOrderState: OrderState = {
  ...ordersAdapter.getInitialState(),
  loading: false,
  error: null,
  unread: emptyUnread(),
};

type Rejection = { rejectValue: string };

/** The local day an action happened on, stamped when it is made: the reducers never read the clock. */
export interface DayMeta {
  today: DayRange;
}

type DayStamped = Rejection & { fulfilledMeta: DayMeta };

/** The orders held when a reply arrives: the mapping keeps those that did not change. */
const heldAtReply = (getState: () => unknown): readonly Order[] => {
  const order = (getState() as { order?: OrderState }).order;
  return order ? allHeld(order) : [];
};

/** The section holding these orders (a test's or a saved starting point), in this order. */
export const orderStateHolding = (orders: readonly Order[], rest: Partial<Omit<OrderState, 'ids' | 'entities'>> = {}): OrderState =>
  ordersAdapter.setAll({ ...initialOrderState, ...rest }, orders);

const sessionOf = (getState: () => unknown): SessionState | undefined => (getState() as { session?: SessionState }).session;

/**
 * The restaurant's active orders. At most one is in flight: asked for while
 * one is under way, it is not sent again and the answer under way serves
 * both. A change that the list in flight may have missed asks for it with
 * `orderListChanged` instead, which fetches it once more afterwards.
 */
export const fetchActiveOrders = createAsyncThunk<Order[], number | string, DayStamped>(
  'order/fetchActiveOrders',
  (restaurantId, { getState, rejectWithValue, fulfillWithValue, requestId }) =>
    valueOrRejection(
      async () => {
        const reply = await orderService.getActiveOrders(restaurantId);
        if (!reply.ok) return reply;
        // Thousands of orders are read a slice at a time in a page, which
        // draws and answers input between them.
        const list = await normalizeActiveOrdersPaced(reply.value, heldAtReply(getState), mainThreadPause);
        // What was pushed or confirmed since the request left wins over the reply.
        const fetch = sessionOf(getState)?.listFetch;
        if (!list.ok || fetch?.requestId !== requestId) return list;
        return succeed(listAfterPushes(list.value, heldAtReply(getState), fetch.pushes));
      },
      rejectWithValue,
      (orders) => fulfillWithValue(orders, { today: currentDay() }),
    ),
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
type CashRejection = DayStamped & { rejectedMeta: { answered: boolean } };

export const confirmCashOrder = createAsyncThunk<OrderId, OrderId, CashRejection>(
  'order/confirmCashOrder',
  async (orderId, { rejectWithValue, fulfillWithValue }) => {
    try {
      const outcome = await orderService.confirmCashOrder(orderId);
      if (outcome.ok) return fulfillWithValue(orderId, { today: currentDay() });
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

/** The held orders as they were before this action, outside the draft (reading them touches nothing). */
const heldBefore = (state: OrderState): readonly Order[] => allHeld(original(state) ?? state);

/**
 * Takes a fetched list (each id once, the first kept, as the readers give
 * it). A list that is the held one, order for order (`holdsHeldOrders`),
 * changes nothing, so nothing that reads the orders runs again. Gives the entities object held
 * afterwards.
 */
function takeList(state: OrderState, orders: readonly Order[]): object {
  const before = original(state) ?? state;
  const held = allHeld(before);
  if (holdsHeldOrders(orders, held)) return before.entities;
  return holdList(state, orders);
}

const heldEntity = (state: OrderState, id: OrderId): Order | undefined => state.entities[heldOrderKey(id)];

const orderSlice = createSlice({
  name: 'order',
  initialState: initialOrderState,
  reducers: {
    /** Appends a pushed order unless one with its id is held, and counts it as unread. */
    addOrder: {
      reducer(state, action: PayloadAction<Order, string, DayMeta>) {
        const order = action.payload;
        if (heldEntity(state, order.id)) return;
        holdOneMore(state, original(state) ?? state, order);
        increaseUnread(state.unread, order, order.status, action.meta.today);
      },
      prepare: (order: Order) => ({ payload: order, meta: { today: currentDay() } }),
    },

    /** A status change from the hub: counted as unread when the status really changes. */
    updateOrderStatusLocal: {
      reducer(state, action: PayloadAction<{ id: OrderId; status: number }, string, DayMeta>) {
        const { id, status } = action.payload;
        const held = heldEntity(state, id);
        if (!held || held.status === status) return;
        increaseUnread(state.unread, held, status, action.meta.today);
        held.status = status;
      },
      prepare: (change: { id: OrderId; status: number }) => ({ payload: change, meta: { today: currentDay() } }),
    },

    clearUnreadByStatus(state, action: PayloadAction<number>) {
      clearUnread(state.unread, action.payload);
    },

    /**
     * The local day has moved on: the counters are counted again over the
     * held orders, so yesterday's no longer show as unread.
     */
    dayChanged: {
      reducer(state, action: PayloadAction<undefined, string, DayMeta>) {
        state.unread = recountUnread(heldBefore(state), action.meta.today);
      },
      prepare: () => ({ payload: undefined, meta: { today: currentDay() } }),
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchActiveOrders.pending, (state) => {
        state.loading = true;
      })
      .addCase(fetchActiveOrders.fulfilled, (state, action) => {
        state.loading = false;
        const before = original(state) ?? state;
        const entities = takeList(state, action.payload);
        const unread = countsOfList(action.payload, allHeld(before), before.entities, action.meta.today);
        rememberListCounts(entities, action.meta.today, unread);
        if (!sameUnread(state.unread, unread)) state.unread = unread;
      })
      .addCase(fetchActiveOrders.rejected, (state, action) => {
        state.loading = false;
        state.error = action.payload ?? action.error.message ?? null;
      })
      .addCase(savedListRestored, (state, action) => {
        // The kept list stands in for the first one; orders pushed before it stay, as the newer news.
        const held = heldBefore(state);
        const kept = action.payload.orders.filter((order) => !heldEntity(state, order.id));
        const orders = [...kept, ...held];
        ordersAdapter.setAll(state, orders);
        state.unread = recountUnread(orders, action.meta.today);
      })
      .addCase(fetchPendingCashOrders.fulfilled, (state, action) => {
        state.loading = false;
        takeList(state, action.payload);
      })
      .addCase(updateOrderStatus.fulfilled, (state, action) => {
        const held = heldEntity(state, action.payload.orderId);
        if (held) held.status = action.payload.newStatus;
      })
      .addCase(confirmCashOrder.fulfilled, (state, action) => {
        // The paid order moves on where it is. A list fetched meanwhile may
        // already hold it further on: an answer never takes it back.
        const held = heldEntity(state, action.payload);
        if (!held || held.status !== OrderStatus.Unpaid) return;
        increaseUnread(state.unread, held, OrderStatus.Pending, action.meta.today);
        held.status = OrderStatus.Pending;
      })
      .addCase(confirmPickupTime.fulfilled, (state, action) => {
        const held = heldEntity(state, action.payload.orderId);
        if (held) held.confirmedPickupAt = action.payload.confirmedPickupAt;
      });
  },
});

export const { addOrder, updateOrderStatusLocal, clearUnreadByStatus, dayChanged } = orderSlice.actions;

export const orderReducer = orderSlice.reducer;
