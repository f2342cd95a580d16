/*
 * Drives the shift section through a real app store over a fake network and compares the state
 * each action leaves behind. A reply set with `network.reply` passes through the service, the
 * thunk and the reducer, so the tests cover the repeated unwrapping and the reading of the record
 * together. The fake network is installed anew before each test and restored after it, and each
 * store gets its own in-memory storage unless a test shares one to act out a restart.
 */
import { envelope, fakeNetwork, type FakeNetwork, type Reply } from '../testing/fakeNetwork';
import { memoryStorage } from '../testing/memoryStorage';
import { createAppStore } from './createAppStore';
import { createPersistStorage } from './persistStorage';
import { tokenStorage } from '../core/tokenStorage';
import { checkInShift, clearShift, fetchCurrentShift, initialShiftState, setShift, type ShiftState } from './shiftSlice';
import { waitForRehydration } from '../testing/persistence';
import { selectOrders } from './orders/orderSelectors';

const openShift = { id: 31, staffId: 'u-1', status: 0, endDate: null, openingCashAmount: 500000 };
/**
 * Overrides are spread over the initial state, so a test names just the fields it depends on. The
 * fresh storage per call keeps one test's saved shift out of the next.
 */
const storeWith = (shift: Partial<ShiftState> = {}) => createAppStore(memoryStorage(), { shift: { ...initialShiftState, ...shift } }).store;
const checkIn = { restaurantId: 12, staffId: 'u-1', openingCashAmount: 500000, note: '' };

let network: FakeNetwork;
beforeEach(() => {
  network = fakeNetwork(undefined, { currentShift: 'handler' });
});
afterEach(() => network.restore());

describe('shift/fetchCurrentShift', () => {
  // Each row gives a reply, the record held and its id. The id decides whether a shift counts as
  // open: an empty envelope leaves the record `{}` with a null id, which is no open shift. Reading
  // also repairs or drops fields: the text '31' becomes 31, while an empty id, a `note` that is an
  // object and the unknown `token` vanish.
  it.each<[string, Reply, ShiftState['currentShift'], ShiftState['currentShiftId']]>([
    ['an envelope holding the shift', envelope(openShift), openShift, 31],
    ['a shift wrapped twice', envelope({ data: openShift }), openShift, 31],
    ['a bare shift record', { status: 200, body: openShift }, openShift, 31],
    ['an empty body: no open shift', { status: 200 }, null, null],
    ['an envelope whose data is empty: a record without id, of no known field', envelope(null), {}, null],
    ['a shift with an empty id', envelope({ id: '', status: 0 }), { status: 0 }, null],
    ['a shift with fields of the wrong kind, and unknown ones', envelope({ id: '31', status: '0', note: { x: 1 }, openingCashAmount: '500000', token: 'x' }), { id: 31, status: 0, openingCashAmount: 500000 }, 31],
    ['an answer that is not a record', envelope('ca-31'), null, null],
  ])('after %s', async (_case, reply, currentShift, currentShiftId) => {
    network.reply(() => reply);
    const store = storeWith();
    await store.dispatch(fetchCurrentShift());
    // The whole section is compared, so a stray change to another flag fails too. Finding no shift
    // is still an answer: `hasFetchedStatus` turns true and `statusUnknown` stays false.
    expect(store.getState().shift).toEqual({ currentShift, currentShiftId, loading: false, error: null, hasFetchedStatus: true, statusUnknown: false });
  });

  it('holds a copy of the record, not the answer itself', async () => {
    const answered = { ...openShift };
    network.reply(() => envelope(answered));
    const store = storeWith();
    await store.dispatch(fetchCurrentShift());
    // `toBe` compares identity, so an equal copy passes and the answered object itself would not.
    expect(store.getState().shift.currentShift).not.toBe(answered);
  });

  // The last column is the expected `statusUnknown`. A refusal is an answer, so the shift is known
  // to be absent; a lost connection or a time-out leaves it unknown.
  it.each<[string, Reply, boolean]>([
    ['a refusal', { status: 404, body: { isSuccess: false, message: 'Bạn chưa có ca làm đang mở' } }, false],
    ['a success reply refusing', { status: 200, body: { isSuccess: false } }, false],
    ['no connection', { networkError: true }, true],
    ['a time-out', { timeout: true }, true],
  ])('after %s there is no open shift, the last check-in error stays, and the shift is known only when the server answered', async (_case, reply, statusUnknown) => {
    network.reply(() => reply);
    // Starting with a shift, an error and `loading` already set shows which fields a failed fetch
    // resets and which it leaves. The preset `loading` does not stop the fetch, because its
    // condition looks at `session.shiftFetch` instead.
    const store = storeWith({ currentShift: openShift, currentShiftId: 31, loading: true, error: 'Check-in thất bại' });
    await store.dispatch(fetchCurrentShift());
    expect(store.getState().shift).toEqual({ currentShift: null, currentShiftId: null, loading: false, error: 'Check-in thất bại', hasFetchedStatus: true, statusUnknown });
  });

  it('an answer after an unanswered fetch makes the shift known again', async () => {
    network.reply(() => ({ networkError: true }));
    const store = storeWith();
    await store.dispatch(fetchCurrentShift());
    network.reply(() => envelope(openShift));
    // The first fetch has to be awaited before this one: while a request id is still held in
    // `session.shiftFetch`, a second fetch is not sent.
    await store.dispatch(fetchCurrentShift());
    expect(store.getState().shift).toMatchObject({ currentShiftId: 31, statusUnknown: false });
  });
});

describe('shift/checkInShift', () => {
  it('holds the new shift and gives the answer unwrapped once', async () => {
    network.reply(() => envelope(openShift));
    const store = storeWith();
    const outcome = await store.dispatch(checkInShift(checkIn));
    expect(outcome.payload).toEqual(openShift);
    // `hasFetchedStatus` stays false because a check-in does not count as a current-shift fetch.
    expect(store.getState().shift).toMatchObject({ currentShift: openShift, currentShiftId: 31, loading: false, hasFetchedStatus: false });
  });

  // Unlike a failed fetch, a failed check-in leaves the held shift alone: the rejected case writes
  // just `loading` and `error`. The server's message travels as the rejection payload, which the
  // reducer prefers over the thunk's own error text.
  it('keeps the previous shift and records the message on failure', async () => {
    network.reply(() => ({ status: 409, body: { isSuccess: false, message: 'Bạn đã có ca đang mở' } }));
    const store = storeWith({ currentShift: openShift, currentShiftId: 31 });
    const outcome = await store.dispatch(checkInShift(checkIn));
    expect(outcome.payload).toBe('Bạn đã có ca đang mở');
    expect(store.getState().shift).toMatchObject({ currentShift: openShift, currentShiftId: 31, loading: false, error: 'Bạn đã có ca đang mở' });
  });
});

describe('setShift and clearShift', () => {
  // `setShift` derives the id from the record, 31 here and null for none, so the two fields cannot
  // drift apart. The flags belong to the fetches and must not move.
  it('setShift holds a record or none and leaves the flags', () => {
    const store = storeWith({ loading: true, hasFetchedStatus: true });
    store.dispatch(setShift(openShift));
    expect(store.getState().shift).toMatchObject({ currentShift: openShift, currentShiftId: 31, loading: true, hasFetchedStatus: true });
    store.dispatch(setShift(null));
    expect(store.getState().shift).toMatchObject({ currentShift: null, currentShiftId: null, loading: true, hasFetchedStatus: true });
  });

  it('clearShift always turns hasFetchedStatus off', () => {
    // The values that differ from the initial state show the limits of `clearShift`: `loading` and
    // `error` survive it, while both fetch flags go back to false.
    const store = storeWith({ hasFetchedStatus: true, loading: true, error: 'x', statusUnknown: true });
    store.dispatch(clearShift());
    expect(store.getState().shift).toEqual({ currentShift: null, currentShiftId: null, loading: true, error: 'x', hasFetchedStatus: false, statusUnknown: false });
  });
});

describe('the saved shift', () => {
  // Restoring is asynchronous, so a store is used only after rehydration; read earlier, it would
  // still show its starting state.
  const started = async (bundle: ReturnType<typeof createAppStore>) => {
    await waitForRehydration(bundle.persistor);
    return bundle;
  };

  it('comes back after a restart, loading flag included', async () => {
    const device = memoryStorage();
    const first = await started(createAppStore(createPersistStorage(device, tokenStorage), { shift: { ...initialShiftState, loading: true } }));
    first.store.dispatch(setShift(openShift));
    // Writes are spread over time, so the flush makes sure the shift is on the device before the
    // second store reads it.
    await first.persistor.flush();

    const second = await started(createAppStore(createPersistStorage(device, tokenStorage)));
    expect(second.store.getState().shift).toEqual({ ...initialShiftState, loading: true, currentShift: openShift, currentShiftId: 31 });
    expect(selectOrders(second.store.getState())).toEqual([]);
  });
});
