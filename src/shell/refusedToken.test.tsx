/*
 * Runs the whole frame against a fake network that answers chosen requests with 401, and watches
 * the store, the kept tokens, the toasts and the requests sent. The first group separates refusals
 * that end the sign-in from those that must not: one for an earlier token, and one that belongs to
 * the password form. The second group checks that typed cash and an open question do not outlive
 * the sign-in. Each test sets its own network before `signedIn` draws the frame, because the
 * screens send requests as soon as they appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';

import { releaseSound } from '../audio/notificationSound';
import { tokenStorage } from '../core/tokenStorage';
import type { UserInfo } from '../services/authTypes';
import { logout, setUser } from '../store/authSlice';
import { fetchByRestaurant } from '../store/dishSlice';
import { fetchActiveOrders } from '../store/orders/orderSlice';
import { fetchById } from '../store/restaurantSlice';
import { players } from '../testing/fakeAudio';
import { envelope, fakeNetwork, type FakeNetwork, type Reply, type SentRequest } from '../testing/fakeNetwork';
import { makeTestStore, renderFrame, sampleUser, settle, signedInAt, signedInAuth } from '../testing/screenHarness';
import { tokenExpiringIn } from '../testing/tokens';
import { selectOrders } from '../store/orders/orderSelectors';

// The server refuses the token of the sign-in (its key changed at a restart):
// the app signs out by itself, once, and keeps nothing typed to send later.

const REFUSED: Reply = { status: 401, body: { isSuccess: false, message: 'Phiên đăng nhập không hợp lệ' } };
/**
 * Unlike a 401, this answer keeps the cashier signed in and leads to the check-in form with its
 * opening cash field.
 */
const NO_SHIFT: Reply = { status: 404, body: { isSuccess: false, message: 'Bạn chưa có ca làm đang mở' } };
const cashier: UserInfo = { ...sampleUser, id: 'cashier-1', role: 'Cashier', name: 'Nguyễn Thu Hà' };

let net: FakeNetwork;
let toast: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
// Players still waiting to load are told they have loaded, so that work waiting on them can finish
// before the sound is released and the mocks are undone. The rounds repeat because a player may
// gain its listener only once an earlier round has settled.
afterEach(async () => {
  for (let round = 0; round < 3; round++) {
    await settle(0);
    for (const player of players()) if (player.listeners.size > 0 && !player.isLoaded) player.report({ isLoaded: true });
  }
  releaseSound();
  net.restore();
  jest.restoreAllMocks();
});

/**
 * Puts the same token in the storage and in the store, the storage first, so that both agree by
 * the time the first screen sends a request.
 */
async function signedIn(userInfo: UserInfo = sampleUser, at = signedInAt('KDS')) {
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  const store = await makeTestStore(signedInAuth(accessToken, userInfo));
  renderFrame(store, at);
  return { store, accessToken };
}

/**
 * Picks out the expiry message by its title, so that other toasts a screen shows do not upset the
 * count.
 */
const expiryToasts = () => toast.mock.calls.filter(([shown]) => (shown as { text1?: string }).text1 === 'Phiên đăng nhập hết hạn');

describe('a 401 to a request that carried the token', () => {
  it('signs out once, however many requests are refused together, with its message', async () => {
    net = fakeNetwork(() => REFUSED, { currentShift: REFUSED });
    const { store } = await signedIn();
    await act(async () => {
      // These two join the requests the frame sends by itself; together they give the three or
      // more refusals counted below.
      void store.dispatch(fetchById(3));
      void store.dispatch(fetchByRestaurant(3));
      await settle(30);
    });

    expect(await screen.findByRole('header', { name: 'Đăng nhập' })).toBeOnTheScreen();
    // Without this check, a single toast could simply mean that a single request had been refused.
    expect(net.requests.filter((request) => request.headers.Authorization).length).toBeGreaterThanOrEqual(3);
    expect(expiryToasts()).toEqual([
      [{ type: 'error', text1: 'Phiên đăng nhập hết hạn', text2: 'Vui lòng đăng nhập lại để tiếp tục.', visibilityTime: 4000 }],
    ]);
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
    expect(store.getState().auth.accessToken).toBeNull();
    expect(selectOrders(store.getState())).toEqual([]);
  });

  it('of an earlier sign-in leaves the member now signed in alone', async () => {
    // `refuse` receives the resolver of the one reply held back, which lets the test choose when
    // the old 401 arrives.
    let refuse: () => void = () => {};
    let holding = true;
    net = fakeNetwork((request: SentRequest) => {
      if (holding && request.url.startsWith('/Order/kds/active-orders/')) {
        // Cleared on the first order load, so only that one hangs; the loads of the second sign-in
        // get an empty list at once.
        holding = false;
        return new Promise<Reply>((answer) => (refuse = () => answer(REFUSED)));
      }
      return envelope([]);
    });
    const { store } = await signedIn();
    await screen.findByPlaceholderText('Tìm món ăn / SĐT / mã đơn...');
    // The old request must already be out with the first token before the member changes, or there
    // would be no late refusal to test.
    await waitFor(() => expect(holding).toBe(false));

    // The member signs out and in again with a new token while the old request is still out.
    const next = tokenExpiringIn(7200);
    await act(async () => {
      await tokenStorage.setTokens(next, 'refresh-2');
      store.dispatch(logout());
      store.dispatch(setUser({ accessToken: next, refreshToken: 'refresh-2', userInfo: sampleUser }));
      await settle(10);
    });
    // The 401 arrives only now, when the store already holds `next`: the token it refuses is no
    // longer the current one.
    await act(async () => {
      refuse();
      await settle(30);
    });

    expect(store.getState().auth.accessToken).toBe(next);
    expect(expiryToasts()).toEqual([]);
  });

  it('to the change of password is only that form\'s refusal', async () => {
    // Every other request this handler sees succeeds, so a sign-out here could come only from the
    // password form's own 401.
    net = fakeNetwork((request) => (request.url === '/Auth/change-password-staff' ? REFUSED : envelope([])));
    const { store } = await signedIn(sampleUser, { routes: [{ name: 'MainApp' }, { name: 'ChangePasswordScreen', params: { email: sampleUser.email } }] });
    fireEvent.changeText(await screen.findByLabelText('Mật khẩu cũ'), 'Sai@12345');
    fireEvent.changeText(screen.getByLabelText('Mật khẩu mới'), 'Moi@12345');
    fireEvent.changeText(screen.getByLabelText('Xác nhận mật khẩu mới'), 'Moi@12345');
    fireEvent.press(screen.getByRole('button', { name: 'Đổi mật khẩu' }));

    await waitFor(() => expect(net.requests.some((request) => request.url === '/Auth/change-password-staff')).toBe(true));
    // Seeing the request sent is not enough: the checks below expect nothing to happen, and would
    // pass too early if the reply had not been handled yet.
    await act(() => settle(30));
    expect(store.getState().auth.accessToken).not.toBeNull();
    expect(expiryToasts()).toEqual([]);
  });
});

describe('what the member had typed when the sign-in ended', () => {
  it('the opening cash of a refused check-in is gone after the next sign-in, and nothing is sent again', async () => {
    net = fakeNetwork((request) => (request.url === '/Shift/check-in' ? REFUSED : envelope([])), { currentShift: NO_SHIFT });
    await signedIn(cashier);
    fireEvent.changeText(await screen.findByLabelText('Số tiền đầu ca (VNĐ)'), '500.000');
    fireEvent.press(screen.getByRole('button', { name: 'Vào ca ngay' }));
    expect(await screen.findByRole('header', { name: 'Đăng nhập' })).toBeOnTheScreen();

    // The check-in stays refused after the new sign-in, so a resend would show up as a second
    // request and not pass unnoticed.
    net.reply((request) =>
      request.url === '/Auth/staff-login'
        ? envelope({ accessToken: tokenExpiringIn(3600), refreshToken: 'refresh-3', userInfo: cashier })
        : request.url === '/Shift/check-in'
          ? REFUSED
          : envelope([]),
    );
    fireEvent.changeText(screen.getByLabelText('Tên đăng nhập'), 'cashier@velmaro.vn');
    fireEvent.changeText(screen.getByLabelText('Mật khẩu'), 'Velmaro@123');
    fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));

    // The field is found again but empty: the 500.000 typed before the refusal did not survive the
    // sign-out.
    expect(await screen.findByLabelText('Số tiền đầu ca (VNĐ)')).toHaveProp('value', '');
    await act(() => settle(30));
    // One request in total, the one from the first press; a replay after the login would make it
    // two.
    expect(net.requests.filter((request) => request.url === '/Shift/check-in')).toHaveLength(1);
  });

  it('a sold-out question still open is not acted on once the member has gone', async () => {
    // The mocked alert never answers, so the question stays open and its buttons can be taken from
    // the recorded call later.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const dish = { dishId: 5, dishName: 'Phở bò', price: 50000, discountedPrice: 50000, isSoldOut: false, dishAvailabilityStock: 10 };
    net = fakeNetwork((request) => {
      if (request.url === '/Restaurant/3/menu') return envelope([{ groupId: 1, dishes: [dish] }]);
      // Refusing the order load gives the test a way to end the sign-in while the question is
      // open: it dispatches that load further down.
      if (request.url.startsWith('/Order/kds/active-orders/')) return REFUSED;
      return envelope(null);
    });
    const { store } = await signedIn(sampleUser, signedInAt('Foods'));
    const soldOut = await screen.findByRole('switch', { name: 'Đang bán Phở bò' });
    fireEvent(soldOut, 'valueChange', false);
    await waitFor(() => expect(alert).toHaveBeenCalled());

    await act(async () => {
      void store.dispatch(fetchActiveOrders(3));
      await settle(30);
    });
    expect(await screen.findByRole('header', { name: 'Đăng nhập' })).toBeOnTheScreen();

    // The third argument of `Alert.alert` holds the buttons; pressing the agreeing one after the
    // login has appeared plays a late answer to the old question.
    const buttons = (alert.mock.calls[0][2] ?? []) as AlertButton[];
    await act(async () => {
      buttons.find((button) => button.text === 'Đồng ý')?.onPress?.();
      await settle(30);
    });
    expect(net.requests.filter((request) => request.url.startsWith('/BranchDishConfig/toggle-sold-out'))).toEqual([]);
  });
});
