/*
 * Drives the shift screen through the rendered app frame, with scripted server replies, and checks
 * what the cashier sees, what is sent and what the store holds. A test first calls showCheckIn,
 * which installs the network, signs the cashier in and opens the tab; the small helpers then type,
 * press and read the recorded requests. The module variable net is shared by those helpers, so
 * they work only after showCheckIn has assigned it. A check-out runs in two steps: askToCheckOut
 * fetches the preview and stops at the confirmation dialog, and the test then confirms or cancels.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { tokenStorage } from '../../core/tokenStorage';
import type { UserInfo } from '../../services/authTypes';
import { envelope, fakeNetwork, OPEN_SHIFT, type FakeNetwork, type Reply } from '../../testing/fakeNetwork';
import { standInConnections } from '../../testing/fakeSignalR';
import { bodyOf, routeTable } from '../../testing/routeTable';
import { makeTestStore, renderFrame, sampleUser, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';
import { palette } from '../../theme/colors';
import { PREVIEW_UNAVAILABLE_TEXT } from './CheckInScreen';

/**
 * The id matters beyond display: it is part of the staff report route in CLOSING_ROUTES and is
 * expected as staffId in the check-in body.
 */
const cashier: UserInfo = { ...sampleUser, id: 'cashier-1', role: 'Cashier', name: 'Nguyễn Thu Hà' };
/**
 * A 404 here is a definite answer, not a failed fetch: after it the store holds no current shift
 * and hasFetchedStatus still becomes true.
 */
const NO_SHIFT: Reply = { status: 404, body: { isSuccess: false, message: 'Bạn chưa có ca làm đang mở' } };
/**
 * The dialog's difference is the typed cash less expectedCashAmount: 500000 typed against 450000
 * expected gives +50.000 đ.
 */
const PREVIEW = envelope({ totalCashOrder: 300000, totalTransferOrder: 1250000, totalRefundAmount: 50000, expectedCashAmount: 450000 });
/**
 * Answers both the check-out and the later report request, so its shiftId must match the open
 * shift the tests start with.
 */
const CLOSED_REPORT = envelope({
  shiftId: 'shift-open',
  reportDate: '2026-12-23T09:00:00Z',
  cashierName: 'Nguyễn Thu Hà',
  totalCashOrder: 300000,
  totalTransferOrder: 1250000,
  totalRefundAmount: 50000,
  expectedCashAmount: 450000,
  actualCashAmount: 500000,
  difference: 50000,
  note: '',
});

const CHECK_IN = 'Bắt đầu ca (Check-in)';
const CHECK_OUT = 'Kết thúc ca (Check-out)';

/**
 * Assigned anew by showCheckIn in each test and read at call time by the helpers below.
 */
let net: FakeNetwork;
afterEach(() => net.restore());

/**
 * Order matters: the network is replaced before the store and the frame exist, so no request can
 * go out unanswered by the fake. The same access token goes into storage and into the signed-in
 * state. Waiting for loading to turn false lets the first fetch settle, otherwise the buttons
 * could still be busy when a test presses them. By default the shift is open; passing NO_SHIFT
 * starts without one.
 */
async function showCheckIn(routes: Parameters<typeof routeTable>[0] = {}, currentShift: Reply = envelope(OPEN_SHIFT)) {
  net = fakeNetwork(routeTable(routes), { currentShift });
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  const store = await makeTestStore(signedInAuth(accessToken, cashier));
  renderFrame(store);
  fireEvent.press(await screen.findByLabelText('CheckIn'));
  await screen.findByRole('header', { name: 'QUẢN LÝ CA LÀM' });
  await waitFor(() => expect(store.getState().shift.loading).toBe(false));
  return store;
}

/**
 * Compares the whole url and ignores the HTTP method. The list is built at the moment of the call,
 * so a count kept from before an action can be compared with one taken after it.
 */
const requestsTo = (url: string) => net.requests.filter((request) => request.url === url);
/**
 * getByRole throws when no button or more than one has this name, so a lookup is itself a check.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Hands over the raw text; the field may show it regrouped, as 500000 becomes 500.000.
 */
const typeAmount = (text: string) => fireEvent.changeText(screen.getByLabelText('Số tiền (VNĐ)'), text);

/**
 * Fills both fields, presses check-out and resolves once the confirmation dialog is open. It needs
 * a preview route that succeeds and an amount that can be read, or the header never appears and
 * the call fails. Nothing has been closed on the server at this point.
 */
async function askToCheckOut(amount: string, note = '') {
  typeAmount(amount);
  fireEvent.changeText(screen.getByLabelText('Ghi chú'), note);
  fireEvent.press(button(CHECK_OUT));
  return screen.findByRole('header', { name: 'BÁO CÁO KẾT CA' });
}

describe('CheckInScreen', () => {
  it('shows the member, the form, and the buttons of a held shift', async () => {
    await showCheckIn();

    expect(screen.getByText('Nguyễn Thu Hà')).toBeOnTheScreen();
    expect(screen.getByText('Cashier')).toBeOnTheScreen();
    expect(screen.getByLabelText('Số tiền (VNĐ)')).toHaveProp('placeholder', 'Nhập số tiền');
    expect(screen.getByLabelText('Ghi chú')).toHaveProp('placeholder', 'Nhập ghi chú');
    expect(button(CHECK_IN)).toBeDisabled();
    expect(button(CHECK_OUT)).toBeEnabled();
  });

  it('fetches the current shift when first shown, not again on returning to the tab', async () => {
    await showCheckIn();
    // The count is taken rather than assumed to be one, so the test does not depend on how many
    // fetches opening the screen took.
    const fetches = requestsTo('/Shift/current').length;

    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByLabelText('CheckIn'));
    // Lets pending promises and effects finish, so that a fetch started by returning to the tab
    // would already be recorded below.
    await act(async () => {});

    expect(requestsTo('/Shift/current')).toHaveLength(fetches);
  });

  describe('checking out', () => {
    it('asks for the counted cash before fetching anything', async () => {
      await showCheckIn({ 'GET /Shift/shift-open/preview': PREVIEW });

      // The amount field has not been touched, so the press must stop at the missing amount.
      fireEvent.press(button(CHECK_OUT));

      expect(await screen.findByText('Vui lòng nhập tiền cuối ca')).toBeOnTheScreen();
      expect(requestsTo('/Shift/shift-open/preview')).toHaveLength(0);
    });

    it('confirms the reconciliation against the preview; "Hủy" sends nothing and keeps the texts', async () => {
      const store = await showCheckIn({ 'GET /Shift/shift-open/preview': PREVIEW });

      await askToCheckOut('500000', 'Bàn giao');

      // Looks up each line by itself, so the order of the lines is not checked. The amounts are
      // those of PREVIEW, apart from the typed 500.000 and the difference worked out from it.
      for (const line of [
        'Chi tiết ca làm:',
        '- Doanh thu Tiền mặt: 300.000 đ',
        '- Doanh thu Chuyển khoản: 1.250.000 đ',
        '- Tổng Hoàn tiền: 50.000 đ',
        'Tiền mặt dự kiến phải có: 450.000 đ',
        'Tiền thực tế bạn nhập: 500.000 đ',
        '>>> CHÊNH LỆCH: +50.000 đ <<<',
        'Bạn có chắc chắn nộp tiền và kết thúc ca?',
      ]) {
        // A line of a label and an amount is a row of the receipt, read out as the line.
        expect(screen.queryByText(line) ?? screen.getByLabelText(line)).toBeOnTheScreen();
      }
      // Label left, amount right; the difference over the expected cash in green.
      const cash = within(screen.getByLabelText('- Doanh thu Tiền mặt: 300.000 đ'));
      expect(cash.getByText('Doanh thu Tiền mặt')).toBeOnTheScreen();
      expect(cash.getByText('300.000 đ')).toHaveStyle({ textAlign: 'right' });
      expect(within(screen.getByTestId('receipt-total')).getByText('+50.000 đ')).toHaveStyle({ color: palette.green });
      expect(button('Xác nhận kết ca')).toHaveStyle({ backgroundColor: '#226B5D' });

      // Cancelling must leave everything as it was before the dialog: the shift still held, the
      // note unchanged, and the amount still there in its regrouped form.
      fireEvent.press(button('Hủy'));

      expect(screen.queryByRole('header', { name: 'BÁO CÁO KẾT CA' })).toBeNull();
      expect(requestsTo('/Shift/check-out')).toHaveLength(0);
      expect(screen.getByLabelText('Số tiền (VNĐ)')).toHaveProp('value', '500.000');
      expect(screen.getByLabelText('Ghi chú')).toHaveProp('value', 'Bàn giao');
      expect(store.getState().shift.currentShiftId).toBe('shift-open');
    });

    // Points, commas and spaces all count as grouping marks and none as a decimal mark: "1,000" is
    // one thousand dong, not one, and "1 250 000" is 1250000. The sent value is a plain number
    // without any marks.
    it.each<[string, string, number]>([
      ['grouped by points', '520.000', 520000],
      ['grouped by commas', '1,000', 1000],
      ['grouped by spaces', '1 250 000', 1250000],
      ['as plain digits', '520000', 520000],
    ])('reads an amount %s as whole dong, shows it under the field and in the confirmation, and sends it', async (_case, typed, amount) => {
      await showCheckIn({ 'GET /Shift/shift-open/preview': PREVIEW, 'POST /Shift/check-out': CLOSED_REPORT });
      // Builds the expected text with Vietnamese grouping, so 520000 is looked for as "520.000"
      // whichever way it was typed.
      const shown = amount.toLocaleString('vi-VN');
      await askToCheckOut(typed);

      expect(screen.getByText(`= ${shown} đ`)).toBeOnTheScreen();
      // Found by accessibility label, because the receipt row draws its label and its amount as
      // separate texts.
      expect(screen.getByLabelText(`Tiền thực tế bạn nhập: ${shown} đ`)).toBeOnTheScreen();
      fireEvent.press(button('Xác nhận kết ca'));

      await waitFor(() => expect(requestsTo('/Shift/check-out')).toHaveLength(1));
      // Only the amount is compared here; the complete body is checked by the test that closes the
      // shift.
      expect(bodyOf(requestsTo('/Shift/check-out')[0])).toMatchObject({ cashAmount: amount });
    });

    // A mark must be followed by a group of three digits, which rules out "12.5", "1.00" and
    // "500000,50"; a letter or a minus sign is refused as well. The last value is grouped
    // correctly and still refused, so the size of the amount is limited too. Guessing at any of
    // these could send a sum the cashier did not mean.
    it.each(['12.5', '500000,50', '500k', '-500000', '1.00', '1.000.000.000.000'])('refuses %p before any request and keeps it', async (typed) => {
      await showCheckIn({ 'GET /Shift/shift-open/preview': PREVIEW });

      typeAmount(typed);
      fireEvent.press(button(CHECK_OUT));

      expect(await screen.findByText('Số tiền không hợp lệ')).toBeOnTheScreen();
      expect(requestsTo('/Shift/shift-open/preview')).toHaveLength(0);
      // Refused text stays exactly as typed, without regrouping, so the cashier can correct it.
      expect(screen.getByLabelText('Số tiền (VNĐ)')).toHaveProp('value', typed);
      // Typing again clears the message.
      typeAmount('5');
      expect(screen.queryByText('Số tiền không hợp lệ')).toBeNull();
    });

    // A success status is not enough: without a preview record there is nothing to reconcile
    // against, so both replies end in the same text and no confirmation can be given.
    it.each<[string, Reply]>([
      ['a failed preview', { status: 500, body: { isSuccess: false, message: 'Lỗi máy chủ' } }],
      ['a preview without a record', { status: 200, body: '' }],
    ])('reports %s with its own text and opens no dialog', async (_case, reply) => {
      await showCheckIn({ 'GET /Shift/shift-open/preview': reply });

      typeAmount('500000');
      fireEvent.press(button(CHECK_OUT));

      expect(await screen.findByText(PREVIEW_UNAVAILABLE_TEXT)).toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: 'BÁO CÁO KẾT CA' })).toBeNull();
      // The button must come back after the failure, so that the cashier can ask again.
      expect(button(CHECK_OUT)).toBeEnabled();
    });

    // Covers the path from preview to check-out, the closed shift's report and the staff history.
    // The history is empty, which is why the list later reads "0 CA".
    const CLOSING_ROUTES = {
      'GET /Shift/shift-open/preview': PREVIEW,
      'POST /Shift/check-out': CLOSED_REPORT,
      'GET /Shift/shift-open/report': CLOSED_REPORT,
      'GET /Shift/reports/staff/cashier-1': envelope({ items: [], total: 0 }),
    };

    it('closes the shift: the success dialog, then the closed shift’s report, come before the prompt, which waits until the cashier leaves the report', async () => {
      const store = await showCheckIn(CLOSING_ROUTES);
      await askToCheckOut('500000', 'Bàn giao');
      // Switched after the dialog opened and before confirming: the screen had to start with an
      // open shift, while a fetch made after closing must find none. Left as it was, that fetch
      // would bring the closed shift back.
      net.answerCurrentShift(NO_SHIFT);

      fireEvent.press(button('Xác nhận kết ca'));

      // Once the store has dropped the shift, the check-out request is certain to be recorded and
      // its whole body can be compared.
      await waitFor(() => expect(store.getState().shift.currentShift).toBeNull());
      expect(bodyOf(requestsTo('/Shift/check-out')[0])).toEqual({ shiftId: 'shift-open', cashAmount: 500000, note: 'Bàn giao' });
      expect(await screen.findByText('Checkout thành công')).toBeOnTheScreen();
      expect(screen.getByText('Ca làm đã kết thúc. Vui lòng check-in để bắt đầu ca mới.')).toBeOnTheScreen();
      // The missing prompt proves something only when the status is known. Before that, the prompt
      // could be absent simply because the fetch has not answered.
      await waitFor(() => expect(store.getState().shift.hasFetchedStatus).toBe(true));
      expect(screen.queryByTestId('check-in-prompt')).toBeNull();
      expect(screen.getByLabelText('Số tiền (VNĐ)')).toHaveProp('value', '');

      fireEvent.press(button('OK'));

      expect(await screen.findByRole('header', { name: 'BÁO CÁO CA #shift-open' })).toBeOnTheScreen();
      expect(requestsTo('/Shift/shift-open/report')).toHaveLength(1);
      // The hub reports the shift ended; moving within the tab stays inside it.
      await waitFor(() => expect(standInConnections.length).toBeGreaterThan(0));
      // The event comes from outside React, so it is wrapped in act to have the resulting state
      // changes applied before the next step.
      await act(async () => {
        standInConnections[0].emit('ShiftChanged', { id: 'shift-open', status: 1, endDate: '2026-12-23T10:00:00Z' });
      });
      fireEvent.press(button('Quay lại lịch sử'));
      expect(await screen.findByText('0 CA')).toBeOnTheScreen();
      // The event may cause another fetch, so the status has to be known again before the prompt's
      // absence is checked.
      await waitFor(() => expect(store.getState().shift.hasFetchedStatus).toBe(true));
      expect(screen.queryByTestId('check-in-prompt')).toBeNull();

      // Leaving the tab lets the prompt come.
      fireEvent.press(screen.getByLabelText('Menu'));
      const prompt = await screen.findByTestId('check-in-prompt');
      expect(await within(prompt).findByText('Bắt đầu ca làm việc')).toBeOnTheScreen();
    });

    // The counterpart of pressing OK: only OK leads to the report. Without a report to look at,
    // nothing holds the prompt back.
    it('closing the success dialog with the back action stays on the check-in screen, and the prompt comes', async () => {
      await showCheckIn(CLOSING_ROUTES);
      await askToCheckOut('450000');
      net.answerCurrentShift(NO_SHIFT);
      fireEvent.press(button('Xác nhận kết ca'));
      await screen.findByText('Checkout thành công');

      // Several modals can be mounted at once, so the right one is picked by the text inside it.
      const dialog = screen.UNSAFE_getAllByType(Modal).find((modal) => within(modal).queryByText('Checkout thành công'));
      // React Native calls onRequestClose for the Android back button, and calling the prop
      // directly stands in for that. If no modal matched, nothing is called and the next check
      // fails because the text is still shown.
      act(() => dialog?.props.onRequestClose());

      expect(screen.queryByText('Checkout thành công')).toBeNull();
      expect(requestsTo('/Shift/shift-open/report')).toHaveLength(0);
      const prompt = await screen.findByTestId('check-in-prompt');
      expect(await within(prompt).findByText('Bắt đầu ca làm việc')).toBeOnTheScreen();
    });

    // A refusal can arrive as an error status or as status 200 with isSuccess false. Both must be
    // treated alike, or the second would be shown as a successful check-out.
    it.each<[string, Reply]>([
      ['with an error status', { status: 400, body: { isSuccess: false, message: 'Ca làm đã kết thúc' } }],
      ['inside a success reply', { status: 200, body: { isSuccess: false, message: 'Ca làm đã kết thúc' } }],
    ])('keeps the shift and the texts when the server refuses the check-out %s', async (_case, refusal) => {
      const store = await showCheckIn({ 'GET /Shift/shift-open/preview': PREVIEW, 'POST /Shift/check-out': refusal });
      await askToCheckOut('450000', 'Đủ');

      fireEvent.press(button('Xác nhận kết ca'));

      expect(await screen.findByText('Ca làm đã kết thúc')).toBeOnTheScreen();
      expect(screen.queryByText('Checkout thành công')).toBeNull();
      expect(store.getState().shift.currentShiftId).toBe('shift-open');
      expect(screen.getByLabelText('Số tiền (VNĐ)')).toHaveProp('value', '450.000');
      expect(screen.getByLabelText('Ghi chú')).toHaveProp('value', 'Đủ');
      expect(button(CHECK_OUT)).toBeEnabled();
    });

    // A timeout leaves the outcome unknown: the server may or may not have closed the shift.
    // Enabling either button on a guess could repeat a check-out or open a second shift, so both
    // wait for the next fetch.
    it('after a check-out without an answer, keeps both buttons busy until the current shift is known again', async () => {
      // Receives the resolver of the pending fetch when that request arrives. Until then it is an
      // empty function, so it can be declared here and called from the test below.
      let answerFetch: (reply: Reply) => void = () => {};
      await showCheckIn({ 'GET /Shift/shift-open/preview': PREVIEW, 'POST /Shift/check-out': { timeout: true } });
      await askToCheckOut('450000');
      // Has current-shift requests answered by the route handler given next instead of by a fixed
      // reply, which lets the test hold the answer back.
      net.answerCurrentShift('handler');
      // The check-out route is given again beside the held fetch. The preview is not, since the
      // dialog is already open and has its figures.
      net.reply(
        routeTable({
          'POST /Shift/check-out': { timeout: true },
          'GET /Shift/current': () => new Promise<Reply>((resolve) => (answerFetch = resolve)),
        }),
      );

      fireEvent.press(button('Xác nhận kết ca'));

      await waitFor(() => expect(requestsTo('/Shift/check-out')).toHaveLength(1));
      expect(await screen.findByText('Máy chủ không phản hồi. Vui lòng thử lại sau.')).toBeOnTheScreen();
      // The message is already on screen while the fetch still hangs, so busy must outlast the
      // failed request itself.
      expect(button(CHECK_OUT)).toBeDisabled();
      expect(button(CHECK_IN)).toBeDisabled();

      // The check-out never reached the server: the shift is still open.
      await act(async () => answerFetch(envelope(OPEN_SHIFT)));

      // The answer says the shift is open, so the buttons return to the state of a held shift.
      await waitFor(() => expect(button(CHECK_OUT)).toBeEnabled());
      expect(button(CHECK_IN)).toBeDisabled();
    });
  });

  describe('checking in', () => {
    it('asks for the opening cash first', async () => {
      await showCheckIn({}, NO_SHIFT);

      fireEvent.press(button(CHECK_IN));

      expect(await screen.findByText('Vui lòng nhập số tiền đầu ca')).toBeOnTheScreen();
      expect(requestsTo('/Shift/check-in')).toHaveLength(0);
    });

    it('opens the shift with the amount read as a whole and empties the form', async () => {
      // The id is a number here and a string in the check-out tests; the store keeps it as the
      // server sent it.
      const store = await showCheckIn({ 'POST /Shift/check-in': envelope({ id: 51, status: 0 }) }, NO_SHIFT);
      expect(button(CHECK_OUT)).toBeDisabled();

      // The surrounding spaces are dropped and the point groups thousands: " 1.000 " is shown as
      // "1.000" and sent as 1000.
      typeAmount(' 1.000 ');
      expect(screen.getByLabelText('Số tiền (VNĐ)')).toHaveProp('value', '1.000');
      expect(screen.getByText('= 1.000 đ')).toBeOnTheScreen();
      fireEvent.changeText(screen.getByLabelText('Ghi chú'), 'Ca chiều');
      fireEvent.press(button(CHECK_IN));

      expect(await screen.findByText('Check-in thành công! Ca làm đã bắt đầu.')).toBeOnTheScreen();
      // toEqual compares the whole body, so an additional field would fail the test as well.
      expect(bodyOf(requestsTo('/Shift/check-in')[0])).toEqual({ restaurantId: 3, staffId: 'cashier-1', openingCashAmount: 1000, note: 'Ca chiều' });
      expect(store.getState().shift.currentShiftId).toBe(51);
      expect(screen.getByLabelText('Số tiền (VNĐ)')).toHaveProp('value', '');
      // The two buttons swap roles straight after the check-in reply.
      expect(button(CHECK_IN)).toBeDisabled();
      expect(button(CHECK_OUT)).toBeEnabled();
    });

    // The refusal says a shift is already open, which contradicts what the app holds, so the
    // current shift is asked for again. Both shapes of refusal must lead there.
    it.each<[string, Reply]>([
      ['with an error status', { status: 400, body: { isSuccess: false, message: 'Bạn đang có ca làm chưa kết thúc' } }],
      ['inside a success reply', { status: 200, body: { isSuccess: false, message: 'Bạn đang có ca làm chưa kết thúc' } }],
    ])('reports a check-in refused %s with the server’s message, keeps the texts and asks for the current shift again', async (_case, refusal) => {
      const store = await showCheckIn({ 'POST /Shift/check-in': refusal }, NO_SHIFT);
      const fetches = requestsTo('/Shift/current').length;

      typeAmount('100000');
      fireEvent.press(button(CHECK_IN));

      expect(await screen.findByText('Bạn đang có ca làm chưa kết thúc')).toBeOnTheScreen();
      expect(screen.queryByText('Check-in thành công! Ca làm đã bắt đầu.')).toBeNull();
      expect(screen.getByLabelText('Số tiền (VNĐ)')).toHaveProp('value', '100.000');
      // Asks for more fetches than before instead of an exact number, since the repeated fetch
      // starts in its own time.
      await waitFor(() => expect(requestsTo('/Shift/current').length).toBeGreaterThan(fetches));
      // The repeated fetch still answers NO_SHIFT, so the refused check-in has left no shift
      // behind.
      expect(store.getState().shift.currentShiftId).toBeNull();
    });

    it('refuses an opening cash it cannot read before any request', async () => {
      await showCheckIn({}, NO_SHIFT);

      // The group after the point has two digits, so the text is taken neither as 500 nor as
      // 50000.
      typeAmount('500.00');
      fireEvent.press(button(CHECK_IN));

      expect(await screen.findByText('Số tiền không hợp lệ')).toBeOnTheScreen();
      expect(requestsTo('/Shift/check-in')).toHaveLength(0);
      expect(screen.getByLabelText('Số tiền (VNĐ)')).toHaveProp('value', '500.00');
    });
  });
});
