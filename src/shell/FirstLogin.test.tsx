/*
 * Checks that text typed into the login drawn before the navigators survives the move to the
 * e-mail step and back, and is handed over once only. Both tests share one store across successive
 * renders, unmounting each before the next, so whatever a later login shows must have been kept
 * outside the unmounted screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeNetwork, type FakeNetwork } from '../testing/fakeNetwork';
import { makeTestStore, renderFrame } from '../testing/screenHarness';
import { FirstLogin } from './FirstLogin';

let net: FakeNetwork;

afterEach(() => {
  // Optional because a test may fail before it has assigned its network.
  net?.restore();
});

const EMAIL = 'mai.tran@velmaro.vn';
const PASSWORD = 'bí mật 1';
/** The navigators opened on the e-mail step over their login, as "Quên mật khẩu?" from the first login opens them. */
const AT_EMAIL_STEP = { routes: [{ name: 'Auth', state: { index: 1, routes: [{ name: 'Login' }, { name: 'EmailForOTPScreen' }] } }] };

const emailField = () => screen.getByLabelText('Tên đăng nhập');
const passwordField = () => screen.getByLabelText('Mật khẩu');

function typeAndAskForTheEmailStep() {
  fireEvent.changeText(emailField(), EMAIL);
  fireEvent.changeText(passwordField(), PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'Quên mật khẩu?' }));
}

/**
 * Waits for the login's header after going back, so the field queries that follow find the login
 * and not the e-mail step.
 */
async function backToTheLogin() {
  fireEvent.press(await screen.findByRole('button', { name: 'Quay lại' }));
  await screen.findByRole('header', { name: 'Đăng nhập' });
}

describe('the login drawn before the navigators', () => {
  it('hands what was typed to the navigators\' login when "Quên mật khẩu?" opens them, and only to that one', async () => {
    net = fakeNetwork();
    const store = await makeTestStore();
    const toEmailStep = jest.fn();
    const first = render(
      <Provider store={store}>
        <FirstLogin onForgotPassword={toEmailStep} />
      </Provider>,
    );
    typeAndAskForTheEmailStep();
    expect(toEmailStep).toHaveBeenCalledTimes(1);
    first.unmount();

    // Index 1 puts the e-mail step on top with the login beneath it, so going back reveals a login
    // that this test has not typed into.
    const navigators = renderFrame(store, AT_EMAIL_STEP as never);
    await backToTheLogin();
    expect(emailField().props.value).toBe(EMAIL);
    expect(passwordField().props.value).toBe(PASSWORD);
    navigators.unmount();

    // A further login in the same store starts empty, which shows that the first one used up the
    // handed-over text.
    renderFrame(store);
    await screen.findByRole('header', { name: 'Đăng nhập' });
    expect(emailField().props.value).toBe('');
    expect(passwordField().props.value).toBe('');
  });

  it('the navigators\' own login hands nothing over: the next login after it starts empty', async () => {
    net = fakeNetwork();
    const store = await makeTestStore();
    const navigators = renderFrame(store);
    await screen.findByRole('header', { name: 'Đăng nhập' });
    // The same typing and press as in the first test, but in the navigators' login, which must
    // leave nothing behind for the next one.
    typeAndAskForTheEmailStep();
    await screen.findByRole('button', { name: 'Quay lại' });
    navigators.unmount();

    renderFrame(store);
    await screen.findByRole('header', { name: 'Đăng nhập' });
    expect(emailField().props.value).toBe('');
    expect(passwordField().props.value).toBe('');
  });
});
