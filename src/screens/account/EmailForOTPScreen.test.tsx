/*
 * Walks through the request for a one-time code, from the typed address to the reset screen, with
 * a fake network in place of the server. The screen is opened on top of the login in a signed-out
 * app, so both ways out, back and onward, can be followed. Tests install their network before
 * rendering, and the helpers read the shared net variable to see what was sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeNetwork, type FakeNetwork, type Reply } from '../../testing/fakeNetwork';
import { hasErrorBorder, makeTestStore, renderFrame, signInState } from '../../testing/screenHarness';

const SEND_OTP = '/Auth/send-forgot-password-staff-otp';

let net: FakeNetwork;

afterEach(() => {
  net?.restore();
});

/**
 * Queried afresh on each call, so that value, border and editable are read from the latest render.
 */
const emailField = () => screen.getByLabelText('Email của bạn');
const sendButton = () => screen.getByRole('button', { name: 'Gửi mã OTP' });
const sent = () => net.requests.filter((request) => request.url === SEND_OTP);

/**
 * The login is placed beneath the screen in the navigation state, which gives the back chevron
 * somewhere to return to.
 */
async function showEmailScreen() {
  const store = await makeTestStore();
  renderFrame(store, signInState({ name: 'Login' }, { name: 'EmailForOTPScreen' }));
  await screen.findByRole('header', { name: 'Quên mật khẩu' });
}

describe('EmailForOTPScreen', () => {
  it('shows its texts and the e-mail field', async () => {
    net = fakeNetwork();
    await showEmailScreen();

    expect(screen.getByText('Nhập email để nhận mã OTP khôi phục mật khẩu')).toBeOnTheScreen();
    expect(emailField()).toHaveProp('keyboardType', 'email-address');
    expect(emailField()).toHaveProp('autoCapitalize', 'none');
    expect(sendButton()).toBeEnabled();
  });

  it('refuses a blank e-mail on the device and clears the message when typing', async () => {
    net = fakeNetwork();
    await showEmailScreen();

    // Three blanks trim to an empty address, so this takes the same path as an untouched field.
    fireEvent.changeText(emailField(), '   ');
    fireEvent.press(sendButton());

    expect(screen.getByText('Vui lòng nhập email')).toBeOnTheScreen();
    expect(hasErrorBorder(emailField())).toBe(true);
    // The whole request list can be checked here, not just the code requests, because nothing else
    // is sent in this signed-out state.
    expect(net.requests).toHaveLength(0);

    // One character is enough: the message goes on any change, without the address being judged
    // again.
    fireEvent.changeText(emailField(), 'm');
    expect(screen.queryByText('Vui lòng nhập email')).toBeNull();
    expect(hasErrorBorder(emailField())).toBe(false);
  });

  it('sends the trimmed address, confirms with a dialog and leads to the reset screen for that address', async () => {
    // Holds the reply back until the test calls answer, so the locked state in between can be
    // observed.
    let answer: (reply: Reply) => void = () => {};
    net = fakeNetwork(() => new Promise<Reply>((resolve) => (answer = resolve)));
    await showEmailScreen();

    // The address has blanks on both sides and a plus sign within. The blanks must go, while the
    // plus must survive both the request and the hand-over to the next screen.
    fireEvent.changeText(emailField(), '  mai+ca2@velmaro.vn ');
    fireEvent.press(sendButton());

    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sendButton()).toBeBusy();
    expect(emailField()).toHaveProp('editable', false);
    fireEvent.press(sendButton());
    expect(sent()).toHaveLength(1);
    // The address travels as a query parameter of the POST, so it is looked for in params and not
    // in the body.
    expect(sent()[0]).toMatchObject({ method: 'POST', params: { email: 'mai+ca2@velmaro.vn' } });

    answer({ status: 200, body: { isSuccess: true, message: 'Sent', data: null } });

    expect(await screen.findByText('Gửi OTP thành công')).toBeOnTheScreen();
    // The dialog is expected to show the app's fixed text and not the 'Sent' of the reply.
    expect(screen.getByText('OTP đã được gửi tới email của bạn')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(await screen.findByRole('header', { name: 'Đặt lại mật khẩu' })).toBeOnTheScreen();
    // Shows that the trimmed address was passed along: the reset screen prints it in its own
    // sentence.
    expect(screen.getByText('Vui lòng nhập mã OTP gửi tới mai+ca2@velmaro.vn và mật khẩu mới')).toBeOnTheScreen();
  });

  it('reports a refusal in the snackbar and stays, keeping the typed address', async () => {
    // The status is 200 on purpose: isSuccess false must count as a refusal by itself.
    net = fakeNetwork(() => ({ status: 200, body: { isSuccess: false, message: 'Email không tồn tại' } }));
    await showEmailScreen();

    fireEvent.changeText(emailField(), 'ai@velmaro.vn');
    fireEvent.press(sendButton());

    expect(await screen.findByText('Email không tồn tại')).toBeOnTheScreen();
    expect(screen.queryByText('Gửi OTP thành công')).toBeNull();
    expect(screen.getByRole('header', { name: 'Quên mật khẩu' })).toBeOnTheScreen();
    expect(emailField()).toHaveProp('value', 'ai@velmaro.vn');
    // Waited for, because the message may be drawn before the busy state is lifted.
    await waitFor(() => expect(sendButton()).toBeEnabled());
  });

  it('reports a request that never reached the server with the fixed text', async () => {
    net = fakeNetwork(() => ({ networkError: true }));
    await showEmailScreen();

    fireEvent.changeText(emailField(), 'mai.tran@velmaro.vn');
    fireEvent.press(sendButton());

    // This wording differs from the fallback text of the screen, so it has to arrive as the
    // message of the failed result.
    expect(await screen.findByText('Lỗi khi gửi OTP')).toBeOnTheScreen();
  });

  it('goes back to the login with the back chevron', async () => {
    net = fakeNetwork();
    await showEmailScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));

    expect(await screen.findByRole('header', { name: 'Đăng nhập' })).toBeOnTheScreen();
  });
});
