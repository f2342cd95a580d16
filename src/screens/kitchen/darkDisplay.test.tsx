/*
 * Renders the signed-in app against a fake network that lists one order, then compares the colours
 * really drawn with the light palette or its dark counterpart. The choice lives in AsyncStorage
 * under device.kdsDark as '1' or '0', so a test that starts from a saved choice writes it before
 * showing the kitchen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokenStorage } from '../../core/tokenStorage';
import { settle } from '../../testing/fakeAudio';
import { envelope, fakeNetwork, type FakeNetwork } from '../../testing/fakeNetwork';
import { makeTestStore, renderFrame, sampleUser, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';
import { palette } from '../../theme/colors';
import { darkColour, darkFill, darkInk } from '../../theme/darkColors';

// "Nền tối" on the kitchen display's header: the display and what opens
// from it in the dark palette, the choice kept on the device.

const LIST_URL = `/Order/kds/active-orders/${sampleUser.restaurantId}`;
/**
 * Created now, so it counts as an order of today whenever the tests run.
 */
const order = {
  id: 1,
  orderCode: 100001,
  phone: '0900000001',
  createdAt: new Date().toISOString(),
  status: 1,
  typeOrder: 0,
  items: [{ id: 10, name: 'Phở bò', discountedPrice: 50000, quantity: 1 }],
};

let net: FakeNetwork;
beforeEach(() => {
  // Every other request gets an empty envelope, so only the order list has content.
  net = fakeNetwork((request) => (request.url === LIST_URL ? envelope([order]) : envelope(null)));
});
afterEach(() => net.restore());

/**
 * Stores the tokens first, then builds a new store signed in with the same access token. Waiting
 * for the card and settling inside act lets late updates land before a test reads a style.
 */
async function showKitchen() {
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  renderFrame(await makeTestStore(signedInAuth(accessToken, sampleUser)));
  await screen.findByTestId('order-card-1');
  await act(() => settle(10));
}

/**
 * Flattening merges the style array with later entries winning, which leaves the colour in effect.
 */
const cardGround = () => StyleSheet.flatten(screen.getByTestId('order-card-1').props.style).backgroundColor;
const codeColour = () => StyleSheet.flatten(screen.getByText('ORD-100001').props.style).color;

describe('"Nền tối"', () => {
  it('turns the display dark, keeps the choice across a restart, and turns it light again', async () => {
    await showKitchen();
    expect(cardGround()).toBe(palette.grey50);
    expect(codeColour()).toBe(palette.grey900);

    fireEvent.press(screen.getByRole('button', { name: 'Nền tối: đang tắt' }));
    expect(cardGround()).toBe(darkColour(darkFill, palette.grey50));
    expect(codeColour()).toBe(darkColour(darkInk, palette.grey900));
    // The colours change at the press, but the write to storage is asynchronous and has to be
    // waited for.
    await waitFor(async () => expect(await AsyncStorage.getItem('device.kdsDark')).toBe('1'));

    // The second showKitchen builds another store, as a restart would, so the dark choice must
    // come back from what was saved.
    screen.unmount();
    await showKitchen();
    expect(await screen.findByRole('button', { name: 'Nền tối: đang bật' })).toBeOnTheScreen();
    expect(cardGround()).toBe(darkColour(darkFill, palette.grey50));

    fireEvent.press(screen.getByRole('button', { name: 'Nền tối: đang bật' }));
    expect(cardGround()).toBe(palette.grey50);
    await waitFor(async () => expect(await AsyncStorage.getItem('device.kdsDark')).toBe('0'));
  });

  it('reaches the card menu drawn in a layer of its own', async () => {
    await AsyncStorage.setItem('device.kdsDark', '1');
    await showKitchen();
    await screen.findByRole('button', { name: 'Nền tối: đang bật' });
    fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đơn ORD-100001' }));
    await screen.findByText('Chi tiết');
    // The query can match both the component and the host view beneath it; the first match is
    // enough to read the style.
    const [menu] = screen.UNSAFE_getAllByProps({ accessibilityRole: 'menu' });
    expect(StyleSheet.flatten(menu.props.style).backgroundColor).toBe(darkColour(darkFill, palette.white));
    expect(StyleSheet.flatten(screen.getByText('Chi tiết').props.style).color).toBe(darkColour(darkInk, palette.grey800));
  });

  it('leaves a saved value it cannot read as the light display', async () => {
    // Neither '1' nor '0'.
    await AsyncStorage.setItem('device.kdsDark', 'maybe');
    await showKitchen();
    expect(screen.getByRole('button', { name: 'Nền tối: đang tắt' })).toBeOnTheScreen();
    expect(cardGround()).toBe(palette.grey50);
  });
});
