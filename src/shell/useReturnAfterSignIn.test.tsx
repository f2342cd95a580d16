/*
 * Opens the frame at an address turned into navigation state, signs in through the login form and
 * checks which screen comes up. The address is held by `useReturnAfterSignIn`, which lets go of it
 * at the first change between signed out and signed in. The cases therefore differ in what the
 * address points to and in how many sign-ins follow it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { tokenStorage } from '../core/tokenStorage';
import { logout } from '../store/authSlice';
import { envelope, fakeNetwork, type FakeNetwork } from '../testing/fakeNetwork';
import { makeTestStore, renderFrame, sampleUser, settle } from '../testing/screenHarness';
import { tokenExpiringIn } from '../testing/tokens';
import { stateFromAddress } from './navigators/linking';

// An address opened signed out: the login first, then that address; a
// sign-out forgets it, so the next member starts on the kitchen display.

const ACTIVE = `/Order/kds/active-orders/${sampleUser.restaurantId}`;
/**
 * The id is the one in '/order/501', so the address leads to an order the server lists.
 */
const ORDER = { id: 501, orderCode: 100501, phone: '0901234567', createdAt: new Date().toISOString(), status: 1, type: 'Cash', typeOrder: 0, items: [] };

let net: FakeNetwork;

beforeEach(() => {
  net = fakeNetwork((request) => {
    if (request.url === '/Auth/staff-login') {
      return envelope({ accessToken: tokenExpiringIn(3600), refreshToken: 'refresh-9', userInfo: sampleUser });
    }
    if (request.url === ACTIVE) return envelope([ORDER]);
    return envelope(null);
  });
});

afterEach(async () => {
  net.restore();
  // A sign-in stores its tokens, which would otherwise be left for the next test.
  await tokenStorage.clearTokens();
});

async function signIn() {
  fireEvent.changeText(screen.getByLabelText('Tên đăng nhập'), sampleUser.email);
  fireEvent.changeText(screen.getByLabelText('Mật khẩu'), 'Velmaro@123');
  fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
  // Going to the address takes a further step: the hook resets the navigation in an effect, after
  // the signed-in state has been rendered.
  await settle();
  await settle();
}

/**
 * Both are functions, so the table can carry them and the search begins when a test calls it,
 * after the sign-in.
 */
const detailShown = () => screen.findByText('Chi tiết thanh toán');
const kitchenShown = () => screen.findByPlaceholderText('Tìm món ăn / SĐT / mã đơn...');

describe('an address opened while signed out', () => {
  it.each([
    ['/order/501', detailShown],
    ['/kds', kitchenShown],
  ])('%s shows the login, then that screen after the sign-in', async (path, shown) => {
    const store = await makeTestStore();
    renderFrame(store, undefined, { openedAt: stateFromAddress(path) });
    await screen.findByRole('header', { name: 'Đăng nhập' });

    await signIn();

    expect(await shown()).toBeOnTheScreen();
  });

  it('is reached once: after a sign-out the next member starts on the kitchen display', async () => {
    const store = await makeTestStore();
    renderFrame(store, undefined, { openedAt: stateFromAddress('/order/501') });
    await screen.findByRole('header', { name: 'Đăng nhập' });
    await signIn();
    expect(await detailShown()).toBeOnTheScreen();

    await act(async () => {
      store.dispatch(logout());
    });
    await screen.findByRole('header', { name: 'Đăng nhập' });
    await signIn();

    // The first sign-in used up the address, so at the second the hook finds none and leaves the
    // navigation where it starts by default.
    expect(await kitchenShown()).toBeOnTheScreen();
    expect(screen.queryByText('Chi tiết thanh toán')).toBeNull();
  });

  it('an address of the sign-in stack is not kept for after the sign-in', async () => {
    const store = await makeTestStore();
    // The address is given twice: as the state the frame starts in, so the password screen really
    // is open, and as the address to remember, which the hook turns down because it is not a
    // signed-in screen.
    renderFrame(store, stateFromAddress('/forgot-password'), { openedAt: stateFromAddress('/forgot-password') });
    expect(await screen.findByRole('button', { name: 'Quay lại' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    await screen.findByRole('header', { name: 'Đăng nhập' });

    await signIn();

    expect(await kitchenShown()).toBeOnTheScreen();
  });
});
