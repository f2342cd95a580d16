import { expect, test, type Page } from '@playwright/test';

import { baseUrl, card, CONTROL_HEADERS, control, expectLogin, makeOrder, mainTab, openKitchen, screenshot, signIn, STAFF } from './support';

// The kitchen display's last list through a restart: kept on the device,
// shown at once under its band while the fresh list is on its way, replaced
// by it, and gone at the sign-out.

const SECOND_RESTAURANT_CASHIER = { email: 'cashier2@velmaro.vn', name: 'Đỗ Quang Huy' };
const LIST_PATH = '/api/Order/kds/active-orders/1';
const BAND = /^Dữ liệu lúc \d\d:\d\d · đang cập nhật$/;

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.openShifts(request, STAFF.email, SECOND_RESTAURANT_CASHIER.email);
});

test.afterEach(async ({ page }, testInfo) => {
  await screenshot(page, testInfo);
});

/** The lists kept on the device, by key (each order of a list is kept under the list's key, after a "/"). */
const keptLists = (page: Page) =>
  page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('kds.lastList.') && !key.includes('/')));

/** Everything kept of any list: the lists and their orders. */
const keptKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('kds.lastList.')));

/** The orders the kept list names, each kept under a key of its own. */
const keptOrderIds = (page: Page) =>
  page.evaluate(() => {
    const key = Object.keys(window.localStorage).find((name) => name.startsWith('kds.lastList.') && !name.includes('/'));
    const kept = key ? (JSON.parse(window.localStorage.getItem(key) ?? '{}') as { ids?: unknown[] }) : {};
    return (kept.ids ?? []).map(String).filter((id) => window.localStorage.getItem(`${key}/${encodeURIComponent(id)}`) !== null);
  });

test('after a restart the kept tickets show at once under the band, the fresh list replaces them, and a sign-out leaves none for the next member', async ({ page, request }, testInfo) => {
  await openKitchen(page, request);
  await expect(page.getByTestId('order-card-1001')).toBeVisible();
  // The list is kept within a few seconds.
  await expect.poll(() => keptOrderIds(page), { timeout: 15_000 }).toContain('1001');
  expect(await keptLists(page)).toHaveLength(1);

  // The tablet restarts; meanwhile an order is made that the kept list cannot know.
  await page.goto('about:blank');
  const meanwhile = await makeOrder(request, { status: 1, phone: '0977000111' });
  await control.fail(request, { method: 'GET', pathPrefix: LIST_PATH, count: 1, hangMs: 10_000 });
  const listAsked = page.waitForRequest((sent) => sent.url().includes(LIST_PATH), { timeout: 20_000 });
  await page.goto(baseUrl());

  await expect(page.getByText(BAND)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('order-card-1001')).toBeVisible();
  await listAsked;
  // The list asked for is still on its way: the kept tickets are what shows, their actions waiting.
  await expect(card(page, meanwhile)).toHaveCount(0);
  const waiting = page.getByRole('button', { name: /^Nhận đơn ORD-/ }).first();
  await expect(waiting).toBeDisabled();
  await screenshot(page, testInfo, 'kept-list-under-band');

  // The fresh list replaces them: the band goes, the order made meanwhile shows, actions are back.
  await expect(page.getByText(BAND)).toHaveCount(0, { timeout: 20_000 });
  await expect(card(page, meanwhile)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Nhận đơn ORD-/ }).first()).toBeEnabled();

  // A sign-out leaves nothing of this member's list on the device.
  await mainTab(page, 'Menu').click();
  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  await expectLogin(page);
  await expect.poll(() => keptKeys(page)).toEqual([]);

  // The next member, at another restaurant, while their own list is slow: no band, no ticket of the first.
  await control.fail(request, { method: 'GET', pathPrefix: '/api/Order/kds/active-orders/2', count: 1, hangMs: 4000 });
  await signIn(page, SECOND_RESTAURANT_CASHIER.email);
  await expect(page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('saved-list-band')).toHaveCount(0);
  await expect(page.getByTestId('order-card-1001')).toHaveCount(0);
  await expect(page.getByTestId('order-card-1018')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('order-card-1001')).toHaveCount(0);
  await expect(card(page, meanwhile)).toHaveCount(0);
});

test('a fresh list that fails leaves the kept tickets under "chưa cập nhật được" with "Thử lại", which brings the list', async ({ page, request }) => {
  await openKitchen(page, request);
  await expect.poll(() => keptOrderIds(page), { timeout: 15_000 }).toContain('1001');

  await control.fail(request, { method: 'GET', pathPrefix: LIST_PATH, count: 3, status: 503, body: { isSuccess: false, message: 'Máy chủ bận' } });
  await page.reload();
  await expect(page.getByText(/^Dữ liệu lúc \d\d:\d\d · chưa cập nhật được$/)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('order-card-1001')).toBeVisible();
  const cleared = await request.delete(`${baseUrl()}/__control/fail`, { headers: CONTROL_HEADERS });
  expect(cleared.ok()).toBeTruthy();

  await page.getByTestId('saved-list-band').getByRole('button', { name: 'Thử lại tải danh sách đơn' }).click();
  await expect(page.getByTestId('saved-list-band')).toHaveCount(0);
  await expect(page.getByTestId('order-card-1001')).toBeVisible();
});
