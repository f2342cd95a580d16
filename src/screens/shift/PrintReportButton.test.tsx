/*
 * Drives the print button through the real cash report screen, with the network faked and the
 * print module mocked. `showClosedShift` signs a cashier in, opens shift 9's report and waits for
 * it; each test then presses the button and reads the HTML handed to `printAsync`. The restaurant
 * reply is the part that varies, which shows where the printed name comes from. `net` and the
 * print mock are shared by the tests and put back after each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { printAsync } from 'expo-print';

import { tokenStorage } from '../../core/tokenStorage';
import type { UserInfo } from '../../services/authTypes';
import { envelope, fakeNetwork, type FakeNetwork } from '../../testing/fakeNetwork';
import { routeTable } from '../../testing/routeTable';
import { makeTestStore, renderFrame, sampleUser, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';

// Jest hoists this call above the imports, so the screen's own import of `expo-print` also gets
// the mock.
jest.mock('expo-print', () => ({ printAsync: jest.fn(() => Promise.resolve()) }));
const printed = printAsync as jest.MockedFunction<typeof printAsync>;

/**
 * The profile's restaurant name differs on purpose from the one the restaurant request returns, so
 * the printed page reveals which source was used.
 */
const cashier: UserInfo = { ...sampleUser, id: 'cashier-1', role: 'Cashier', name: 'Nguyễn Thu Hà', restaurantName: 'Tên trong hồ sơ' };
/**
 * The difference agrees with the two cash amounts: 2775000 - 2790000 = -15000.
 */
const REPORT = {
  shiftId: 9,
  reportDate: '2026-12-22T08:30:00Z',
  cashierName: 'Nguyễn Thu Hà',
  totalCashOrder: 1850000,
  totalTransferOrder: 3240000,
  totalRefundAmount: 60000,
  expectedCashAmount: 2790000,
  actualCashAmount: 2775000,
  difference: -15000,
  note: 'Thiếu tiền lẻ',
};

let net: FakeNetwork;
afterEach(() => {
  net.restore();
  // The reset clears recorded calls, so each test counts from zero; the next line sets the
  // resolving default again.
  printed.mockReset();
  printed.mockImplementation(() => Promise.resolve());
});

/**
 * Takes either an enveloped success or a bare status and body, so a test can make only the
 * restaurant request fail while the report still loads.
 */
async function showClosedShift(restaurantReply: ReturnType<typeof envelope> | { status: number; body: unknown }) {
  net = fakeNetwork(
    routeTable({
      'GET /Shift/9/report': envelope(REPORT),
      [`GET /Restaurant/${sampleUser.restaurantId}`]: restaurantReply,
    }),
  );
  const accessToken = tokenExpiringIn(3600);
  // Storage and store are given the same access token, and both are filled before the screen
  // renders and sends its requests.
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  const store = await makeTestStore(signedInAuth(accessToken, cashier));
  renderFrame(store, { routes: [{ name: 'MainApp', state: { routes: [{ name: 'CashReport', params: { shiftId: 9 } }] } }] });
  // The title waits for the screen to settle, so a test can look up the button straight after this
  // helper resolves.
  await screen.findByText('BÁO CÁO CA #9');
}

describe('"In báo cáo" on a shift report', () => {
  it('prints the report with the restaurant of its record and the figures as the detail shows them', async () => {
    await showClosedShift(envelope({ id: sampleUser.restaurantId, restaurantName: 'Velmaro Quận 1', address: '1 Lê Lợi' }));
    fireEvent.press(screen.getByRole('button', { name: 'In báo cáo' }));

    await waitFor(() => expect(printed).toHaveBeenCalledTimes(1));
    const { html } = printed.mock.calls[0][0];
    // The refund is 60000 in the report but printed as "-60.000 đ", as its minus is added in
    // writing; the difference brings its own.
    for (const text of ['Velmaro Quận 1', 'BÁO CÁO CA #9', 'Nguyễn Thu Hà', '1.850.000 đ', '3.240.000 đ', '-60.000 đ', '2.790.000 đ', '2.775.000 đ', '-15.000 đ', 'Thiếu tiền lẻ']) {
      expect(html).toContain(text);
    }
    expect(html).not.toContain('Tên trong hồ sơ');
  });

  it('names the restaurant from the member’s record when its own record cannot be had', async () => {
    await showClosedShift({ status: 500, body: { isSuccess: false, message: 'Lỗi' } });
    fireEvent.press(screen.getByRole('button', { name: 'In báo cáo' }));
    await waitFor(() => expect(printed).toHaveBeenCalledTimes(1));
    expect(printed.mock.calls[0][0].html).toContain('Tên trong hồ sơ');
  });

  it('says so when the printing could not be opened, and prints on the next press', async () => {
    await showClosedShift(envelope({ id: sampleUser.restaurantId, restaurantName: 'Velmaro Quận 1' }));
    // Only the first call rejects; the second press falls back to the resolving default.
    printed.mockImplementationOnce(() => Promise.reject(new Error('no print service')));
    fireEvent.press(screen.getByRole('button', { name: 'In báo cáo' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Không in được báo cáo. Vui lòng thử lại.');

    fireEvent.press(screen.getByRole('button', { name: 'In báo cáo' }));
    // The count of two includes the failed attempt.
    await waitFor(() => expect(printed).toHaveBeenCalledTimes(2));
    // `queryByRole` returns null where `getByRole` would throw, which lets the test wait for the
    // earlier error to go away.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});
