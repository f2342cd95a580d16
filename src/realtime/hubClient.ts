import { fail, succeed, toFailure, type Outcome } from '../core/failure';
import type { AppDispatch } from '../store/createAppStore';
import { addOrder, fetchActiveOrders, updateOrderStatusLocal } from '../store/orderSlice';
import { updateReceivingOrdersLocal } from '../store/restaurantSlice';
import { clearShift, setShift } from '../store/shiftSlice';
import type { HubConnection } from './hubConnection';
import { HUB_CONNECT_FAILED_TEXT } from './hubTexts';
import { retryDelayMs } from './retrySchedule';
import { readAudioUrl, readPushedOrder, readReceivingOrders, readShiftChange, readStatusUpdate } from './hubPayloads';

export interface HubSound {
  playNotificationSound(): void;
  playAudioFromUrl(url: string): void;
}

export interface HubClientOptions {
  store: { dispatch: AppDispatch };
  createConnection: () => HubConnection;
  sound: HubSound;
  /** The wait before the next start after `previousAttempts` failed ones; the reconnection schedule unless a test brings its own. */
  retryDelay?: (previousAttempts: number) => number;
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

export function createHubClient({ store, createConnection, sound, retryDelay = retryDelayMs }: HubClientOptions): HubClient {
  function register(hub: HubConnection, restaurantId: RestaurantId): void {
    const { dispatch } = store;
    const handlers: Record<(typeof HUB_EVENTS)[number], (payload: unknown) => void> = {
      UpdateStatus(payload) {
        const update = readStatusUpdate(payload);
        if (update) dispatch(updateOrderStatusLocal(update));
      },
      ReceiveOrder(payload) {
        // Every arrival is announced, even one that cannot be read.
        try {
          sound.playNotificationSound();
        } catch {
          // A silent arrival is still an arrival.
        }
        const order = readPushedOrder(payload);
        if (order) dispatch(addOrder(order));
        // Without a usable id the order cannot be held: the list brings it.
        else if (hasRestaurant(restaurantId)) void dispatch(fetchActiveOrders(restaurantId));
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
        if (change?.kind === 'ended') dispatch(clearShift());
        else if (change?.kind === 'current') dispatch(setShift(change.shift));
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

  /** One held connection and what belongs to it until it is stopped. */
  interface Held {
    hub: HubConnection;
    stopped: boolean;
    retryTimer: ReturnType<typeof setTimeout> | null;
  }

  let held: Held | null = null;

  /**
   * After a failed start the held connection keeps trying to start on the
   * reconnection schedule until it is connected or stopped; once connected it
   * joins its groups, rejoins after every reconnection, and fetches the list
   * once, since orders pushed meanwhile never arrived.
   */
  function retryStart(current: Held, restaurantId: RestaurantId, staffId: string | null | undefined, attempts: number): void {
    if (current.stopped) return;
    current.retryTimer = setTimeout(() => {
      current.retryTimer = null;
      if (current.stopped) return;
      current.hub.start().then(
        () => {
          if (current.stopped) return;
          current.hub.onreconnected(() => {
            void rejoin(current.hub, restaurantId, staffId);
          });
          void rejoin(current.hub, restaurantId, staffId);
        },
        () => retryStart(current, restaurantId, staffId, attempts + 1),
      );
    }, retryDelay(attempts));
  }

  return {
    async initSignalR(restaurantId, staffId) {
      if (held) return succeed(undefined);
      let current: Held;
      try {
        current = { hub: createConnection(), stopped: false, retryTimer: null };
        held = current;
        register(current.hub, restaurantId);
      } catch (error) {
        return fail({ ...toFailure(error), message: HUB_CONNECT_FAILED_TEXT });
      }
      const { hub } = current;
      try {
        await hub.start();
      } catch (error) {
        // The connection stays held and keeps trying in the background.
        retryStart(current, restaurantId, staffId, 0);
        return fail({ ...toFailure(error), message: HUB_CONNECT_FAILED_TEXT });
      }
      // Stopped while it was starting: nothing is joined.
      if (current.stopped) return fail({ message: HUB_CONNECT_FAILED_TEXT });
      try {
        await join(hub, restaurantId, staffId);
      } catch (error) {
        // Connected but refused a group: the connection stays held, without rejoining.
        return fail({ ...toFailure(error), message: HUB_CONNECT_FAILED_TEXT });
      }
      hub.onreconnected(() => {
        void rejoin(hub, restaurantId, staffId);
      });
      return succeed(undefined);
    },

    async stopSignalR() {
      const current = held;
      if (!current) return;
      // Whatever happens to the stop itself, no further attempt is made.
      current.stopped = true;
      if (current.retryTimer !== null) clearTimeout(current.retryTimer);
      current.retryTimer = null;
      try {
        await current.hub.stop();
        if (held === current) held = null;
      } catch {
        // The connection stays held.
      }
    },
  };
}
