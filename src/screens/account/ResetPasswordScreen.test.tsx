/*
 * Drives the password reset screen against a fake network and checks what is sent, in which order,
 * and what the user then sees. A test first assigns net, then opens the screen with
 * showResetScreen and works on it through the label getters and fill. Where the two endpoints
 * matter, server gives each its own answer, so one step can be refused or held back while the
 * other succeeds. The network is restored after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeNetwork, type FakeNetwork, type Reply, type SentRequest } from '../../testing/fakeNetwork';
import { makeTestStore, renderFrame, signInState } from '../../testing/screenHarness';

const VERIFY = '/Auth/verify-forgot-password-staff-otp';
const COMPLETE = '/Auth/complete-forgot-password-staff';
const EMAIL = 'mai.tran@velmaro.vn';

let net: FakeNetwork;

afterEach(() => {
  // The optional call covers a first test that fails before it has assigned net.
  net?.restore();
});

/**
 * The getters are functions because there is nothing to find until a test has rendered the screen;
 * each call searches the current tree.
 */
const codeField = () => screen.getByLabelText('Mã OTP');
const passwordField = () => screen.getByLabelText('Mật khẩu mới');
const confirmationField = () => screen.getByLabelText('Xác nhận mật khẩu');
/**
 * The screen's header carries the same text, so the role is what tells the button apart.
 */
const resetButton = () => screen.getByRole('button', { name: 'Đặt lại mật khẩu' });
const sentTo = (url: string) => net.requests.filter((request) => request.url === url);

/** Answers the verification and the completion separately. */
function server(answers: { verify: () => Reply | Promise<Reply>; complete?: () => Reply }) {
  // A completion with no prepared answer gets a 404, like an unknown address, so a test that
  // leaves complete out can't pass through that step by accident.
  return (request: SentRequest): Reply | Promise<Reply> => {
    if (request.url === VERIFY) return answers.verify();
    if (request.url === COMPLETE && answers.complete) return answers.complete();
    return { status: 404 };
  };
}

/**
 * Acceptance and refusal both travel as HTTP 200 and differ in isSuccess, so refused exercises the
 * handling of the answer's body and not that of a transport error.
 */
const accepted = (data: unknown = null): Reply => ({ status: 200, body: { isSuccess: true, message: 'OK', data } });
const refused = (message: string): Reply => ({ status: 200, body: { isSuccess: false, message } });

async function showResetScreen() {
  const store = await makeTestStore();
  // Login lies beneath the reset screen, which gives the back chevron and the finished reset a
  // screen to return to.
  renderFrame(store, signInState({ name: 'Login' }, { name: 'ResetPasswordScreen', params: { email: EMAIL } }));
  await screen.findByRole('header', { name: 'Đặt lại mật khẩu' });
}

function fill(code: string, password: string, confirmation: string) {
  fireEvent.changeText(codeField(), code);
  fireEvent.changeText(passwordField(), password);
  fireEvent.changeText(confirmationField(), confirmation);
}

describe('ResetPasswordScreen', () => {
  it('names the address the code went to and offers a number pad for the code', async () => {
    net = fakeNetwork();
    await showResetScreen();

    expect(screen.getByText(`Vui lòng nhập mã OTP gửi tới ${EMAIL} và mật khẩu mới`)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Nhập mã OTP')).toHaveProp('keyboardType', 'number-pad');
    // Comparing elements with toBe shows that the placeholder and the label belong to the same
    // field.
    expect(screen.getByPlaceholderText('Nhập mật khẩu mới')).toBe(passwordField());
    expect(screen.getByPlaceholderText('Nhập lại mật khẩu mới')).toBe(confirmationField());
  });

  it('asks for a password when it is empty, and typing clears only that field’s error', async () => {
    net = fakeNetwork();
    await showResetScreen();

    fireEvent.press(resetButton());
    expect(screen.getByText('Vui lòng nhập mã OTP')).toBeOnTheScreen();
    expect(screen.getByText('Vui lòng nhập mật khẩu')).toBeOnTheScreen();
    // Two empty passwords are equal, so the missing password is reported without a mismatch beside
    // it.
    expect(screen.queryByText('Mật khẩu xác nhận không khớp')).toBeNull();

    fireEvent.changeText(passwordField(), 'a');
    expect(screen.queryByText('Vui lòng nhập mật khẩu')).toBeNull();
    expect(screen.getByText('Vui lòng nhập mã OTP')).toBeOnTheScreen();
  });

  it('compares the confirmation exactly, blanks included', async () => {
    net = fakeNetwork();
    await showResetScreen();

    // The trailing blank is the only difference; if either text were trimmed before the
    // comparison, they would match and a request would go out.
    fill('123456', 'Matkhau1!', 'Matkhau1! ');
    fireEvent.press(resetButton());

    expect(screen.getByText('Mật khẩu xác nhận không khớp')).toBeOnTheScreen();
    expect(net.requests).toHaveLength(0);
  });

  it('verifies the trimmed code, completes with the password as typed, then leads back to the login', async () => {
    // Holds the resolver of the verification promise, so the test can look at the busy screen
    // before letting the answer through. The empty function is replaced when the request arrives;
    // calling it earlier would do nothing and leave the request pending.
    let answerVerify: (reply: Reply) => void = () => {};
    net = fakeNetwork(
      server({
        verify: () => new Promise<Reply>((resolve) => (answerVerify = resolve)),
        complete: () => accepted(),
      }),
    );
    await showResetScreen();

    fill(' 123456 ', ' Matkhau1! ', ' Matkhau1! ');
    fireEvent.press(resetButton());

    await waitFor(() => expect(sentTo(VERIFY)).toHaveLength(1));
    expect(resetButton()).toBeBusy();
    expect(codeField()).toHaveProp('editable', false);
    // A press while the verification is pending must not send a second one.
    fireEvent.press(resetButton());
    expect(sentTo(VERIFY)).toHaveLength(1);
    // The blanks typed around the code are gone here, while the password in the completion below
    // keeps its own.
    expect(sentTo(VERIFY)[0]).toMatchObject({ method: 'POST', params: { email: EMAIL, otp: '123456' } });

    answerVerify(accepted('reset-token-1'));

    expect(await screen.findByText('Đặt lại mật khẩu thành công')).toBeOnTheScreen();
    expect(screen.getByText('Mật khẩu của bạn đã được cập nhật. Vui lòng đăng nhập lại.')).toBeOnTheScreen();
    expect(sentTo(COMPLETE)).toHaveLength(1);
    // The body was sent as JSON text, so it is parsed first. The toEqual check also fails on an
    // unexpected extra field with a value.
    expect(JSON.parse(String(sentTo(COMPLETE)[0].data))).toEqual({
      email: EMAIL,
      newPassword: ' Matkhau1! ',
      resetToken: 'reset-token-1',
    });

    // The move to the login hangs on this confirmation, not on the arrival of the answer.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(await screen.findByRole('header', { name: 'Đăng nhập' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Đặt lại mật khẩu' })).toBeNull();
  });

  it('sends no completion when the code is refused, and verifies again on the next press', async () => {
    net = fakeNetwork(server({ verify: () => refused('Mã OTP đã hết hạn'), complete: () => accepted() }));
    await showResetScreen();

    fill('111111', 'Matkhau1!', 'Matkhau1!');
    fireEvent.press(resetButton());

    expect(await screen.findByText('Mã OTP đã hết hạn')).toBeOnTheScreen();
    // The screen ignores presses while it is submitting, so the second attempt has to wait until
    // the button is enabled again.
    await waitFor(() => expect(resetButton()).toBeEnabled());
    expect(sentTo(COMPLETE)).toHaveLength(0);

    // Swaps the answers for later requests while the list of sent ones goes on growing, which is
    // why two verifications are counted below.
    net.reply(server({ verify: () => accepted('reset-token-2'), complete: () => accepted() }));
    fireEvent.changeText(codeField(), '222222');
    fireEvent.press(resetButton());

    expect(await screen.findByText('Đặt lại mật khẩu thành công')).toBeOnTheScreen();
    expect(sentTo(VERIFY)).toHaveLength(2);
    expect(sentTo(VERIFY)[1].params).toEqual({ email: EMAIL, otp: '222222' });
    // The token has to come from the second verification; the first attempt ended without one.
    expect(JSON.parse(String(sentTo(COMPLETE)[0].data)).resetToken).toBe('reset-token-2');
  });

  it('reports a refused completion in the snackbar and keeps the typed texts', async () => {
    net = fakeNetwork(
      server({ verify: () => accepted('reset-token-3'), complete: () => refused('Mật khẩu mới trùng mật khẩu cũ') }),
    );
    await showResetScreen();

    fill('123456', 'Matkhau1!', 'Matkhau1!');
    fireEvent.press(resetButton());

    expect(await screen.findByText('Mật khẩu mới trùng mật khẩu cũ')).toBeOnTheScreen();
    expect(screen.queryByText('Đặt lại mật khẩu thành công')).toBeNull();
    // The code and both passwords must survive the refusal, so the user can correct one field
    // without typing the rest again.
    expect(codeField()).toHaveProp('value', '123456');
    expect(passwordField()).toHaveProp('value', 'Matkhau1!');
    expect(confirmationField()).toHaveProp('value', 'Matkhau1!');
  });

  it('goes back one screen with the back chevron', async () => {
    net = fakeNetwork();
    await showResetScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));

    expect(await screen.findByRole('header', { name: 'Đăng nhập' })).toBeOnTheScreen();
  });
});
