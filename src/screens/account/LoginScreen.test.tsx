/*
 * Exercises signing in through the whole app: the checks on the device, the request, the locked
 * state while it is open, and what follows a refusal, a lost connection or a success. A test
 * installs its fake network, renders a signed-out app with showLogin, then types and presses.
 * Results are read from the screen, from the recorded requests and, where tokens matter, from the
 * store and the token storage.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tokenStorage } from '../../core/tokenStorage';
import { fakeNetwork, type FakeNetwork, type Reply } from '../../testing/fakeNetwork';
import { tokenExpiringIn } from '../../testing/tokens';
import { hasErrorBorder, makeTestStore, renderFrame, sampleUser } from '../../testing/screenHarness';

/**
 * Set by each test before showLogin; the request helpers below read whichever network is current.
 */
let net: FakeNetwork;

afterEach(() => {
  net?.restore();
});

/**
 * Builds a complete successful answer around the given token, so a test can later look for that
 * same token in the store and in storage.
 */
function signInReply(accessToken: string): Reply {
  return {
    status: 200,
    body: { isSuccess: true, message: 'OK', data: { accessToken, refreshToken: 'refresh-9', userInfo: sampleUser } },
  };
}

/**
 * The role tells the button from the screen's header, which has the same name.
 */
const loginButton = () => screen.getByRole('button', { name: 'Đăng nhập' });
const emailField = () => screen.getByLabelText('Tên đăng nhập');
const passwordField = () => screen.getByLabelText('Mật khẩu');
/**
 * Narrowed to the sign-in address, because a successful sign-in opens parts of the app that may
 * send requests themselves.
 */
const sentLogins = () => net.requests.filter((request) => request.url === '/Auth/staff-login');

/**
 * No navigation state is passed: with an empty sign-in the app has to arrive at the login by
 * itself. The store is returned for the tests that look at the state afterwards.
 */
async function showLogin() {
  const store = await makeTestStore();
  renderFrame(store);
  await screen.findByRole('header', { name: 'Đăng nhập' });
  return store;
}

describe('LoginScreen', () => {
  it('shows the title, both fields with their placeholders, the link and the button', async () => {
    net = fakeNetwork();
    await showLogin();

    // toBe compares the elements themselves, so the placeholder and the label are shown to belong
    // to one and the same field.
    expect(screen.getByPlaceholderText('Nhập email')).toBe(emailField());
    expect(screen.getByPlaceholderText('Nhập mật khẩu')).toBe(passwordField());
    expect(screen.getByRole('button', { name: 'Quên mật khẩu?' })).toBeOnTheScreen();
    expect(loginButton()).toBeEnabled();
  });

  it('with both fields empty shows both messages at once and sends nothing', async () => {
    net = fakeNetwork();
    await showLogin();

    // Validation is finished when the press returns, so the messages can be read without waiting.
    fireEvent.press(loginButton());

    expect(screen.getByText('Vui lòng nhập email')).toBeOnTheScreen();
    expect(screen.getByText('Vui lòng nhập mật khẩu')).toBeOnTheScreen();
    expect(net.requests).toHaveLength(0);
  });

  it('counts a password of spaces only as empty', async () => {
    net = fakeNetwork();
    await showLogin();

    // A valid address isolates the password: its message must appear and the other one must not.
    fireEvent.changeText(emailField(), 'mai.tran@velmaro.vn');
    fireEvent.changeText(passwordField(), '    ');
    fireEvent.press(loginButton());

    expect(screen.getByText('Vui lòng nhập mật khẩu')).toBeOnTheScreen();
    expect(screen.queryByText('Vui lòng nhập email')).toBeNull();
    expect(net.requests).toHaveLength(0);
  });

  it('typing in one field clears only that field’s message', async () => {
    net = fakeNetwork();
    await showLogin();
    // Pressing with both fields empty puts both messages up, which is the state the following
    // edits take apart one at a time.
    fireEvent.press(loginButton());

    fireEvent.changeText(emailField(), 'm');

    expect(screen.queryByText('Vui lòng nhập email')).toBeNull();
    expect(screen.getByText('Vui lòng nhập mật khẩu')).toBeOnTheScreen();

    fireEvent.changeText(passwordField(), 'x');
    expect(screen.queryByText('Vui lòng nhập mật khẩu')).toBeNull();
  });

  it('marks a field with an error by a red border', async () => {
    net = fakeNetwork();
    await showLogin();
    fireEvent.press(loginButton());

    expect(hasErrorBorder(emailField())).toBe(true);
    expect(hasErrorBorder(passwordField())).toBe(true);
    // Editing the address removes its border alone; the password's border must outlast the change.
    fireEvent.changeText(emailField(), 'm');
    expect(hasErrorBorder(emailField())).toBe(false);
    expect(hasErrorBorder(passwordField())).toBe(true);
  });

  it('sends the e-mail trimmed and the password exactly as typed', async () => {
    // A refusal is answered on purpose, so the app stays on the login and the request can be
    // examined without the main area opening.
    net = fakeNetwork(() => ({ status: 200, body: { isSuccess: false, message: 'Sai mật khẩu' } }));
    await showLogin();

    fireEvent.changeText(emailField(), '  mai.tran@velmaro.vn  ');
    fireEvent.changeText(passwordField(), ' Mat khau 1 ');
    fireEvent.press(loginButton());

    // Once the refusal is on the screen the round trip is over, so the request list is settled
    // before it is read.
    await screen.findByText('Sai mật khẩu');
    expect(sentLogins()).toHaveLength(1);
    expect(sentLogins()[0].method).toBe('POST');
    // The two fields are treated differently: the address loses its outer blanks, while the
    // password ' Mat khau 1 ' keeps both its outer and its inner ones, since a blank may be part
    // of it.
    expect(JSON.parse(String(sentLogins()[0].data))).toEqual({
      email: 'mai.tran@velmaro.vn',
      password: ' Mat khau 1 ',
    });
  });

  it('switches the password between hidden and shown with the eye button', async () => {
    net = fakeNetwork();
    await showLogin();

    expect(passwordField()).toHaveProp('secureTextEntry', true);
    // The button's label names what a press will do, so it changes with the state and the next
    // press has to look for the opposite label.
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Ẩn mật khẩu' }));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
  });

  it('ignores a second press while an attempt is under way, then shows the server’s refusal and keeps the typed text', async () => {
    // The reply waits for answer, which leaves the attempt open while the busy state and the
    // second press are checked.
    let answer: (reply: Reply) => void = () => {};
    net = fakeNetwork(() => new Promise<Reply>((resolve) => (answer = resolve)));
    await showLogin();

    fireEvent.changeText(emailField(), 'mai.tran@velmaro.vn');
    fireEvent.changeText(passwordField(), 'Sai-mat-khau');
    fireEvent.press(loginButton());

    // Waiting for the first request makes sure that the attempt is really under way before the
    // screen is inspected.
    await waitFor(() => expect(sentLogins()).toHaveLength(1));
    expect(loginButton()).toBeBusy();
    expect(loginButton()).toBeDisabled();
    expect(screen.getByTestId('submit-button-spinner')).toBeOnTheScreen();
    expect(emailField()).toHaveProp('editable', false);
    expect(passwordField()).toHaveProp('editable', false);

    // Pressed while the first request is unanswered; one request must remain, both now and after
    // the reply.
    fireEvent.press(loginButton());
    expect(sentLogins()).toHaveLength(1);

    // Answered with status 200 and isSuccess false, so the refusal has to be read from the body.
    answer({ status: 200, body: { isSuccess: false, message: 'Tài khoản đã bị khoá' } });

    expect(await screen.findByText('Tài khoản đã bị khoá')).toBeOnTheScreen();
    // The button comes back a little after the message, hence the wait.
    await waitFor(() => expect(loginButton()).toBeEnabled());
    expect(sentLogins()).toHaveLength(1);
    expect(emailField()).toHaveProp('value', 'mai.tran@velmaro.vn');
    expect(passwordField()).toHaveProp('value', 'Sai-mat-khau');
    // A refused attempt must leave nothing behind in storage: both tokens are still null.
    expect(await tokenStorage.getTokens()).toEqual({ accessToken: null, refreshToken: null });
  });

  it('shows the connection failure text when the server cannot be reached', async () => {
    // Simulates a request that gets no answer at all, so no server message exists and the app must
    // supply its own.
    net = fakeNetwork(() => ({ networkError: true }));
    await showLogin();

    fireEvent.changeText(emailField(), 'mai.tran@velmaro.vn');
    fireEvent.changeText(passwordField(), 'Matkhau1!');
    fireEvent.press(loginButton());

    expect(await screen.findByText('Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng.')).toBeOnTheScreen();
  });

  it('opens the signed-in area after a successful sign-in', async () => {
    // Given an hour to live, so that the token is not taken for an expiring one by the requests
    // that follow the sign-in.
    const accessToken = tokenExpiringIn(3600);
    // The handler gives this same answer to any request, including those the main area may send
    // after the sign-in.
    net = fakeNetwork(() => signInReply(accessToken));
    const store = await showLogin();

    fireEvent.changeText(emailField(), 'mai.tran@velmaro.vn');
    fireEvent.changeText(passwordField(), 'Matkhau1!');
    fireEvent.press(loginButton());

    // The main area opens on the kitchen display.
    expect(await screen.findByPlaceholderText('Tìm món ăn / SĐT / mã đơn...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    // The user's name is looked for behind the menu button, because the main area does not open on
    // the menu.
    fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
    expect(await screen.findByText('Trần Thị Mai')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Thông tin cá nhân' })).toBeOnTheScreen();
    // The login must be gone, not merely covered by the area that opened.
    expect(screen.queryByLabelText('Tên đăng nhập')).toBeNull();
    expect(store.getState().auth).toMatchObject({ accessToken, isAuthenticated: true, userInfo: sampleUser });
    // Store and storage are checked separately: the first serves the running app, the second holds
    // the tokens outside it, and both must carry the pair from the reply.
    expect(await tokenStorage.getTokens()).toEqual({ accessToken, refreshToken: 'refresh-9' });
  });

  it('opens the forgotten-password screen from the link', async () => {
    net = fakeNetwork();
    await showLogin();

    // Nothing is typed beforehand, so the link has to work without passing the checks of the
    // sign-in form.
    fireEvent.press(screen.getByRole('button', { name: 'Quên mật khẩu?' }));

    expect(await screen.findByRole('header', { name: 'Quên mật khẩu' })).toBeOnTheScreen();
  });
});
