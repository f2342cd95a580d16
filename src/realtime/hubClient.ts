import { fail, succeed, toFailure, type Outcome } from '../core/failure';
import type { AppDispatch } from '../store/createAppStore';
import { hubLinkChanged, liveUpdateArrived, type HubLink } from '../store/liveSlice';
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
  /**
   * Tries to connect at once when the held connection is offline (a failed
   * start waiting for its next attempt, or a connection that gave up);
   * otherwise does nothing. Never fails: the outcome shows in the link state.
   */
  reconnectNow(): void;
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
    // Each handler tells whether it brought the store news, which stamps the time of the last update.
    const handlers: Record<(typeof HUB_EVENTS)[number], (payload: unknown) => boolean> = {
      UpdateStatus(payload) {
        const update = readStatusUpdate(payload);
        if (update) dispatch(updateOrderStatusLocal(update));
        return update !== undefined;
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
        return Boolean(order);
      },
      PaymentReceived(payload) {
        const url = readAudioUrl(payload);
        if (url) sound.playAudioFromUrl(url);
        return false;
      },
      ReceivingOrdersChanged(payload) {
        const isReceiving = readReceivingOrders(payload);
        if (isReceiving !== undefined) dispatch(updateReceivingOrdersLocal(isReceiving));
        return isReceiving !== undefined;
      },
      ShiftChanged(payload) {
        const change = readShiftChange(payload);
        if (change?.kind === 'ended') dispatch(clearShift());
        else if (change?.kind === 'current') dispatch(setShift(change.shift));
        return change?.kind === 'ended' || change?.kind === 'current';
      },
      ListChanged() {
        // The fetched list stamps its own arrival.
        if (hasRestaurant(restaurantId)) void dispatch(fetchActiveOrders(restaurantId));
        return false;
      },
    };
    for (const event of HUB_EVENTS)
      hub.on(
        event,
        guarded((payload) => {
          if (handlers[event](payload)) dispatch(liveUpdateArrived());
        }),
      );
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
    restaurantId: RestaurantId;
    staffId: string | null | undefined;
    stopped: boolean;
    retryTimer: ReturnType<typeof setTimeout> | null;
    /** Failed starts since the last success; sets the wait before the next one. */
    attempts: number;
    /** A start is under way. */
    starting: boolean;
    /** The rejoin after each reconnection is registered. */
    rejoins: boolean;
    link: HubLink;
  }

  let held: Held | null = null;

  /** The link state of the held connection, as the store shows it; nothing once it is stopped. */
  function setLink(current: Held, link: HubLink): void {
    if (current.stopped || current.link === link) return;
    current.link = link;
    store.dispatch(hubLinkChanged(link));
  }

  /** Follows the connection's own drops, reconnections and close. */
  function watch(current: Held): void {
    const { hub } = current;
    hub.onreconnecting(() => setLink(current, 'reconnecting'));
    hub.onreconnected(() => setLink(current, 'connected'));
    hub.onclose(() => setLink(current, 'offline'));
  }

  function registerRejoin(current: Held): void {
    if (current.rejoins) return;
    current.rejoins = true;
    current.hub.onreconnected(() => {
      void rejoin(current.hub, current.restaurantId, current.staffId);
    });
  }

  /**
   * After a failed start the held connection keeps trying to start on the
   * reconnection schedule until it is connected or stopped; once connected it
   * joins its groups, rejoins after every reconnection, and fetches the list
   * once, since orders pushed meanwhile never arrived.
   */
  function scheduleRetry(current: Held): void {
    if (current.stopped) return;
    current.retryTimer = setTimeout(() => {
      current.retryTimer = null;
      attemptStart(current);
    }, retryDelay(current.attempts));
  }

  function attemptStart(current: Held): void {
    if (current.stopped || current.starting) return;
    current.starting = true;
    current.hub.start().then(
      () => {
        current.starting = false;
        if (current.stopped) return;
        current.attempts = 0;
        setLink(current, 'connected');
        registerRejoin(current);
        void rejoin(current.hub, current.restaurantId, current.staffId);
      },
      () => {
        current.starting = false;
        current.attempts += 1;
        setLink(current, 'offline');
        scheduleRetry(current);
      },
    );
  }

  return {
    async initSignalR(restaurantId, staffId) {
      if (held) return succeed(undefined);
      let current: Held;
      try {
        current = {
          hub: createConnection(),
          restaurantId,
          staffId,
          stopped: false,
          retryTimer: null,
          attempts: 0,
          starting: true,
          rejoins: false,
          link: 'idle',
        };
        held = current;
        register(current.hub, restaurantId);
        watch(current);
      } catch (error) {
        return fail({ ...toFailure(error), message: HUB_CONNECT_FAILED_TEXT });
      }
      const { hub } = current;
      setLink(current, 'connecting');
      try {
        await hub.start();
      } catch (error) {
        // The connection stays held and keeps trying in the background.
        current.starting = false;
        setLink(current, 'offline');
        scheduleRetry(current);
        return fail({ ...toFailure(error), message: HUB_CONNECT_FAILED_TEXT });
      }
      current.starting = false;
      // Stopped while it was starting: nothing is joined.
      if (current.stopped) return fail({ message: HUB_CONNECT_FAILED_TEXT });
      setLink(current, 'connected');
      try {
        await join(hub, restaurantId, staffId);
      } catch (error) {
        // Connected but refused a group: the connection stays held, without rejoining.
        return fail({ ...toFailure(error), message: HUB_CONNECT_FAILED_TEXT });
      }
      registerRejoin(current);
      return succeed(undefined);
    },

    reconnectNow() {
      const current = held;
      if (!current || current.stopped || current.starting || current.link !== 'offline') return;
      if (current.retryTimer !== null) clearTimeout(current.retryTimer);
      current.retryTimer = null;
      setLink(current, 'connecting');
      attemptStart(current);
    },

    async stopSignalR() {
      const current = held;
      if (!current) return;
      // Whatever happens to the stop itself, no further attempt is made.
      current.stopped = true;
      if (current.retryTimer !== null) clearTimeout(current.retryTimer);
      current.retryTimer = null;
      store.dispatch(hubLinkChanged('idle'));
      try {
        await current.hub.stop();
        if (held === current) held = null;
      } catch {
        // The connection stays held.
      }
    },
  };
}
