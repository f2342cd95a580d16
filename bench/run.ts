// Benchmarks of the order section's hot paths. Prints one `name: value` line
// per figure. Run with `npm run bench` (bundled for plain Node by bench/node.mjs).
import { createHubClient } from '../src/realtime/hubClient';
import { createAppStore } from '../src/store/createAppStore';
import { currentDay } from '../src/store/orders/isToday';
import { normalizeActiveOrders } from '../src/store/orders/orderNormalize';
import { orderStateHolding, type Order } from '../src/store/orders/orderSlice';
import { fakeHubConnection } from '../src/testing/fakeHubConnection';
import { memoryStorage } from '../src/testing/memoryStorage';
import { activeOrdersReply, serverOrder } from './fixtures';

const ORDERS = 5000;
/**
 * Half of these add an order and half update one, so the count check in hubEvents needs an even
 * number: 5000 + 1000 / 2 = 5500.
 */
const EVENTS = 1000;
const ROUNDS = 15;

/**
 * Sorts a copy, so the caller's array keeps its order. 15 values give index 7, the true middle; an
 * even count would give the upper of the two middle values.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Covers synchronous work only: if `run` returned a promise, the clock would stop before it
 * settled.
 */
function time(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

function print(name: string, value: number, digits = 3): void {
  console.log(`${name}: ${value.toFixed(digits)}`);
}

/** Normalising a reply against reading its text, side by side in the same rounds. */
function normalizeAgainstParse(): void {
  const text = JSON.stringify({ isSuccess: true, message: null, data: activeOrdersReply(ORDERS) });
  const parses: number[] = [];
  const normalizations: number[] = [];
  let held = 0;
  // 18 rounds run and the last 15 are kept. Each parses the text afresh, so normalising gets a
  // newly built object every time.
  for (let round = 0; round < ROUNDS + 3; round++) {
    let body: { data: unknown } = { data: null };
    const parse = time(() => {
      body = JSON.parse(text);
    });
    const normalize = time(() => {
      const outcome = normalizeActiveOrders(body.data);
      if (outcome.ok) held = outcome.value.length;
    });
    // The first rounds warm the engine up.
    if (round < 3) continue;
    parses.push(parse);
    normalizations.push(normalize);
  }
  // Guards the figures: a refused or shortened reply would otherwise be timed as if it were a fast
  // one.
  if (held !== ORDERS) throw new Error('the reply was not normalised');
  print('reply_bytes', text.length, 0);
  print('parse_ms', median(parses));
  print('normalize_ms', median(normalizations));
  // The ratio of the two medians, not the median of each round's ratio.
  print('normalize_vs_parse_ratio', median(normalizations) / median(parses));
}

function orderSection(): Order[] {
  const outcome = normalizeActiveOrders(activeOrdersReply(ORDERS));
  if (!outcome.ok) throw new Error(outcome.error.message);
  return outcome.value;
}

/** Hub events, ReceiveOrder and UpdateStatus in turn, applied through the hub client to a full section. */
function hubEvents(): void {
  const base = orderSection();
  const perEvent: number[] = [];
  // Each round gets its own store and connection, so orders added in one don't pile up in the
  // next. Round 0 is left out below, leaving 7 values for the median.
  for (let round = 0; round < 8; round++) {
    const { store } = createAppStore(memoryStorage(), { order: orderStateHolding(base) });
    const connection = fakeHubConnection();
    const hub = createHubClient({ store, createConnection: () => connection, sound: { playNotificationSound: () => {}, playAudioFromUrl: () => {} } });
    // Not awaited: the events below are emitted in the same synchronous run, so the client's
    // handlers must be attached before this call returns.
    void hub.initSignalR(0, '');
    const now = Date.now();
    const events: [string, unknown][] = [];
    for (let i = 0; i < EVENTS; i++) {
      // Even `i` pushes ids 5001, 5003 … 5999, while odd `i` picks an id from 1 to 5000, scattered
      // by the multiplier: `i` = 1 gives 2920, `i` = 3 gives 3758. As `i` is odd there, NewStatus
      // is only ever 2 or 4.
      if (i % 2 === 0) events.push(['ReceiveOrder', { ...serverOrder(ORDERS + 1 + i, now), createdAt: new Date(now).toISOString() }]);
      else events.push(['UpdateStatus', { OrderId: String(1 + ((i * 7919) % ORDERS)), NewStatus: 1 + (i % 4) }]);
    }
    const total = time(() => {
      for (const [event, payload] of events) connection.emit(event, payload);
    });
    if (store.getState().order.ids.length !== ORDERS + EVENTS / 2) throw new Error('the pushed orders were not all added');
    if (round > 0) perEvent.push(total / EVENTS);
  }
  print('hub_event_ms', median(perEvent), 4);
}

/** A whole-list fetch landing in the section: list replaced and counters recounted. */
function fetchApply(): void {
  const orders = orderSection();
  const runs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const { store } = createAppStore(memoryStorage());
    // Dispatches the finished fetch's action by hand, so no request is timed. The fresh store is
    // created outside the timer.
    runs.push(time(() => store.dispatch({ type: 'order/fetchActiveOrders/fulfilled', payload: orders, meta: { arg: 1, requestId: 'bench', requestStatus: 'fulfilled', today: currentDay() } })));
  }
  print('fetch_apply_ms', median(runs));
}

normalizeAgainstParse();
hubEvents();
fetchApply();
