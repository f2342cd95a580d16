import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { CASHIER, control, openKitchen, screenshot, STAFF } from './support';

// The kitchen display from a keyboard or bump bar alone, in a browser: the
// ring moves across the grid, Enter presses a ticket's action once, "M"
// opens its menu and Escape closes it, the digits choose the sidebar's entry.

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.openShifts(request, STAFF.email, CASHIER.email);
});

test.afterEach(async ({ page }, testInfo) => {
  await screenshot(page, testInfo);
});

/** The ids of the cards in the order the list draws them. */
const cardIds = (page: Page) =>
  page.getByTestId('kds-order-list').getByTestId(/^order-card-\d+$/).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));

/** The card inside the ring. */
const ringed = (page: Page) => page.getByTestId('ticket-focus-ring').getByTestId(/^order-card-\d+$/).getAttribute('data-testid');

test('with the keys alone a cook moves the ring across the grid, accepts an order with one request and closes a menu with Escape', async ({ page, request }) => {
  await openKitchen(page, request);
  await expect(page.getByTestId('order-card-1001')).toBeVisible();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const updates: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/api/Order/update-status/')) updates.push(sent.url());
  });

  // The ring starts on the first ticket and moves by ticket and by row (three tickets to a row at 1280 wide).
  const ids = await cardIds(page);
  expect(ids.length).toBeGreaterThan(4);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => ringed(page)).toBe(ids[0]);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => ringed(page)).toBe(ids[1]);
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => ringed(page)).toBe(ids[4]);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => ringed(page)).toBe(ids[3]);
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => ringed(page)).toBe(ids[0]);
  mkdirSync('/work/shots/34', { recursive: true });
  await page.screenshot({ path: '/work/shots/34/keys-ring-1280x800.png' });

  // "1" chooses "Chờ nhận"; Home rings its first ticket; Enter accepts it, once.
  await page.keyboard.press('1');
  // Chosen, its unread count is cleared, and only waiting orders are listed.
  await expect(page.getByRole('button', { name: 'Chờ nhận', exact: true })).toBeVisible();
  await expect.poll(async () => (await cardIds(page)).length).toBeLessThan(ids.length);
  const list = page.getByTestId('kds-order-list');
  await expect.poll(async () => (await list.getByRole('button', { name: /^Nhận đơn ORD-/ }).count()) === (await cardIds(page)).length).toBe(true);
  await page.keyboard.press('Home');
  const waitingId = await ringed(page);
  expect(waitingId).toMatch(/^order-card-\d+$/);
  const waiting = page.getByTestId(waitingId ?? '');
  await expect(waiting.getByRole('button', { name: /^Nhận đơn ORD-/ })).toBeVisible();
  const accepted = page.waitForResponse((answer) => answer.url().includes('/api/Order/update-status/'));
  await page.keyboard.press('Enter');
  expect((await accepted).ok()).toBeTruthy();
  await page.waitForTimeout(800);
  expect(updates).toHaveLength(1);
  expect(updates[0]).toContain(`/update-status/${(waitingId ?? '').replace('order-card-', '')}`);

  // "0" back to every order; "M" opens the ringed ticket's menu, Escape closes it.
  await page.keyboard.press('0');
  await page.keyboard.press('Home');
  await page.keyboard.press('m');
  await expect(page.getByRole('menu')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.getByTestId('ticket-focus-ring')).toHaveCount(1);

  // Beneath the order's detail the display takes no keys; back on it, it does again.
  await page.keyboard.press('m');
  await page.getByRole('button', { name: 'Chi tiết' }).click();
  await expect(page.getByText('Tổng thanh toán')).toBeVisible();
  await page.keyboard.press('?');
  await page.keyboard.press('2');
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'Phím tắt' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Quay lại' }).click();
  // Still every order: "2" ("Đang làm") chose nothing beneath the detail.
  await expect(page.getByTestId('kds-order-list').getByRole('button', { name: /^Nhận đơn ORD-/ }).first()).toBeVisible();

  // "?" lists the keys; Escape closes it too. "/" puts the cursor in the search field, where keys are typed.
  await page.keyboard.press('?');
  await expect(page.getByRole('heading', { name: 'Phím tắt' })).toBeVisible();
  await page.screenshot({ path: '/work/shots/34/keys-help-1280x800.png' });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Phím tắt' })).toHaveCount(0);
  await page.keyboard.press('/');
  const search = page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...');
  await expect(search).toBeFocused();
  await page.keyboard.type('1m');
  await expect(search).toHaveValue('1m');
  expect(updates).toHaveLength(1);
});
