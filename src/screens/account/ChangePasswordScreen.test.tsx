/*
 * Drives the change-password screen inside the app's navigation, with a fake network in place of
 * the server. A test installs its network first, then showChangePassword signs a user in and opens
 * the screen, then fill and a press start an attempt. What is checked is both what the user sees
 * and what was sent. The shared net variable lets the helpers count requests, and it is restored
 * after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tokenStorage } from '../../core/tokenStorage';
import { fakeNetwork, type FakeNetwork, type Reply } from '../../testing/fakeNetwork';
import type { UserInfo } from '../../services/authTypes';
import { tokenExpiringIn } from '../../testing/tokens';
import {
  makeTestStore,
  renderFrame,
  sampleUser,
  signedInAuth,
  signedInAt,
} from '../../testing/screenHarness';

const CHANGE = '/Auth/change-password-staff';
const EMAIL = 'mai.tran@velmaro.vn';

/**
 * Assigned at the start of each test, before anything is rendered, since sentChanges reads it and
 * the screen may send requests as soon as it is up.
 */
let net: FakeNetwork;

// The optional call covers a run in which the first test fails before its network is installed.
afterEach(() => {
  net?.restore();
});

/**
 * The fields and the button are looked up anew on each call, so a check made after a re-render
 * sees the current props rather than those of an earlier element.
 */
const oldField = () => screen.getByLabelText('Mật khẩu cũ');
const newField = () => screen.getByLabelText('Mật khẩu mới');
const confirmationField = () => screen.getByLabelText('Xác nhận mật khẩu mới');
/**
 * The role is needed because the screen's header carries the same words as the button.
 */
const changeButton = () => screen.getByRole('button', { name: 'Đổi mật khẩu' });
/**
 * Filtered by address because the signed-in app around the screen can send requests of its own,
 * which would upset a plain count.
 */
const sentChanges = () => net.requests.filter((request) => request.url === CHANGE);

/**
 * The defaults describe the ordinary case: a token good for an hour, an address passed by the menu
 * and a full user record. Tests override one of them to reach the fallback address or the expiry
 * path.
 */
async function showChangePassword(
  accessToken = tokenExpiringIn(3600),
  params: { email?: string } = { email: EMAIL },
  userInfo: UserInfo | null = sampleUser,
) {
  // Storage and store start with the same access token, so the later checks that the sign-in is
  // unchanged can compare both against one value.
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  const store = await makeTestStore(signedInAuth(accessToken, userInfo));
  renderFrame(store, signedInAt('Menu', { name: 'ChangePasswordScreen', params }));
  await screen.findByRole('header', { name: 'Đổi mật khẩu' });
  // The tab bar beneath settles 32 ms after it is drawn; let it, inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return store;
}

/**
 * Goes through the fields' change handlers, as typing would, so the form's own state is filled and
 * not just the displayed text.
 */
function fill(oldPassword: string, newPassword: string, confirmation: string) {
  fireEvent.changeText(oldField(), oldPassword);
  fireEvent.changeText(newField(), newPassword);
  fireEvent.changeText(confirmationField(), confirmation);
}

describe('ChangePasswordScreen', () => {
  it('shows the account’s address in a field that cannot be edited', async () => {
    net = fakeNetwork();
    await showChangePassword();

    const email = screen.getByLabelText('Email');
    expect(email).toHaveProp('value', EMAIL);
    expect(email).toHaveProp('editable', false);
    expect(screen.getByPlaceholderText('Nhập mật khẩu cũ')).toBe(oldField());
    expect(screen.getByPlaceholderText('Nhập mật khẩu mới')).toBe(newField());
    expect(screen.getByPlaceholderText('Nhập lại mật khẩu mới')).toBe(confirmationField());
  });

  it('refuses an old password of blanks only', async () => {
    net = fakeNetwork();
    await showChangePassword();

    // The new password and its confirmation are valid and equal, which leaves the four blanks as
    // the one reason for the refusal.
    fill('    ', 'Matkhau1!', 'Matkhau1!');
    fireEvent.press(changeButton());

    expect(screen.getByText('Vui lòng nhập mật khẩu cũ')).toBeOnTheScreen();
    expect(sentChanges()).toHaveLength(0);
  });

  it('sends both passwords as typed with the bearer token, confirms, and returns to the menu still signed in', async () => {
    const accessToken = tokenExpiringIn(3600);
    // The handler's promise stays open until answer is called, which holds the screen in its busy
    // state long enough to inspect it. The empty function only satisfies the compiler until a
    // request replaces it.
    let answer: (reply: Reply) => void = () => {};
    net = fakeNetwork(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const store = await showChangePassword(accessToken);

    fill(' cu 123 ', 'Matkhau1!', 'Matkhau1!');
    fireEvent.press(changeButton());

    // The request leaves some time after the press, so the count has to be waited for before the
    // busy state is checked.
    await waitFor(() => expect(sentChanges()).toHaveLength(1));
    expect(changeButton()).toBeBusy();
    expect(oldField()).toHaveProp('editable', false);
    // A press during the open request must not add a second one; the count stays at 1.
    fireEvent.press(changeButton());
    expect(sentChanges()).toHaveLength(1);

    const [request] = sentChanges();
    expect(request.method).toBe('POST');
    expect(request.headers.Authorization).toBe(`Bearer ${accessToken}`);
    // toEqual compares the whole body: the blanks around ' cu 123 ' survive, and the confirmation
    // is not sent.
    expect(JSON.parse(String(request.data))).toEqual({
      email: EMAIL,
      oldPassword: ' cu 123 ',
      newPassword: 'Matkhau1!',
    });

    answer({ status: 200, body: { isSuccess: true, message: 'Changed', data: null } });

    expect(await screen.findByText('Đổi mật khẩu thành công')).toBeOnTheScreen();
    expect(screen.getByText('Mật khẩu của bạn đã được cập nhật.')).toBeOnTheScreen();

    // Leaving the screen hangs on this press: the return to the menu is the dialog's callback, not
    // part of the reply's handling.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(await screen.findByRole('button', { name: 'Thông tin cá nhân' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Đổi mật khẩu' })).toBeNull();
    expect(store.getState().auth).toMatchObject({ accessToken, userInfo: sampleUser, isAuthenticated: true });
    // Checked in storage as well as in the store, since a change of password must replace neither
    // token.
    expect(await tokenStorage.getTokens()).toEqual({ accessToken, refreshToken: 'refresh-1' });
  });

  it('does not refuse a new password equal to the old one: the server decides', async () => {
    // A refusal can arrive with status 200; isSuccess decides the outcome, not the HTTP status.
    net = fakeNetwork(() => ({ status: 200, body: { isSuccess: false, message: 'Mật khẩu mới phải khác mật khẩu cũ' } }));
    await showChangePassword();

    fill('Matkhau1!', 'Matkhau1!', 'Matkhau1!');
    fireEvent.press(changeButton());

    expect(await screen.findByText('Mật khẩu mới phải khác mật khẩu cũ')).toBeOnTheScreen();
    expect(sentChanges()).toHaveLength(1);
  });

  it('reports a refusal in the snackbar and keeps the typed texts', async () => {
    // Here the refusal comes as a 400, and the message in its body must still reach the user.
    net = fakeNetwork(() => ({ status: 400, body: { isSuccess: false, message: 'Mật khẩu cũ không đúng' } }));
    await showChangePassword();

    fill('Sai-cu', 'Matkhau1!', 'Matkhau1!');
    fireEvent.press(changeButton());

    expect(await screen.findByText('Mật khẩu cũ không đúng')).toBeOnTheScreen();
    expect(screen.queryByText('Đổi mật khẩu thành công')).toBeNull();
    // The message can appear before the busy state ends, so the button is waited for rather than
    // checked at once.
    await waitFor(() => expect(changeButton()).toBeEnabled());
    expect(oldField()).toHaveProp('value', 'Sai-cu');
    expect(newField()).toHaveProp('value', 'Matkhau1!');
    expect(confirmationField()).toHaveProp('value', 'Matkhau1!');
  });

  it('takes the signed-in user’s address when none was passed', async () => {
    net = fakeNetwork();
    await showChangePassword(tokenExpiringIn(3600), {});

    expect(screen.getByLabelText('Email')).toHaveProp('value', sampleUser.email);
  });

  it('with an expiring token sends nothing and returns to the login', async () => {
    net = fakeNetwork();
    // Without a user record the app itself makes no request that would meet the expiry first.
    await showChangePassword(tokenExpiringIn(30), { email: EMAIL }, null);

    // The form itself is in order, so it is the token with 30 seconds left that stops the request.
    fill('Matkhau0!', 'Matkhau1!', 'Matkhau1!');
    fireEvent.press(changeButton());

    expect(await screen.findByRole('header', { name: 'Đăng nhập' })).toBeOnTheScreen();
    expect(sentChanges()).toHaveLength(0);
  });

  it('goes back to the menu with the back chevron', async () => {
    net = fakeNetwork();
    await showChangePassword();

    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));

    expect(await screen.findByRole('button', { name: 'Thông tin cá nhân' })).toBeOnTheScreen();
  });
});
