/*
 * Runs the delivery scan screen inside the rendered app frame, with the network, camera and audio
 * player replaced by fakes that the tests steer. A usual case puts the order in the store, opens
 * the screen, reports codes as the camera would, presses the button, then looks at the recorded
 * requests, the text shown and whether the screen has closed. Each test assigns the shared `net`
 * before it renders, because the request counters read from it. The second group opens the same
 * route with no matching order in the store, so what is shown depends on the list the server
 * returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokenStorage } from '../../../core/tokenStorage';
import { NO_CONNECTION_TEXT } from '../../../core/httpClient';
import { UNKNOWN_ORDER_TEXT } from '../../../core/replies';
import { lastPlayer, players, settle } from '../../../testing/fakeAudio';
import { answerCameraPermission, cameraProps, failCameraMount, permissionRequests, reportCodes } from '../../../testing/fakeCamera';
import { envelope, fakeNetwork, type FakeNetwork, type Reply } from '../../../testing/fakeNetwork';
import { makeTestStore, renderFrame, settle as settleFrame, signedInAt, signedInAuth } from '../../../testing/screenHarness';
import { tokenExpiringIn } from '../../../testing/tokens';
import { anOrder } from '../../../testing/orders';
import { addOrder } from '../../../store/orders/orderSlice';

const SCAN = '/Order/scan-qr';
const ANNOUNCEMENT = 'http://127.0.0.1:5201/audio/handover-100109.wav';

let net: FakeNetwork;

afterEach(() => {
  // Optional because `net` stays undefined until a test has built its network, and a failure
  // before that point would otherwise be hidden by a second one here.
  net?.restore();
});

/**
 * Only the scan request gets the test's answer; all others receive a success envelope holding
 * null. `answer` runs once per request, so a repeated scan gets a fresh reply.
 */
function server(answer: () => Reply | Promise<Reply>): FakeNetwork {
  return fakeNetwork((request) => (request.url === SCAN ? answer() : envelope(null)));
}

const scans = () => net.requests.filter((request) => request.url === SCAN);
/**
 * Matches by prefix, so the count does not depend on which restaurant id ends the path.
 */
const listFetches = () => net.requests.filter((request) => request.url.startsWith('/Order/kds/active-orders/')).length;
const scanButton = () => screen.getByRole('button', { name: 'Scan QR' });
const background = () => StyleSheet.flatten(scanButton().props.style).backgroundColor;

/** A store signed in that holds order 9, ORD-100109, ready to be handed over. */
async function storeHoldingTheOrder() {
  // The same token goes into storage and into the auth state, so both places agree on who is
  // signed in.
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  const store = await makeTestStore(signedInAuth(accessToken));
  // The id and the code must both equal those in `SCAN_ROUTE`. With either one different,
  // `useHeldOrderForScan` finds no match and the camera is not drawn.
  store.dispatch(addOrder(anOrder({ id: 9, orderCode: 100109, status: 3, createdAt: new Date().toISOString(), items: [] })));
  return store;
}

const SCAN_ROUTE = { name: 'ScanDeliveryScreen', params: { orderId: 9, orderNumber: 100109 } } as const;

async function showScanner() {
  renderFrame(await storeHoldingTheOrder(), signedInAt('Menu', SCAN_ROUTE));
  await settleFrame();
  // Codes can be reported only to a mounted camera, so the helper returns once the camera view is
  // there.
  await screen.findByTestId('camera-view');
}

/** The menu tab under the stack: the scan screen has closed. */
const backOnTabs = () => screen.findByRole('button', { name: 'Thông tin cá nhân' });

describe('ScanDeliveryScreen', () => {
  it('opens the back camera looking for QR codes only, with a grey "Scan QR" that does nothing yet', async () => {
    net = server(() => envelope(ANNOUNCEMENT));
    await showScanner();

    // Nothing has been pressed yet: the screen asks for the permission by itself on opening.
    expect(permissionRequests()).toBe(1);
    expect(cameraProps()).toMatchObject({ facing: 'back', barcodeScannerSettings: { barcodeTypes: ['qr'] } });
    // A square to aim with, and what to do with it.
    const frame = StyleSheet.flatten(screen.getByTestId('scan-frame').props.style);
    // Only the equality is checked, since the size follows the window: a 390 by 844 window gives
    // 234 (390 × 0.6), while a shorter side of 500 would give 300 and is capped at 280.
    expect(frame.width).toBe(frame.height);
    expect(screen.getByText('Đưa mã QR của khách vào khung')).toBeOnTheScreen();
    expect(scanButton()).toBeDisabled();
    expect(background()).toBe('#999');
    fireEvent.press(scanButton());
    expect(scans()).toHaveLength(0);
  });

  it('holds the first code of each report and sends the one held at the press', async () => {
    // A reply holding null has no address to play, so each attempt ends in an error and the screen
    // stays open for the next press.
    net = server(() => envelope(null));
    await showScanner();

    await reportCodes('VELMARO-ORDER-100109-a', 'VELMARO-ORDER-100108-b');
    expect(scanButton()).toBeEnabled();
    expect(background()).toBe('#2196F3');
    fireEvent.press(scanButton());
    await waitFor(() => expect(scans()).toHaveLength(1));
    expect(scans()[0]).toMatchObject({ method: 'POST' });
    expect(JSON.parse(String(scans()[0].data))).toEqual({ qrContent: 'VELMARO-ORDER-100109-a', orderNumber: 100109 });

    // A report whose first code is empty keeps the code held; a later one replaces it.
    await reportCodes('', 'VELMARO-ORDER-100108-b');
    fireEvent.press(scanButton());
    await reportCodes('VELMARO-ORDER-100109-c');
    fireEvent.press(scanButton());
    // Reaching three shows that each attempt had ended before the next press, because `onScan`
    // drops a press made while one is running.
    await waitFor(() => expect(scans()).toHaveLength(3));
    // The second entry repeats the first because the report starting with an empty code left `-a`
    // held; its second code, `-b`, is not taken instead.
    expect(scans().map((request) => JSON.parse(String(request.data)).qrContent)).toEqual([
      'VELMARO-ORDER-100109-a',
      'VELMARO-ORDER-100109-a',
      'VELMARO-ORDER-100109-c',
    ]);
    await settleFrame(80);
    expect(screen.getByText('QR không hợp lệ. Vui lòng thử lại.')).toBeOnTheScreen();
  });

  it('after an accepted hand-over says so, plays the announcement to its end, then closes', async () => {
    net = server(() => envelope(ANNOUNCEMENT));
    await showScanner();
    await reportCodes('VELMARO-ORDER-100109-a');
    fireEvent.press(scanButton());

    expect(await screen.findByText('Giao hàng thành công!')).toBeOnTheScreen();
    await waitFor(() => expect(players()).toHaveLength(1));
    expect(lastPlayer().source).toBe(ANNOUNCEMENT);
    // Loaded is not finished: `playAudioUrl` is still pending here, so the scan button must still
    // be on screen.
    act(() => lastPlayer().report({ isLoaded: true }));
    await act(() => settle());
    expect(scanButton()).toBeOnTheScreen();

    // The end of the sound is what lets `scanOnce` continue to `goBack`.
    act(() => lastPlayer().report({ didJustFinish: true }));
    expect(await backOnTabs()).toBeOnTheScreen();
  });

  // The last column: whether the hand-over may have happened without the app being told, so the list is fetched again.
  it.each<[string, () => Reply, string, boolean]>([
    ['a code the server refuses with a message', () => ({ status: 200, body: { isSuccess: false, message: 'Mã QR không khớp đơn', data: null } }), 'Mã QR không khớp đơn', true],
    ['a code the server refuses without one', () => ({ status: 200, body: { isSuccess: false, data: 'http://x/a.mp3' } }), 'QR không hợp lệ. Vui lòng thử lại.', true],
    ['an empty address', () => envelope(''), 'QR không hợp lệ. Vui lòng thử lại.', false],
    ['no connection', () => ({ networkError: true }), NO_CONNECTION_TEXT, true],
    ['a portal\'s page in place of the answer', () => ({ status: 200, body: '<!DOCTYPE html><html><body>Wi-Fi</body></html>' }), UNKNOWN_ORDER_TEXT, true],
    ['an error status', () => ({ status: 500, body: { message: 'Lỗi máy chủ' } }), 'Máy chủ đang gặp sự cố (mã 500). Vui lòng thử lại sau.', false],
  ])('after %s shows why and stays, ready for another attempt', async (_case, answer, message, refetched) => {
    net = server(answer);
    await showScanner();
    await reportCodes('VELMARO-ORDER-100109-a');
    fireEvent.press(scanButton());

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(players()).toHaveLength(0);
    // The order was already in the store when the screen opened, so `useHeldOrderForScan` asked
    // for no list. A count of 1 therefore comes from the reply to the scan.
    expect(listFetches()).toBe(refetched ? 1 : 0);
    expect(scanButton()).toBeEnabled();
    // No new code is reported before this press: the one held from the first attempt is sent
    // again.
    fireEvent.press(scanButton());
    await waitFor(() => expect(scans()).toHaveLength(2));
    // The second attempt's message takes the bar down and brings it back up.
    await settleFrame(80);
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('when the announcement cannot be played shows the player’s failure and stays', async () => {
    net = server(() => envelope(ANNOUNCEMENT));
    await showScanner();
    await reportCodes('VELMARO-ORDER-100109-a');
    fireEvent.press(scanButton());
    await waitFor(() => expect(players()).toHaveLength(1));

    // The server has already accepted the hand-over and only the sound fails. The player's message
    // is shown and `goBack` is skipped, so the user can read it.
    act(() => lastPlayer().report({ error: 'Không tải được âm thanh' }));

    expect(await screen.findByText('Không tải được âm thanh')).toBeOnTheScreen();
    expect(scanButton()).toBeEnabled();
  });

  it('with the permission refused explains it and offers to ask again or go back', async () => {
    net = server(() => envelope(ANNOUNCEMENT));
    // Set before rendering, because the screen asks as it opens. `showScanner` cannot be used
    // here: it waits for a camera view that does not come.
    answerCameraPermission('denied');
    renderFrame(await storeHoldingTheOrder(), signedInAt('Menu', SCAN_ROUTE));

    expect(await screen.findByText('Không dùng được máy ảnh')).toBeOnTheScreen();
    expect(screen.getByText('Hãy cho phép ứng dụng dùng máy ảnh trong cài đặt, rồi thử lại.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Quay lại' }).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('camera-view')).toBeNull();

    // The new answer has to be in place before the press, which asks for the permission a second
    // time.
    answerCameraPermission('granted');
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByTestId('camera-view')).toBeOnTheScreen();
    expect(permissionRequests()).toBe(2);
  });

  it('when the back camera cannot start says so and leads back', async () => {
    net = server(() => envelope(ANNOUNCEMENT));
    await showScanner();

    failCameraMount();

    expect(screen.getByText('Không dùng được máy ảnh')).toBeOnTheScreen();
    expect(screen.getByText('Hãy cho phép ứng dụng dùng máy ảnh trong cài đặt, rồi thử lại.')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    // Several buttons may carry this name, so the last one in the tree is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Quay lại' }).at(-1)!);
    expect(await backOnTabs()).toBeOnTheScreen();
  });
  it('takes one press per attempt: a double press sends one request, and none is taken until the announcement has ended', async () => {
    // Does nothing until the scan request arrives and puts its `resolve` here. The test must see
    // the request recorded before calling it, or the reply would stay pending.
    let answer: (reply: Reply) => void = () => undefined;
    net = server(() => new Promise((resolve) => (answer = resolve)));
    await showScanner();
    await reportCodes('VELMARO-ORDER-100109-a');
    fireEvent.press(scanButton());
    // Two guards meet this press: the `attempt` ref, set as soon as the first scan starts, and
    // `busy`, which disables the button once the screen has drawn again.
    fireEvent.press(scanButton());
    await waitFor(() => expect(scans()).toHaveLength(1));
    expect(scanButton()).toBeDisabled();
    fireEvent.press(scanButton());

    await act(async () => {
      answer(envelope(ANNOUNCEMENT));
      await settle();
    });
    expect(await screen.findByText('Giao hàng thành công!')).toBeOnTheScreen();
    await waitFor(() => expect(players()).toHaveLength(1));
    act(() => lastPlayer().report({ isLoaded: true }));
    await act(() => settle());
    // The reply is in, but `busy` is cleared only after `scanOnce` has finished, and that is still
    // waiting for the sound to end.
    expect(scanButton()).toBeDisabled();
    fireEvent.press(scanButton());
    await settleFrame();
    expect(scans()).toHaveLength(1);
    expect(players()).toHaveLength(1);

    act(() => lastPlayer().report({ didJustFinish: true }));
    expect(await backOnTabs()).toBeOnTheScreen();
  });
});

describe('the scan address', () => {
  const LIST = '/Order/kds/active-orders/3';

  // Opens the route for order 9 with code 100109 while the store holds either no order or one that
  // does not match. It does not wait for the camera, since some cases never show it.
  async function openAddress(holding: boolean, list: () => Reply | Promise<Reply>) {
    net = fakeNetwork((request) => (request.url === LIST ? list() : envelope(null)));
    const accessToken = tokenExpiringIn(3600);
    await tokenStorage.setTokens(accessToken, 'refresh-1');
    const store = await makeTestStore(signedInAuth(accessToken));
    // Same id, other code: '100777' against '100109' fails `sameOrderCode`, so the order does not
    // count as held and the list is still requested.
    if (holding) store.dispatch(addOrder(anOrder({ id: 9, orderCode: 100777, status: 3, createdAt: new Date().toISOString(), items: [] })));
    renderFrame(store, signedInAt('Menu', { name: 'ScanDeliveryScreen', params: { orderId: 9, orderNumber: 100109 } }));
    await settleFrame();
  }

  it.each([
    ['no held order has that id', false],
    ['the held order of that id has another code', true],
  ])('shows "Không có đơn hàng" with the way back when %s', async (_case, holding) => {
    // The empty list ends the loading state without bringing a match, which turns the result into
    // `none`.
    await openAddress(holding, () => envelope([]));
    expect(await screen.findByText('Không có đơn hàng')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Scan QR' })).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Quay lại' }).at(-1)!);
    expect(await backOnTabs()).toBeOnTheScreen();
  });

  it('while the list is on its way shows the loading face, then the camera once the order is listed', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    await openAddress(false, () => new Promise((resolve) => (answer = resolve)));
    expect(await screen.findByText('Loading...')).toBeOnTheScreen();
    await act(async () => {
      // This entry matches both the id and the code of the address, so the result goes from
      // `loading` to `held` and the scanner is mounted.
      answer(envelope([{ id: 9, orderCode: 100109, status: 3, createdAt: new Date().toISOString(), items: [] }]));
      await settle();
    });
    expect(await screen.findByTestId('camera-view')).toBeOnTheScreen();
  });
});
