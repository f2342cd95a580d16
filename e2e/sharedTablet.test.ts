import { expect, test, type Page } from '@playwright/test';

import { baseUrl, CONTROL_HEADERS, control, expectLogin, mainTab, openKitchen, screenshot, signIn, STAFF } from './support';

// One tablet, members signing out and in: what one member leaves behind never
// reaches the next, not even a reply that was still on its way.

const SECOND_RESTAURANT_CASHIER = { email: 'cashier2@velmaro.vn', name: 'Đỗ Quang Huy' };
/** Today's orders of restaurant 2 in the demo data. */
const SECOND_RESTAURANT_ORDERS = ['order-card-1018', 'order-card-1019'];

/** The ids of the order cards the kitchen display draws. */
async function shownCards(page: Page): Promise<string[]> {
  return page.getByTestId(/^order-card-\d+$/).evaluateAll((cards) => cards.map((node) => node.getAttribute('data-testid') ?? ''));
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.openShifts(request, STAFF.email, SECOND_RESTAURANT_CASHIER.email);
});

test("a member who signs in after another never sees the other's orders, even when the other's list answers late", async ({ page, request }, testInfo) => {
  await openKitchen(page, request);
  await expect(page.getByTestId('order-card-1001')).toBeVisible();

  // The first member's next list is slow: it is still on its way when they sign out.
  const slow = await request.post(`${baseUrl()}/__control/fail`, {
    headers: CONTROL_HEADERS,
    data: { method: 'GET', pathPrefix: '/api/Order/kds/active-orders/1', count: 1, hangMs: 6000 },
  });
  expect(slow.ok()).toBeTruthy();
  const lateList = page.waitForRequest((sent) => sent.url().includes('/api/Order/kds/active-orders/1'));
  await control.hubPush(request, 'ListChanged', {});
  await lateList;
  const lateAnswer = page.waitForResponse((answer) => answer.url().includes('/api/Order/kds/active-orders/1'), { timeout: 15_000 });

  await mainTab(page, 'Menu').click();
  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  await expectLogin(page);

  await signIn(page, SECOND_RESTAURANT_CASHIER.email);
  await expect(page.getByTestId('order-card-1018')).toBeVisible();
  expect((await shownCards(page)).sort()).toEqual(SECOND_RESTAURANT_ORDERS);

  // The first member's list arrives now, after the second member's own.
  expect((await lateAnswer).ok()).toBeTruthy();
  await page.waitForTimeout(500);
  expect((await shownCards(page)).sort()).toEqual(SECOND_RESTAURANT_ORDERS);
  await expect(page.getByText('0903000111').first()).toBeVisible();
  await screenshot(page, testInfo, 'second-member-own-orders-after-late-reply');
});

test('a token the server no longer accepts ends the sign-in by itself, with one message, and the login comes back', async ({ page, request }, testInfo) => {
  await openKitchen(page, request);
  // As after a restart of the server with a new key: every request with the old token is refused.
  await control.fail(request, { pathPrefix: '/api/', status: 401, count: 20, body: { isSuccess: false, message: 'Phiên đăng nhập không hợp lệ' } });
  await control.hubPush(request, 'ListChanged', {});

  await expect(page.getByText('Phiên đăng nhập hết hạn')).toBeVisible();
  await expect(page.getByText('Vui lòng đăng nhập lại để tiếp tục.')).toBeVisible();
  await expectLogin(page);
  await expect(page.getByText('Phiên đăng nhập hết hạn')).toHaveCount(1);
  await screenshot(page, testInfo, 'refused-token-signs-out');

  const cleared = await request.delete(`${baseUrl()}/__control/fail`, { headers: CONTROL_HEADERS });
  expect(cleared.ok()).toBeTruthy();
  await signIn(page, STAFF.email);
  await expect(page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...')).toBeVisible();
});
