/*
 * Renders the check-in, check-out and closed-shift review hooks together over one store and one
 * fake network, then runs them through tables of server answers. Each row names a reply and what
 * must follow, such as the result handed to the caller, the shift left in the store and how often
 * the current shift was fetched. Nothing rendered here fetches the shift on mount, so that count
 * measures only what the workflow itself asked for. Every test calls workflows first, because it
 * sets the network that the counting and the clean-up use.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { tokenStorage } from '../../core/tokenStorage';
import type { UserInfo } from '../../services/authTypes';
import type { AppStore } from '../../store/createAppStore';
import { envelope, fakeNetwork, OPEN_SHIFT, type FakeNetwork, type Reply } from '../../testing/fakeNetwork';
import { routeTable } from '../../testing/routeTable';
import { makeTestStore, sampleUser, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';
import { setShift } from '../../store/shiftSlice';
import { ClosedShiftReviewProvider, useClosedShiftReview } from './closedShiftReview';
import { useShiftCheckIn } from './useShiftCheckIn';
import { PREVIEW_UNAVAILABLE_TEXT, useShiftCheckOut } from './useShiftCheckOut';

// The shift workflows of the check-in prompt and screen, each against the
// answers the server can give.

const cashier: UserInfo = { ...sampleUser, id: 'cashier-1', role: 'Cashier' };
/**
 * As the answer for the current shift, this leaves no shift id in the store, so a refused check-in
 * ends with null held.
 */
const NO_SHIFT: Reply = { status: 404, body: { isSuccess: false, message: 'Bạn chưa có ca làm đang mở' } };
const SAYS = 'Máy chủ từ chối';

/**
 * Replaced by each workflows call; a second call within one test would leave the first network
 * unrestored.
 */
let net: FakeNetwork;
afterEach(() => net.restore());

async function workflows(routes: Parameters<typeof routeTable>[0], currentShift: Reply) {
  net = fakeNetwork(routeTable(routes), { currentShift });
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  const store: AppStore = await makeTestStore(signedInAuth(accessToken, cashier));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ClosedShiftReviewProvider>{children}</ClosedShiftReviewProvider>
    </Provider>
  );
  // One render for all three, so that the review begun by a check-out is the one read here;
  // separate renders would each get a provider of their own.
  const hook = renderHook(() => ({ checkIn: useShiftCheckIn(), checkOut: useShiftCheckOut(), review: useClosedShiftReview() }), { wrapper });
  return { store, hook };
}

const fetches = () => net.requests.filter((request) => request.url === '/Shift/current').length;

describe('opening a shift', () => {
  // The last two columns are the shift id held afterwards and the number of fetches. A failure
  // always fetches, even a 400, since a shift may be open already: the fourth row is refused yet
  // ends holding 'shift-open'. A success fetches only when its answer gave no open shift to hold,
  // as with the null envelope.
  it.each<[string, Reply, Reply, { ok: boolean; message?: string }, string | number | null, number]>([
    ['accepted with the shift', envelope({ id: 51, status: 0 }), NO_SHIFT, { ok: true }, 51, 0],
    ['accepted without a readable shift', envelope(null), envelope(OPEN_SHIFT), { ok: true }, 'shift-open', 1],
    ['refused inside a success reply', { status: 200, body: { isSuccess: false, message: SAYS } }, NO_SHIFT, { ok: false, message: SAYS }, null, 1],
    ['refused inside a success reply, a shift being open', { status: 200, body: { isSuccess: false } }, envelope(OPEN_SHIFT), { ok: false, message: 'Check-in thất bại' }, 'shift-open', 1],
    ['refused with an error status', { status: 400, body: { isSuccess: false, message: SAYS } }, NO_SHIFT, { ok: false, message: SAYS }, null, 1],
    ['not answered', { networkError: true }, NO_SHIFT, { ok: false, message: 'Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng.' }, null, 1],
  ])('%s', async (_case, reply, currentShift, result, heldId, refetches) => {
    const { store, hook } = await workflows({ 'POST /Shift/check-in': reply }, currentShift);

    let outcome: Awaited<ReturnType<typeof hook.result.current.checkIn>> | undefined;
    await act(async () => {
      outcome = await hook.result.current.checkIn(cashier, 500000, 'Ca sáng');
      // A failed check-in returns while its fetch is still running; waiting here lets the store
      // and the count settle before they are compared.
      if (outcome && !outcome.ok) await outcome.recheck;
    });

    // A partial match, because a failure also carries its recheck promise, which the rows leave
    // out.
    expect(outcome).toMatchObject(result);
    expect(store.getState().shift.currentShiftId).toBe(heldId);
    expect(fetches()).toBe(refetches);
  });
});

describe('closing a shift', () => {
  const PREVIEW = envelope({ totalCashOrder: 300000, expectedCashAmount: 450000 });
  const order = { shiftId: 'shift-open', cashAmount: 520000, note: '' };

  // Unlike a check-in, a check-out refused with a client's error status fetches nothing: 400 gives
  // 0, while a refusal under status 200 is below 300 and gives 1, as does a timeout. The fetch
  // finds OPEN_SHIFT, so the shift stays held after each failure.
  it.each<[string, Reply, { ok: boolean; message?: string }, boolean, number]>([
    ['accepted', envelope({ shiftId: 'shift-open' }), { ok: true, shiftId: 'shift-open' } as { ok: boolean }, true, 0],
    // A refusal may mean the shift was closed elsewhere: it is fetched again.
    ['refused inside a success reply with a message', { status: 200, body: { isSuccess: false, message: SAYS } }, { ok: false, message: SAYS }, false, 1],
    ['refused inside a success reply without one', { status: 200, body: { isSuccess: false } }, { ok: false, message: 'Check-out thất bại' }, false, 1],
    ['refused with "false" as text', { status: 200, body: { isSuccess: 'false', message: SAYS } }, { ok: false, message: SAYS }, false, 1],
    ['answered by a page', { status: 200, body: '<html><body>Wi-Fi</body></html>' }, { ok: false, message: 'Không rõ ca làm việc đã được cập nhật chưa. Hãy kiểm tra trước khi thử lại.' }, false, 1],
    ['answered with an empty body', { status: 200 }, { ok: false, message: 'Không rõ ca làm việc đã được cập nhật chưa. Hãy kiểm tra trước khi thử lại.' }, false, 1],
    ['refused with an error status', { status: 400, body: { isSuccess: false, message: SAYS } }, { ok: false, message: SAYS }, false, 0],
    ['not answered', { timeout: true }, { ok: false, message: 'Máy chủ không phản hồi. Vui lòng thử lại sau.' }, false, 1],
  ])('%s', async (_case, reply, result, closed, refetches) => {
    const { store, hook } = await workflows({ 'POST /Shift/check-out': reply }, envelope(OPEN_SHIFT));
    // Put in the store by hand: without a held shift the accepted row could not show that the
    // check-out cleared it, and fetching one would raise the count.
    act(() => {
      store.dispatch(setShift(OPEN_SHIFT));
    });

    let outcome: Awaited<ReturnType<typeof hook.result.current.checkOut.checkOut>> | undefined;
    await act(async () => {
      outcome = await hook.result.current.checkOut.checkOut(order);
      if (outcome && !outcome.ok) await outcome.recheck;
    });

    expect(outcome).toMatchObject(result);
    expect(store.getState().shift.currentShiftId === null).toBe(closed);
    // The shift just closed is under review, so that its result comes before the prompt.
    expect(hook.result.current.review.closedShiftId).toBe(closed ? 'shift-open' : null);
    expect(fetches()).toBe(refetches);
  });

  // Null in the last column means no reconciliation: refused, failed or malformed, the preview
  // gives the caller the same fixed text, and the server's own message is not passed on.
  it.each<[string, Reply, string | null]>([
    ['a preview', PREVIEW, 'Tiền thực tế bạn nhập: 520.000 đ'],
    ['a preview refused inside a success reply', { status: 200, body: { isSuccess: false, message: SAYS } }, null],
    ['a failed preview', { status: 500 }, null],
    ['a preview that is no record', envelope([1, 2]), null],
  ])('reconciles against %s', async (_case, reply, enteredLine) => {
    const { hook } = await workflows({ 'GET /Shift/shift-open/preview': reply }, envelope(OPEN_SHIFT));

    let outcome: Awaited<ReturnType<typeof hook.result.current.checkOut.reconcile>> | undefined;
    await act(async () => {
      outcome = await hook.result.current.checkOut.reconcile('shift-open', 520000);
    });

    if (enteredLine === null) {
      expect(outcome).toEqual({ ok: false, message: PREVIEW_UNAVAILABLE_TEXT });
    } else {
      // Must match a whole line of the summary, with 520000 grouped as 520.000. A failed outcome
      // makes this expression false, which fails the check too.
      expect(outcome?.ok && outcome.summary.message.split('\n')).toContain(enteredLine);
      expect(outcome?.ok && outcome.summary.enteredCash).toBe(520000);
    }
  });
});
