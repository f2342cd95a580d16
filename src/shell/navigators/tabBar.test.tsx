/*
 * Draws the signed-in frame for a role and compares the tab buttons found with the list expected
 * for it. A cashier gets all six tabs; a staff member gets four, without `CheckIn` and
 * `CashReport`.
 */
import { screen } from '@testing-library/react-native';

import { tokenStorage } from '../../core/tokenStorage';
import { fakeNetwork, type FakeNetwork } from '../../testing/fakeNetwork';
import { routeTable } from '../../testing/routeTable';
import { makeTestStore, renderFrame, sampleUser, signedInAt, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';

let net: FakeNetwork;
afterEach(() => net.restore());

describe('the tab bar', () => {
  it.each<[string, 'Cashier' | 'Staff', string[]]>([
    ['a cashier', 'Cashier', ['KDS', 'Foods', 'CheckIn', 'CashReport', 'Orders', 'Menu']],
    ['a staff member', 'Staff', ['KDS', 'Foods', 'Orders', 'Menu']],
  ])('offers %s its tabs in bar order', async (_who, role, tabs) => {
    net = fakeNetwork(routeTable({}));
    const accessToken = tokenExpiringIn(3600);
    await tokenStorage.setTokens(accessToken, 'refresh-1');
    const store = await makeTestStore(signedInAuth(accessToken, { ...sampleUser, role }));
    renderFrame(store, signedInAt('KDS'));

    await screen.findByLabelText('Velmaro');
    const names = ['KDS', 'Foods', 'CheckIn', 'CashReport', 'Orders', 'Menu'];
    // Other buttons on the screen are dropped by label, and the rest keep the order in which they
    // are drawn. The exact comparison below therefore fails on a missing tab, an extra one or a
    // swapped pair.
    const shown = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined)
      .filter((label): label is string => label !== undefined && names.includes(label));
    expect(shown).toEqual(tabs);
  });
});
