/*
 * Draws the error boundary alone around a component that throws on demand, then the signed-in
 * frame with an order its detail screen cannot draw. The first group switches the failure off from
 * outside and checks which events make the boundary draw its children again: a press of the retry
 * button or a new reset key. The second follows the sign-out button through to the login form and
 * the cleared token. The console is silenced for each test, and the fake network, where one was
 * set up, is put back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ScreenErrorBoundary, SCREEN_FAILED_TEXT } from '../../components/ScreenErrorBoundary';
import { tokenStorage } from '../../core/tokenStorage';
import type { Order } from '../../services/orders/orderModel';
import { orderStateHolding } from '../../store/orders/orderSlice';
import { fakeNetwork, type FakeNetwork } from '../../testing/fakeNetwork';
import { anOrder } from '../../testing/orders';
import { makeTestRoot, renderFrame, settle, signedInAt, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';

let net: FakeNetwork | undefined;
let quiet: jest.SpyInstance;
beforeEach(() => {
  // React reports every error a boundary catches on the console.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Optional, because the boundary tests draw no network-backed screen and leave `net` unset.
  net?.restore();
  quiet.mockRestore();
});

describe('the boundary of a screen', () => {
  // `failing` is an object shared with the test, not a plain flag: changing `now` draws nothing by
  // itself, so the message stays until the boundary tries its children again and they read the new
  // value.
  function Flaky({ failing }: { failing: { now: boolean } }) {
    if (failing.now) throw new Error('cannot draw');
    return <Text>Màn hình</Text>;
  }

  it('shows the message instead of a blank page, draws the screen again on "Thử lại", and offers the sign-out', () => {
    const failing = { now: true };
    const onSignOut = jest.fn();
    render(
      <ScreenErrorBoundary onSignOut={onSignOut}>
        <Flaky failing={failing} />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Đăng xuất' }));
    expect(onSignOut).toHaveBeenCalledTimes(1);
    // A retry while the child still throws must end in the message again, not in an empty page.
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeOnTheScreen();
    failing.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(screen.getByText('Màn hình')).toBeOnTheScreen();
    expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
  });

  it('starts afresh when its reset key changes', () => {
    function Frame() {
      const [key, setKey] = useState(1);
      return (
        <>
          <Text onPress={() => setKey(2)}>Đổi</Text>
          <ScreenErrorBoundary onSignOut={() => {}} resetKey={key}>
            <Flaky failing={failing} />
          </ScreenErrorBoundary>
        </>
      );
    }
    // Declared after `Frame`, which reads it only when drawn, so it must exist before `render`
    // below.
    const failing = { now: true };
    render(<Frame />);
    expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeOnTheScreen();
    failing.now = false;
    // No retry is pressed here: the key going from 1 to 2 is what clears the caught error.
    fireEvent.press(screen.getByText('Đổi'));
    expect(screen.getByText('Màn hình')).toBeOnTheScreen();
  });
});

describe('the signed-in area', () => {
  it('a screen that cannot draw its order shows the message in place of that screen, and "Đăng xuất" leads to the login', async () => {
    // A held order the app's readers could never produce: the screen fails on it.
    const broken = { ...anOrder({ id: 501, status: 0, createdAt: new Date().toISOString() }), items: null } as unknown as Order;
    // Every reply of this handler is a 500, so none of them can put a drawable order in place of
    // the held one with id 501.
    net = fakeNetwork(() => ({ status: 500 }));
    const accessToken = tokenExpiringIn(3600);
    await tokenStorage.setTokens(accessToken, 'refresh-1');
    const { store } = await makeTestRoot({ auth: signedInAuth(accessToken), order: orderStateHolding([broken]) });
    renderFrame(store, signedInAt('Menu', { name: 'DetailOrderScreen', params: { orderId: 501 } }));
    await settle();

    expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Thử lại' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Đăng xuất' }));
    await settle();
    expect(await screen.findByPlaceholderText('Nhập email')).toBeOnTheScreen();
    expect(store.getState().auth.accessToken).toBeNull();
  });
});
