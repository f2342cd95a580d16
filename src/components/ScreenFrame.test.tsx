/*
 * Draws the frame of five main tabs for a signed-in cashier and checks that the header's logo has
 * the device's top inset above it. Each case puts a fake network, stored tokens and a store in
 * place before rendering, then waits for the logo and climbs its ancestors looking for the
 * padding. The fake network is restored after every case.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokenStorage } from '../core/tokenStorage';
import type { MainTabParamList } from '../navigation/routes';
import { envelope, fakeNetwork, type FakeNetwork } from '../testing/fakeNetwork';
import { routeTable } from '../testing/routeTable';
import { makeTestStore, renderFrame, sampleUser, signedInAt, signedInAuth, type TestElement } from '../testing/screenHarness';
import { tokenExpiringIn } from '../testing/tokens';

const TOP_INSET = 28;

// The Orders tab draws its header once the restaurant's record is in.
const RESTAURANT = { id: 3, name: 'Velmaro Quận 1', isOpened: true, isReceivingOrders: true };

let net: FakeNetwork;
afterEach(() => net.restore());

/** Whether the element, or a view around it, keeps the given space above its content. */
function paddedAbove(element: TestElement, space: number): boolean {
  // The climb starts at the element itself and ends past the root, where parent is null. Only a
  // single style whose paddingTop equals the space counts; paddings of 20 and 8 on two views would
  // not add up to 28.
  for (let node: TestElement | null = element; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.paddingTop === space) return true;
  }
  return false;
}

describe('the screen frame', () => {
  it.each<keyof MainTabParamList>(['KDS', 'Foods', 'CheckIn', 'CashReport', 'Orders'])(
    'draws the header of the %s tab below the device’s top inset',
    async (tab) => {
      net = fakeNetwork(routeTable({ 'GET /Restaurant/3': envelope(RESTAURANT) }));
      const accessToken = tokenExpiringIn(3600);
      await tokenStorage.setTokens(accessToken, 'refresh-1');
      const store = await makeTestStore(signedInAuth(accessToken, { ...sampleUser, role: 'Cashier' }));
      renderFrame(store, signedInAt(tab), { insets: { top: TOP_INSET, left: 0, right: 0, bottom: 0 } });

      const logo = await screen.findByLabelText('Velmaro');
      expect(paddedAbove(logo as unknown as TestElement, TOP_INSET)).toBe(true);
    },
  );
});
