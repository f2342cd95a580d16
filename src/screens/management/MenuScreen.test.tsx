/*
 * Drives the menu through the app's real frame and store, with a fake network underneath. Each
 * test signs in through showMenu, which opens the frame on the Menu tab, then presses entries or
 * dispatches a new user record and checks what is shown. The sign-out tests also look into token
 * storage, so tokens have to be placed both there and in the store beforehand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { tokenStorage } from '../../core/tokenStorage';
import { setUser } from '../../store/authSlice';
import { fakeNetwork, type FakeNetwork } from '../../testing/fakeNetwork';
import { tokenExpiringIn } from '../../testing/tokens';
import type { UserInfo } from '../../services/authTypes';
import {
  makeTestStore,
  screenRequests,
  renderFrame,
  sampleUser,
  signedInAt,
  signedInAuth,
} from '../../testing/screenHarness';

let net: FakeNetwork;

// A fresh fake for each test keeps recorded requests from leaking into the next; restore must
// follow even after a failed test, which afterEach ensures.
beforeEach(() => {
  net = fakeNetwork();
});

afterEach(() => {
  net.restore();
});

/**
 * The default applies only when the argument is left out. An explicit null passes through and
 * gives a session with tokens but no user record.
 */
async function showMenu(userInfo: UserInfo | null = sampleUser) {
  const accessToken = tokenExpiringIn(3600);
  // Stored before rendering, so the sign-out tests have something to see removed.
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  const store = await makeTestStore(signedInAuth(accessToken, userInfo));
  renderFrame(store, signedInAt('Menu'));
  return store;
}

describe('MenuScreen', () => {
  it('shows the staff member, the two entries and the sign-out', async () => {
    await showMenu();

    expect(await screen.findByText('Trần Thị Mai')).toBeOnTheScreen();
    expect(screen.getByText('ID: NV-0042')).toBeOnTheScreen();
    expect(screen.getByText('Avatar, tên, gmail...')).toBeOnTheScreen();
    expect(screen.getByText('Cập nhật mật khẩu tài khoản')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Thông tin cá nhân' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Đổi mật khẩu' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Đăng xuất' })).toBeOnTheScreen();
  });

  it('leaves the circle empty without an avatar and shows the avatar when there is one', async () => {
    const store = await showMenu();
    await screen.findByText('Trần Thị Mai');
    // Checked before the avatar is set, so the later match can only come from the new record.
    expect(screen.queryByLabelText('Ảnh đại diện')).toBeNull();

    act(() => {
      // The current tokens are handed back to setUser, so only the user record differs. The
      // assertion on accessToken holds because showMenu always supplies one.
      const { accessToken, refreshToken } = store.getState().auth;
      store.dispatch(
        setUser({ accessToken: accessToken!, refreshToken, userInfo: { ...sampleUser, avatar: 'https://cdn.velmaro.vn/a/7.jpg' } }),
      );
    });

    expect(screen.getByLabelText('Ảnh đại diện')).toHaveProp('source', { uri: 'https://cdn.velmaro.vn/a/7.jpg' });
  });

  it('follows a change of the signed-in record at once', async () => {
    const store = await showMenu();
    await screen.findByText('Trần Thị Mai');

    // Changes the store directly, without navigation or a new render call; the new name and id can
    // only arrive through the screen's subscription.
    act(() => {
      const { accessToken, refreshToken } = store.getState().auth;
      store.dispatch(setUser({ accessToken: accessToken!, refreshToken, userInfo: { ...sampleUser, name: 'Lê Văn Bình', accountId: 'NV-0099' } }));
    });

    expect(screen.getByText('Lê Văn Bình')).toBeOnTheScreen();
    expect(screen.getByText('ID: NV-0099')).toBeOnTheScreen();
  });

  it('opens the profile from "Thông tin cá nhân"', async () => {
    await showMenu();

    fireEvent.press(await screen.findByRole('button', { name: 'Thông tin cá nhân' }));

    // These texts belong to the profile, not to the menu, so finding them proves the navigation
    // took place.
    expect(await screen.findByText('Account ID')).toBeOnTheScreen();
    expect(screen.getByText('Đang hoạt động')).toBeOnTheScreen();
  });

  it('opens the change of password for the signed-in address from "Đổi mật khẩu"', async () => {
    await showMenu();

    fireEvent.press(await screen.findByRole('button', { name: 'Đổi mật khẩu' }));

    // Searching for a header avoids a match with the menu entry, a button of the same name.
    expect(await screen.findByRole('header', { name: 'Đổi mật khẩu' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveProp('value', 'mai.tran@velmaro.vn');
  });

  it('still opens the change of password when the record has no e-mail', async () => {
    // Drops the email key altogether instead of setting it to undefined; the leading underscore
    // marks the value as deliberately unused.
    const { email: _email, ...withoutEmail } = sampleUser;
    await showMenu(withoutEmail);

    fireEvent.press(await screen.findByRole('button', { name: 'Đổi mật khẩu' }));

    expect(await screen.findByRole('header', { name: 'Đổi mật khẩu' })).toBeOnTheScreen();
    // The route then receives an undefined address, and the field must show an empty string.
    expect(screen.getByLabelText('Email')).toHaveProp('value', '');
  });

  it('signs out with "Đăng xuất": the tokens are gone and the login is shown', async () => {
    const store = await showMenu();

    fireEvent.press(await screen.findByRole('button', { name: 'Đăng xuất' }));

    // Waiting for the login header lets the asynchronous sign-out finish before storage and store
    // are read.
    expect(await screen.findByRole('header', { name: 'Đăng nhập' })).toBeOnTheScreen();
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
    expect(store.getState().auth).toMatchObject({ accessToken: null, userInfo: null, isAuthenticated: false });
    // Signing out adds nothing to the requests that screenRequests counts.
    expect(screenRequests(net.requests)).toHaveLength(0);
  });

  it('without a user record says "Chưa đăng nhập" and still lets the user sign out', async () => {
    await showMenu(null);

    expect(await screen.findByText('Chưa đăng nhập')).toBeOnTheScreen();
    // The entries need a user record; only the message and the sign-out button remain without one.
    expect(screen.queryByRole('button', { name: 'Thông tin cá nhân' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Đăng xuất' }));

    expect(await screen.findByRole('header', { name: 'Đăng nhập' })).toBeOnTheScreen();
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
  });
});
