import { fail, succeed, toFailure, type Outcome } from '../core/failure';
import type { AppDispatch } from '../store/createAppStore';
import { hubLinkChanged, liveUpdateArrived, type HubLink } from '../store/liveSlice';
import { addOrder, orderListChanged, updateOrderStatusLocal } from '../store/orders/orderSlice';
import { restaurantIdOf } from '../services/authTypes';
import { updateReceivingOrdersLocal } from '../store/restaurantSlice';
import { clearShift, setShift } from '../store/shiftSlice';
import type { HubConnection } from './hubConnection';
import { HUB_CONNECT_FAILED_TEXT } from './hubTexts';
import { retryDelayMs } from './retrySchedule';
import { readAudioUrl, readPushedOrder, readReceivingOrders, readShiftChange, readStatusUpdate } from './hubPayloads';

export interface HubSound {
  playNotificationSound(): void;
  playAudioFromUrl(url: string): void;
  /** Drops the payment announcements still waiting to be played (the member has gone). */
  dropPendingAnnouncements?(): void;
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

/** A restaurant to join and fetch for, by the app's one rule for a member's restaurant. */
const hasRestaurant = (id: RestaurantId): id is number | string => restaurantIdOf(id) !== null;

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
  /** One held connection and what belongs to it until it is stopped. */
  interface Held {
    hub: HubConnection;
    restaurantId: RestaurantId;
    staffId: string | null | undefined;
    stopped: boolean;
    retryTimer: ReturnType<typeof setTimeout> | null;
    /** Failed attempts since the last success; sets the wait before the next one. */
    attempts: number;
    /** The connection must be started before the groups are joined: at first, and after it closed for good. */
    needsStart: boolean;
    /** An attempt (start if needed, then the joins) is under way. */
    busy: boolean;
    /** The connection re-established itself during an attempt: one more follows it. */
    again: boolean;
    /** Events may have been missed since the groups were last joined: the list is fetched once they are. */
    missed: boolean;
    /** The connection has dropped and is re-establishing itself. */
    reconnecting: boolean;
    link: HubLink;
  }

  let held: Held | null = null;
  /** The stop under way, which a new start waits for. */
  let stopping: Promise<void> | null = null;

  /** The link state of the held connection, as the store shows it; nothing once it is stopped. */
  function setLink(current: Held, link: HubLink): void {
    if (current.stopped || current.link === link) return;
    current.link = link;
    store.dispatch(hubLinkChanged(link));
  }

  const listChanged = (current: Held) => {
    if (hasRestaurant(current.restaurantId)) store.dispatch(orderListChanged(current.restaurantId));
  };

  function register(current: Held): void {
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
        else listChanged(current);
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
        listChanged(current);
        return false;
      },
    };
    for (const event of HUB_EVENTS)
      current.hub.on(
        event,
        guarded((payload) => {
          // A connection that has been let go speaks for a member who has gone.
          if (current.stopped) return;
          if (handlers[event](payload)) dispatch(liveUpdateArrived());
        }),
      );
  }

  async function join(current: Held): Promise<void> {
    const { hub, restaurantId, staffId } = current;
    if (hasRestaurant(restaurantId)) await hub.invoke('JoinRestaurantGroup', String(restaurantId));
    if (hasStaff(staffId)) await hub.invoke('JoinGroup', `staff:${staffId}`);
  }

  function clearRetry(current: Held): void {
    if (current.retryTimer !== null) clearTimeout(current.retryTimer);
    current.retryTimer = null;
  }

  /** The next attempt, on the reconnection schedule. */
  function scheduleRetry(current: Held): void {
    if (current.stopped) return;
    clearRetry(current);
    current.retryTimer = setTimeout(() => {
      current.retryTimer = null;
      // While the connection re-establishes itself, its reconnection brings the next attempt.
      if (current.reconnecting) return;
      void attempt(current);
    }, retryDelay(current.attempts));
  }

  /**
   * Connected means joined: the connection is started when it needs to be
   * and the groups are joined. A failure of either counts as not connected
   * and is tried again on the reconnection schedule until it works or the
   * connection is stopped. Once joined after a failure or a drop, the list
   * is fetched, since orders pushed meanwhile never arrived.
   */
  async function attempt(current: Held, announce = false): Promise<Outcome<void>> {
    if (current.stopped) return fail({ message: HUB_CONNECT_FAILED_TEXT });
    if (current.busy) {
      current.again = true;
      return fail({ message: HUB_CONNECT_FAILED_TEXT });
    }
    current.busy = true;
    clearRetry(current);
    // A start the member waits for says so; the retries of the schedule stay as they are shown.
    if (announce) setLink(current, 'connecting');
    let outcome: Outcome<void>;
    try {
      if (current.needsStart) {
        await current.hub.start();
        current.needsStart = false;
      }
      // Stopped while it was starting: nothing is joined.
      if (current.stopped) throw new Error(HUB_CONNECT_FAILED_TEXT);
      await join(current);
      outcome = succeed(undefined);
    } catch (error) {
      outcome = fail({ ...toFailure(error), message: HUB_CONNECT_FAILED_TEXT });
    }
    current.busy = false;
    if (current.stopped) return outcome.ok ? fail({ message: HUB_CONNECT_FAILED_TEXT }) : outcome;
    if (current.again) {
      current.again = false;
      if (!outcome.ok) current.missed = true;
      return attempt(current);
    }
    if (outcome.ok) {
      current.attempts = 0;
      setLink(current, 'connected');
      if (current.missed) {
        current.missed = false;
        listChanged(current);
      }
    } else {
      current.missed = true;
      setLink(current, current.reconnecting ? 'reconnecting' : 'offline');
      scheduleRetry(current);
      current.attempts += 1;
    }
    return outcome;
  }

  /** Follows the connection's own drops, reconnections and close. */
  function watch(current: Held): void {
    const { hub } = current;
    hub.onreconnecting(() => {
      if (current.stopped) return;
      current.missed = true;
      current.reconnecting = true;
      clearRetry(current);
      setLink(current, 'reconnecting');
    });
    hub.onreconnected(() => {
      if (current.stopped) return;
      current.needsStart = false;
      current.missed = true;
      current.reconnecting = false;
      // A connection made anew: the schedule of its joins begins again.
      current.attempts = 0;
      // Not connected until the groups are joined again.
      void attempt(current);
    });
    hub.onclose(() => {
      if (current.stopped) return;
      current.needsStart = true;
      current.missed = true;
      current.reconnecting = false;
      setLink(current, 'offline');
      if (!current.busy) scheduleRetry(current);
    });
  }

  return {
    async initSignalR(restaurantId, staffId) {
      // A stop still under way ends first; then this start begins anew.
      while (stopping) await stopping;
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
          needsStart: true,
          busy: false,
          again: false,
          missed: false,
          reconnecting: false,
          link: 'idle',
        };
        register(current);
        watch(current);
        held = current;
      } catch (error) {
        return fail({ ...toFailure(error), message: HUB_CONNECT_FAILED_TEXT });
      }
      return attempt(current, true);
    },

    reconnectNow() {
      const current = held;
      if (!current || current.stopped || current.busy || current.link !== 'offline') return;
      void attempt(current, true);
    },

    async stopSignalR() {
      const current = held;
      if (!current) {
        if (stopping) await stopping;
        return;
      }
      // Whatever happens to the stop itself, the connection is let go and no further attempt is made.
      current.stopped = true;
      held = null;
      clearRetry(current);
      store.dispatch(hubLinkChanged('idle'));
      try {
        sound.dropPendingAnnouncements?.();
      } catch {
        // Nothing is waiting to be played.
      }
      const stop: Promise<void> = Promise.resolve()
        .then(() => current.hub.stop())
        .catch(() => {
          // The connection is let go all the same.
        })
        .then(() => {
          if (stopping === stop) stopping = null;
        });
      stopping = stop;
      await stop;
    },
  };
}
