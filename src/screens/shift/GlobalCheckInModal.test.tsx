/*
 * Renders the app frame over a fake network and checks when the check-in prompt covers it, what a
 * check-in sends and what makes the prompt go. A test first assigns net, then calls signIn,
 * because the current shift is fetched as soon as the frame shows a signed-in member. From there
 * it types and presses in the rendered tree and reads the outcome from the screen, the store and
 * the recorded requests. The currentShift option answers the shift fetch and can be swapped midway
 * with answerCurrentShift, while routeTable answers the check-in itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { tokenStorage } from '../../core/tokenStorage';
import type { UserInfo } from '../../services/authTypes';
import { initialShiftState } from '../../store/shiftSlice';
import { envelope, fakeNetwork, type FakeNetwork, type Reply } from '../../testing/fakeNetwork';
import { standInConnections } from '../../testing/fakeSignalR';
import { bodyOf, routeTable } from '../../testing/routeTable';
import { makeTestStore, renderFrame, sampleUser, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';

/**
 * The role decides the form: this member has to give an opening cash amount, while the Staff
 * member below has no such field and sends 0.
 */
const cashier: UserInfo = { ...sampleUser, id: 'cashier-1', role: 'Cashier', name: 'Nguyễn Thu Hà' };
const staff: UserInfo = { ...sampleUser, id: 'staff-7', role: 'Staff', name: 'Trần Thị Mai' };

/**
 * An answer that there is no open shift. It leads to the check-in form, unlike a lost connection
 * or a time-out, after which the state of the shift stays unknown.
 */
const NO_SHIFT: Reply = { status: 404, body: { isSuccess: false, message: 'Bạn chưa có ca làm đang mở' } };
/**
 * An open shift has status 0 and no end date; the hub test further down ends one with status 1 and
 * a date.
 */
const opened = (id: number) => envelope({ id, status: 0, endDate: null });

/**
 * The cover shows this same text during the first fetch and during a check-in in flight, so the
 * text alone does not tell which of the two is running.
 */
const WAITING = 'Đang kiểm tra ca làm việc...';

/**
 * Shared by the clean-up and the request helpers below, which therefore work only once the running
 * test has assigned it.
 */
let net: FakeNetwork;

afterEach(() => net.restore());

/**
 * Stores the token before the frame is rendered, so that it is in place for the requests sent on
 * the first render, and puts the same token in the auth state. The store is returned for tests
 * that read the shift section.
 */
async function signIn(userInfo: UserInfo) {
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  const store = await makeTestStore(signedInAuth(accessToken, userInfo));
  renderFrame(store);
  return store;
}

/**
 * These two filter the recorded requests anew on each call, so a count taken before an action can
 * be compared with one taken after it.
 */
const checkIns = () => net.requests.filter((request) => request.url === '/Shift/check-in');
const shiftFetches = () => net.requests.filter((request) => request.url === '/Shift/current');
/** The modal layer the prompt lies in, among those the screens behind it may have. */
const promptModal = () => {
  // The screens behind may have modals of their own, so the layer is recognised by the test id
  // inside it. Throwing here gives a clear message instead of a later failure on undefined.
  const layer = screen.UNSAFE_getAllByType(Modal).find((modal) => within(modal).queryByTestId('check-in-prompt'));
  if (!layer) throw new Error('the prompt is not shown');
  return layer;
};
/**
 * Waits for the form's heading, which neither the waiting cover nor the unknown face has, so
 * awaiting it also waits out the first fetch.
 */
const promptShown = () => screen.findByText('Bắt đầu ca làm việc');

describe('the check-in prompt', () => {
  describe('its faces', () => {
    // The columns are the case name, the member, the answer to the current-shift fetch, whether
    // the prompt is expected and whether its amount field is.
    it.each<[string, UserInfo, Reply, boolean, boolean]>([
      ['a Cashier without a shift gets the prompt with the amount field', cashier, NO_SHIFT, true, true],
      ['a Staff member without a shift gets the prompt without it', staff, NO_SHIFT, true, false],
      ['a held record without an id is no open shift', staff, envelope(null), true, false],
      ['an open shift leaves the app free', cashier, opened(31), false, false],
      ['another role never sees the prompt', { ...staff, role: 'Manager' }, NO_SHIFT, false, false],
      ['the role is compared exactly', { ...staff, role: 'cashier' }, NO_SHIFT, false, false],
    ])('%s', async (_case, userInfo, currentShift, prompted, amountField) => {
      net = fakeNetwork(routeTable({}), { currentShift });
      const store = await signIn(userInfo);
      // Waits on the store rather than on a text, because in three of the six cases the prompt
      // never appears and there would be nothing to find.
      await waitFor(() => expect(store.getState().shift.hasFetchedStatus).toBe(true));
      // Lets the updates that follow the fetch finish, so the checks for absence look at the
      // settled screen.
      await act(async () => {});

      expect(screen.queryByText('Bắt đầu ca làm việc') !== null).toBe(prompted);
      expect(screen.queryByText(WAITING)).toBeNull();
      expect(screen.queryByLabelText('Số tiền đầu ca (VNĐ)') !== null).toBe(amountField);
      // The fetch runs whatever the role.
      expect(shiftFetches().length).toBeGreaterThan(0);
    });

    it('shows the member, the role badge and the form of the prompt', async () => {
      net = fakeNetwork(routeTable({}), { currentShift: NO_SHIFT });
      await signIn(cashier);

      expect(await promptShown()).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'Yêu cầu Check-in' })).toBeOnTheScreen();
      expect(screen.getByText('Bạn cần check-in để truy cập các tính năng bên trong')).toBeOnTheScreen();
      // More than one match is accepted, as the name may also stand on a screen behind the prompt.
      expect(screen.getAllByText('Nguyễn Thu Hà').length).toBeGreaterThan(0);
      expect(screen.getByText('Vai trò: Thu ngân')).toBeOnTheScreen();
      expect(screen.getByPlaceholderText('Nhập số tiền...')).toBeOnTheScreen();
      expect(screen.getByLabelText('Ghi chú (Tùy chọn)')).toHaveProp('placeholder', 'Nhập ghi chú...');
      expect(within(screen.getByTestId('check-in-prompt')).getByRole('button', { name: 'Đăng xuất' })).toBeOnTheScreen();
    });

    it('waits on its cover until the current shift is known', async () => {
      // Does nothing until the request arrives; then it becomes the resolver of the pending reply,
      // and the test decides when the answer lands.
      let answer: (reply: Reply) => void = () => {};
      // With 'handler' the shift fetch is answered by the reply function set on the next line
      // instead of by a fixed reply.
      net = fakeNetwork(routeTable({}), { currentShift: 'handler' });
      net.reply(() => new Promise<Reply>((resolve) => (answer = resolve)));
      await signIn(staff);

      expect(await screen.findByText(WAITING)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Vào ca ngay' })).toBeNull();

      // Releasing the reply inside act lets the store and the screen take it in before the next
      // check.
      await act(async () => answer(NO_SHIFT));
      expect(await promptShown()).toBeOnTheScreen();
      expect(screen.queryByText(WAITING)).toBeNull();
    });

    it.each([
      ['the prompt', NO_SHIFT],
      ['the waiting cover', null],
    ])('ignores the system back action on %s', async (_face, currentShift) => {
      // The handler's promise never settles. With NO_SHIFT the shift fetch is still answered and
      // the form appears; with 'handler' the fetch hangs too, which keeps the waiting cover up.
      net = fakeNetwork(() => new Promise<Reply>(() => {}), { currentShift: currentShift ?? 'handler' });
      await signIn(staff);
      const face = currentShift ? 'Bắt đầu ca làm việc' : WAITING;
      await screen.findByText(face);

      // Calls the prop that React Native invokes for the Android back button, as there is no such
      // button to press in a test.
      act(() => promptModal().props.onRequestClose());

      expect(screen.getByText(face)).toBeOnTheScreen();
    });
  });

  describe('checking in', () => {
    it('lets a Staff member in with an opening cash of 0 and no message', async () => {
      net = fakeNetwork(routeTable({ 'POST /Shift/check-in': opened(41) }), { currentShift: NO_SHIFT });
      const store = await signIn(staff);
      await promptShown();

      fireEvent.changeText(screen.getByLabelText('Ghi chú (Tùy chọn)'), 'Ca sáng');
      fireEvent.press(screen.getByRole('button', { name: 'Vào ca ngay' }));

      await waitFor(() => expect(screen.queryByText('Bắt đầu ca làm việc')).toBeNull());
      // The whole body is compared, so an extra or a missing field fails the test; the opening
      // cash is 0 although the member never typed one.
      expect(bodyOf(checkIns()[0])).toEqual({ restaurantId: 3, staffId: 'staff-7', openingCashAmount: 0, note: 'Ca sáng' });
      expect(store.getState().shift.currentShiftId).toBe(41);
      // A successful check-in is silent: the prompt going away is the only sign of it.
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('asks a Cashier for the opening cash before sending anything', async () => {
      net = fakeNetwork(routeTable({}), { currentShift: NO_SHIFT });
      await signIn(cashier);
      await promptShown();

      fireEvent.press(screen.getByRole('button', { name: 'Vào ca ngay' }));

      expect(await screen.findByText('Vui lòng nhập số tiền đầu ca')).toBeOnTheScreen();
      // The empty amount ends the handler before anything is submitted, so no check-in is recorded
      // at all.
      expect(checkIns()).toHaveLength(0);
    });

    // Each row gives the typed text, the text then shown and the number sent. Points, commas and
    // spaces all count as grouping, so "500,000" is shown as "500.000" and sent as 500000. A typed
    // "0" is a real amount, unlike an empty field.
    it.each<[string, string, string, number]>([
      ['plain digits', '500000', '500.000', 500000],
      ['grouped by points', '500.000', '500.000', 500000],
      ['grouped by commas', '500,000', '500.000', 500000],
      ['grouped by spaces', '500 000', '500.000', 500000],
      ['a thousand', '1.000', '1.000', 1000],
      ['nothing at all', '0', '0', 0],
    ])('sends a Cashier’s amount typed as %s as whole dong, having shown it', async (_case, typed, shown, sent) => {
      net = fakeNetwork(routeTable({ 'POST /Shift/check-in': opened(42) }), { currentShift: NO_SHIFT });
      await signIn(cashier);
      await promptShown();

      fireEvent.changeText(screen.getByLabelText('Số tiền đầu ca (VNĐ)'), typed);
      expect(screen.getByLabelText('Số tiền đầu ca (VNĐ)')).toHaveProp('value', shown);
      expect(screen.getByText(`= ${shown} đ`)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Vào ca ngay' }));

      // The request has to be recorded before its body is read; until then the list is empty and
      // its first entry undefined.
      await waitFor(() => expect(checkIns()).toHaveLength(1));
      expect(bodyOf(checkIns()[0])).toMatchObject({ openingCashAmount: sent, staffId: 'cashier-1' });
      // Waiting for the prompt to leave lets the check-in finish inside the test.
      await waitFor(() => expect(screen.queryByText('Bắt đầu ca làm việc')).toBeNull());
    });

    // "12,5" and "500.00" end in groups shorter than three digits, so their separators cannot be
    // grouping. "5e5" is here because a plain Number() would turn it into 500000.
    it.each(['12,5', '500.00', '5e5', 'năm trăm', '-1.000'])('refuses a Cashier’s %p before any request and keeps it', async (typed) => {
      net = fakeNetwork(routeTable({ 'POST /Shift/check-in': opened(42) }), { currentShift: NO_SHIFT });
      await signIn(cashier);
      await promptShown();

      fireEvent.changeText(screen.getByLabelText('Số tiền đầu ca (VNĐ)'), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Vào ca ngay' }));

      expect(await screen.findByText('Số tiền không hợp lệ')).toBeOnTheScreen();
      expect(checkIns()).toHaveLength(0);
      // The refused text stays exactly as typed, without regrouping, so the member can correct it.
      expect(screen.getByLabelText('Số tiền đầu ca (VNĐ)')).toHaveProp('value', typed);
    });

    // Blanks count as empty, not as invalid: the message asks for an amount instead of marking the
    // field as wrong.
    it('asks a Cashier whose amount is only blanks for the opening cash', async () => {
      net = fakeNetwork(routeTable({}), { currentShift: NO_SHIFT });
      await signIn(cashier);
      await promptShown();

      fireEvent.changeText(screen.getByLabelText('Số tiền đầu ca (VNĐ)'), '   ');
      fireEvent.press(screen.getByRole('button', { name: 'Vào ca ngay' }));

      expect(await screen.findByText('Vui lòng nhập số tiền đầu ca')).toBeOnTheScreen();
      expect(checkIns()).toHaveLength(0);
    });

    // The server can refuse by status or by isSuccess false in a 200 reply. Both have to end the
    // same way, with the server's own message.
    it.each<[string, Reply]>([
      ['with an error status', { status: 400, body: { isSuccess: false, message: 'Nhà hàng đang đóng cửa' } }],
      ['inside a success reply', { status: 200, body: { isSuccess: false, message: 'Nhà hàng đang đóng cửa' } }],
    ])('shows the waiting cover while the check-in is in flight, and a refusal %s brings the typed texts back', async (_case, refusal) => {
      // Holds the check-in open, so that the cover can be seen before the refusal is released.
      let answer: (reply: Reply) => void = () => {};
      net = fakeNetwork(
        routeTable({ 'POST /Shift/check-in': () => new Promise<Reply>((resolve) => (answer = resolve)) }),
        { currentShift: NO_SHIFT },
      );
      await signIn(cashier);
      await promptShown();
      fireEvent.changeText(screen.getByLabelText('Số tiền đầu ca (VNĐ)'), '300000');
      fireEvent.changeText(screen.getByLabelText('Ghi chú (Tùy chọn)'), 'Thiếu tiền lẻ');
      fireEvent.press(screen.getByRole('button', { name: 'Vào ca ngay' }));

      expect(await screen.findByText(WAITING)).toBeOnTheScreen();
      // Counted while the check-in is still pending, so the fetch made after the refusal is
      // exactly one more.
      const fetchesBefore = shiftFetches().length;
      await act(async () => answer(refusal));

      expect(await screen.findByText('Nhà hàng đang đóng cửa')).toBeOnTheScreen();
      // "300000" comes back grouped as "300.000". The form was gone while the cover was up, so the
      // texts must have been kept outside it.
      expect(await screen.findByLabelText('Số tiền đầu ca (VNĐ)')).toHaveProp('value', '300.000');
      expect(screen.getByLabelText('Ghi chú (Tùy chọn)')).toHaveProp('value', 'Thiếu tiền lẻ');
      // A refusal may mean a shift is open already: the current shift is asked for again.
      await waitFor(() => expect(shiftFetches()).toHaveLength(fetchesBefore + 1));
      // The repeated fetch is answered with NO_SHIFT again, so the form stays.
      expect(screen.getByText('Bắt đầu ca làm việc')).toBeOnTheScreen();
    });

    it('a check-in refused because a shift is open on the server frees the member once that shift is found', async () => {
      net = fakeNetwork(
        routeTable({ 'POST /Shift/check-in': { status: 400, body: { isSuccess: false, message: 'Bạn đang có ca làm chưa kết thúc, vui lòng check-out trước' } } }),
        { currentShift: NO_SHIFT },
      );
      const store = await signIn(staff);
      await promptShown();
      // Swapped only after the form is up: the first fetch found no shift, and the one made after
      // the refusal finds shift 44.
      net.answerCurrentShift(opened(44));

      fireEvent.press(screen.getByRole('button', { name: 'Vào ca ngay' }));

      await waitFor(() => expect(store.getState().shift.currentShiftId).toBe(44));
      await waitFor(() => expect(screen.queryByTestId('check-in-prompt')).toBeNull());
    });

    // These replies report success but carry no shift id to keep. The id then has to come from a
    // new fetch, which answers with shift 45.
    it.each<[string, Reply]>([
      ['an envelope without a shift', envelope(null)],
      ['a shift without an id', envelope({ status: 0 })],
      ['an empty body', { status: 200 }],
    ])('after a check-in answered as success with %s, asks for the current shift', async (_case, reply) => {
      net = fakeNetwork(routeTable({ 'POST /Shift/check-in': reply }), { currentShift: NO_SHIFT });
      const store = await signIn(staff);
      await promptShown();
      const fetchesBefore = shiftFetches().length;
      net.answerCurrentShift(opened(45));

      fireEvent.press(screen.getByRole('button', { name: 'Vào ca ngay' }));

      await waitFor(() => expect(shiftFetches()).toHaveLength(fetchesBefore + 1));
      await waitFor(() => expect(store.getState().shift.currentShiftId).toBe(45));
      await waitFor(() => expect(screen.queryByTestId('check-in-prompt')).toBeNull());
    });

    it('after a check-in without an answer, finds the shift the server opened before a second press can open another', async () => {
      // Counts the check-ins that reach the route. It must end at 1, since a second one would mean
      // the member could send again after the lost answer.
      let opening = 0;
      net = fakeNetwork(
        routeTable({
          'POST /Shift/check-in': () => {
            opening += 1;
            return { timeout: true };
          },
        }),
        { currentShift: NO_SHIFT },
      );
      const store = await signIn(cashier);
      await promptShown();
      fireEvent.changeText(screen.getByLabelText('Số tiền đầu ca (VNĐ)'), '200000');
      // The server did open the shift; only its answer was lost.
      net.answerCurrentShift(opened(43));
      fireEvent.press(screen.getByRole('button', { name: 'Vào ca ngay' }));

      await waitFor(() => expect(store.getState().shift.currentShiftId).toBe(43));
      // With shift 43 found, the button is gone, so a second press has nothing to hit.
      expect(screen.queryByRole('button', { name: 'Vào ca ngay' })).toBeNull();
      expect(opening).toBe(1);
    });

    // The counterpart of the test above: the repeated fetch still finds no shift, so the form
    // returns with "200000" shown as "200.000" and the member can try again.
    it('after a check-in without an answer that opened nothing, comes back with the message and the texts', async () => {
      net = fakeNetwork(routeTable({ 'POST /Shift/check-in': { networkError: true } }), { currentShift: NO_SHIFT });
      await signIn(cashier);
      await promptShown();
      fireEvent.changeText(screen.getByLabelText('Số tiền đầu ca (VNĐ)'), '200000');
      const fetchesBefore = shiftFetches().length;
      fireEvent.press(screen.getByRole('button', { name: 'Vào ca ngay' }));

      expect(await screen.findByText('Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng.')).toBeOnTheScreen();
      await waitFor(() => expect(shiftFetches()).toHaveLength(fetchesBefore + 1));
      expect(await screen.findByLabelText('Số tiền đầu ca (VNĐ)')).toHaveProp('value', '200.000');
    });
  });

  describe('a shift that could not be checked', () => {
    // Here the shift fetch itself fails. Without an answer the member may or may not have an open
    // shift, so neither the form nor its button may appear.
    it.each<[string, Reply]>([
      ['no connection', { networkError: true }],
      ['a time-out', { timeout: true }],
    ])('after %s says so, asks for nothing, and "Thử lại" asks again', async (_case, unanswered) => {
      net = fakeNetwork(routeTable({}), { currentShift: unanswered });
      const store = await signIn(cashier);

      expect(await screen.findByText('Không kiểm tra được ca làm việc')).toBeOnTheScreen();
      expect(screen.queryByText('Bắt đầu ca làm việc')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Vào ca ngay' })).toBeNull();
      expect(within(screen.getByTestId('check-in-prompt')).getByRole('button', { name: 'Đăng xuất' })).toBeOnTheScreen();

      // Set before the press, because the press sends the fetch that has to find shift 46.
      net.answerCurrentShift(opened(46));
      fireEvent.press(within(screen.getByTestId('check-in-prompt')).getByRole('button', { name: 'Thử lại' }));

      await waitFor(() => expect(store.getState().shift.currentShiftId).toBe(46));
      await waitFor(() => expect(screen.queryByTestId('check-in-prompt')).toBeNull());
    });

    it('asks again by itself every 15 seconds, and a refusal then brings the prompt', async () => {
      net = fakeNetwork(routeTable({}), { currentShift: { networkError: true } });
      await signIn(staff);
      await screen.findByText('Không kiểm tra được ca làm việc');
      // A timer set before this switch runs on the real clock and cannot be advanced by the test;
      // the retry below makes the component set a new one.
      jest.useFakeTimers();
      try {
        // The face comes again under the test's clock.
        fireEvent.press(within(screen.getByTestId('check-in-prompt')).getByRole('button', { name: 'Thử lại' }));
        // Lets the retry fail and the face return, which starts the 15 seconds that the steps
        // below measure.
        await act(async () => {});
        expect(screen.getByText('Không kiểm tra được ca làm việc')).toBeOnTheScreen();
        const fetchesBefore = shiftFetches().length;
        // One second short of the wait, so the count must not have moved; the next 1 000 ms
        // complete the 15 000 and bring one fetch.
        await act(async () => {
          jest.advanceTimersByTime(14_000);
        });
        expect(shiftFetches()).toHaveLength(fetchesBefore);
        await act(async () => {
          jest.advanceTimersByTime(1_000);
        });
        expect(shiftFetches()).toHaveLength(fetchesBefore + 1);
        // A second full wait brings a second fetch, which shows that the timer is set again after
        // each failure and does not fire just once.
        await act(async () => {
          jest.advanceTimersByTime(15_000);
        });
        expect(shiftFetches()).toHaveLength(fetchesBefore + 2);

        net.answerCurrentShift(NO_SHIFT);
        await act(async () => {
          jest.advanceTimersByTime(15_000);
        });
      } finally {
        // Runs even when an expectation above throws, so that later tests do not inherit a stopped
        // clock.
        jest.useRealTimers();
      }
      expect(await promptShown()).toBeOnTheScreen();
    });
  });

  describe('the shift held elsewhere', () => {
    it('comes back when the hub ends the shift and goes when it opens one', async () => {
      net = fakeNetwork(routeTable({}), { currentShift: opened(31) });
      const store = await signIn(staff);
      await waitFor(() => expect(store.getState().shift.currentShiftId).toBe(31));
      // The hub connection appears some time after sign-in, and emitting needs one to emit on.
      await waitFor(() => expect(standInConnections.length).toBeGreaterThan(0));
      // The fetch answer is changed before the event, so that a new fetch would agree with the hub
      // that the shift has ended.
      net.answerCurrentShift(NO_SHIFT);

      await act(async () => {
        standInConnections[0].emit('ShiftChanged', { id: 31, status: 1, endDate: '2026-12-23T10:00:00Z' });
      });
      expect(await promptShown()).toBeOnTheScreen();

      await act(async () => {
        // The network still answers that no shift is open, so the event for shift 32 has to free
        // the member by itself.
        standInConnections[0].emit('ShiftChanged', { id: 32, status: 0, endDate: null });
      });
      expect(screen.queryByText('Bắt đầu ca làm việc')).toBeNull();
    });
  });

  it('signs out from its top bar, and the next member starts from an unchecked shift', async () => {
    net = fakeNetwork(routeTable({}), { currentShift: NO_SHIFT });
    const store = await signIn(staff);
    await promptShown();

    // The menu behind the prompt has a sign-out of its own.
    fireEvent.press(within(screen.getByTestId('check-in-prompt')).getByRole('button', { name: 'Đăng xuất' }));

    expect(await screen.findByRole('header', { name: 'Đăng nhập' })).toBeOnTheScreen();
    expect(screen.queryByText('Bắt đầu ca làm việc')).toBeNull();
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
    // The whole shift section is back to its initial state, so nothing known about the last
    // member's shift carries over to the next sign-in.
    expect(store.getState().shift).toEqual(initialShiftState);
  });
});
