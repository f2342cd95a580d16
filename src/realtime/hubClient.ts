import { fail, succeed, toFailure, type Outcome } from '../core/failure';
import type { AppDispatch } from '../store/createAppStore';
import { addOrder, fetchActiveOrders, updateOrderStatusLocal } from '../store/orderSlice';
import { updateReceivingOrdersLocal } from '../store/restaurantSlice';
import { clearShift, setShift } from '../store/shiftSlice';
import type { HubConnection } from './hubConnection';
import { HUB_CONNECT_FAILED_TEXT } from './hubTexts';
import { readAudioUrl, readPushedOrder, readReceivingOrders, readShiftChange, readStatusUpdate } from './hubPayloads';

export interface HubSound {
  playNotificationSound(): void;
  playAudioFromUrl(url: string): void;
}

export interface HubClientOptions {
  store: { dispatch: AppDispatch };
  createConnection: () => HubConnection;
  sound: HubSound;
}

export interface HubClient {
  /** Opens the connection and joins the groups; a failure is returned, never thrown. */
  initSignalR(restaurantId: number | string | null | undefined, staffId: string | null | undefined): Promise<Outcome<void>>;
  /** Closes the connection; always completes. */
  stopSignalR(): Promise<void>;
}

export { HUB_CONNECT_FAILED_TEXT };

export const HUB_EVENTS = ['UpdateStatus', 'ReceiveOrder', 'PaymentReceived', 'ReceivingOrdersChanged', 'ShiftChanged', 'ListChanged'] as const;

type RestaurantId = number | string | null | undefined;

const hasRestaurant = (id: RestaurantId): id is number | string =>
  typeof id === 'number' ? Number.isFinite(id) && id !== 0 : typeof id === 'string' && id.trim() !== '' && id.trim() !== '0';

const hasStaff = (id: string | null | undefined): id is string => typeof id === 'string' && id !== '';

/** A handler that can meet any payload: a failure drops that one event, and nothing is returned. */
const guarded =
  (handle: (payload: unknown) => void) =>
  (payload: unknown): void => {
    try {
      handle(payload);
    } catch {
      // Only this event is lost.
    }
  };

export function createHubClient({ store, createConnection, sound }: HubClientOptions): HubClient {
  let connection: HubConnection | null = null;

  function register(hub: HubConnection, restaurantId: RestaurantId): void {
    const { dispatch } = store;
    const handlers: Record<(typeof HUB_EVENTS)[number], (payload: unknown) => void> = {
      UpdateStatus(payload) {
        const update = readStatusUpdate(payload);
        if (update) dispatch(updateOrderStatusLocal(update));
      },
      ReceiveOrder(payload) {
        const order = readPushedOrder(payload);
        if (!order) return;
        try {
          sound.playNotificationSound();
        } catch {
          // A silent arrival is still an arrival.
        }
        dispatch(addOrder(order));
      },
      PaymentReceived(payload) {
        const url = readAudioUrl(payload);
        if (url) sound.playAudioFromUrl(url);
      },
      ReceivingOrdersChanged(payload) {
        const isReceiving = readReceivingOrders(payload);
        if (isReceiving !== undefined) dispatch(updateReceivingOrdersLocal(isReceiving));
      },
      ShiftChanged(payload) {
        const change = readShiftChange(payload);
        if (!change) return;
        dispatch(change.ended ? clearShift() : setShift(change.shift));
      },
      ListChanged() {
        if (hasRestaurant(restaurantId)) void dispatch(fetchActiveOrders(restaurantId));
      },
    };
    for (const event of HUB_EVENTS) hub.on(event, guarded(handlers[event]));
  }

  async function join(hub: HubConnection, restaurantId: RestaurantId, staffId: string | null | undefined): Promise<void> {
    if (hasRestaurant(restaurantId)) await hub.invoke('JoinRestaurantGroup', String(restaurantId));
    if (hasStaff(staffId)) await hub.invoke('JoinGroup', `staff:${staffId}`);
  }

  /**
   * After a reconnection: the groups again, then the list once, since orders
   * pushed while the connection was down never arrived.
   */
  async function rejoin(hub: HubConnection, restaurantId: RestaurantId, staffId: string | null | undefined): Promise<void> {
    try {
      await join(hub, restaurantId, staffId);
    } catch {
      // Only this rejoin is lost; the list below is still worth having.
    }
    if (hasRestaurant(restaurantId)) void store.dispatch(fetchActiveOrders(restaurantId));
  }

  return {
    async initSignalR(restaurantId, staffId) {
      if (connection) return succeed(undefined);
      let hub: HubConnection;
      try {
        hub = createConnection();
        connection = hub;
        register(hub, restaurantId);
        await hub.start();
        await join(hub, restaurantId, staffId);
      } catch (error) {
        // The connection stays held: nothing reopens it until the next sign-in.
        return fail({ ...toFailure(error), message: HUB_CONNECT_FAILED_TEXT });
      }
      hub.onreconnected(() => {
        void rejoin(hub, restaurantId, staffId);
      });
      return succeed(undefined);
    },

    async stopSignalR() {
      const hub = connection;
      if (!hub) return;
      try {
        await hub.stop();
        if (connection === hub) connection = null;
      } catch {
        // The connection stays held.
      }
    },
  };
}
