import { expect, test, type Locator, type Page } from '@playwright/test';

import { baseUrl, card, CASHIER, checkIn, control, expectLogin, makeOrder, openKitchen, openTab, signIn, STAFF, type MadeOrder } from './support';

// The web build's addresses: each screen has its own, the browser's Back and
// Forward move between screens, a reload opens the screen that was shown, and
// an address opened signed out is reached after the sign-in.

const SEARCH = 'Tìm món ăn / SĐT / mã đơn...';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.openShifts(request, STAFF.email, CASHIER.email);
});

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => pathOf(page)).toBe(path);
}

/** Every element the locator finds is out of sight: not drawn, or covered at its place by something else. */
function coveredOrNotDrawn(locator: Locator): Promise<boolean> {
  return locator.evaluateAll((nodes) =>
    nodes.every((node) => {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return true;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit === null || !(node.contains(hit) || hit.contains(node));
    }),
  );
}

/** The detail of an order, shown with its own code and payment section, the kitchen display out of sight and reach beneath it. */
async function expectDetail(page: Page, order: MadeOrder): Promise<void> {
  await expect(page.getByText('Chi tiết thanh toán')).toBeVisible();
  await expect(page.getByText(`${order.orderCode}`, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Tìm kiếm đơn hàng' })).toHaveCount(0);
  await expect.poll(() => coveredOrNotDrawn(page.getByPlaceholder(SEARCH))).toBe(true);
}

async function expectKitchen(page: Page): Promise<void> {
  await expect(page.getByPlaceholder(SEARCH)).toBeVisible();
  await expect(page.getByText('Chi tiết thanh toán')).toBeHidden();
}

async function openDetail(page: Page, order: MadeOrder): Promise<void> {
  await card(page, order).getByRole('button', { name: `Tùy chọn đơn ORD-${order.orderCode}` }).click();
  await page.getByRole('button', { name: 'Chi tiết', exact: true }).click();
}

/**
 * Where the focused element stands: drawn at its place ("shown"), off screen
 * (scrolled), on the page itself, or covered by something else. Focus on
 * something shown or off screen is fine; something covered is not.
 */
function whereFocusIs(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return 'page';
    const box = focused.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit) return 'off screen';
    return focused.contains(hit) || hit.contains(focused) ? 'shown' : `covered: ${focused.outerHTML.slice(0, 120)}`;
  });
}

test('Back from the detail returns to the kitchen display, Forward opens it again, a reload of its address opens it', async ({ page, request }) => {
  const order = await makeOrder(request, { status: 1, type: 'Cash' });
  await openKitchen(page, request);
  await expectPath(page, '/kds');

  await openDetail(page, order);
  await expectDetail(page, order);
  await expectPath(page, `/order/${order.id}`);

  await page.goBack();
  await expectKitchen(page);
  await expectPath(page, '/kds');

  await page.goForward();
  await expectDetail(page, order);
  await expectPath(page, `/order/${order.id}`);

  // A reload starts the app again, welcome page included, and the detail fetches its order.
  const fetched = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/api/Order/'));
  await page.reload();
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await fetched;
  await expectDetail(page, order);
  await expectPath(page, `/order/${order.id}`);

  // The detail opened from its address still goes back to the kitchen display.
  await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).first().click();
  await expectKitchen(page);
  await expectPath(page, '/kds');
});

test('each tab and full-screen route has its address, and opening one shows that screen', async ({ page, request }) => {
  await openKitchen(page, request, CASHIER.email);
  for (const [tab, path] of [
    ['Foods', '/foods'],
    ['CheckIn', '/checkin'],
    ['CashReport', '/cash-report'],
    ['Orders', '/restaurant'],
    ['Menu', '/menu'],
    ['KDS', '/kds'],
  ] as const) {
    await openTab(page, tab);
    await expectPath(page, path);
  }
  await openTab(page, 'Menu');
  await page.getByRole('button', { name: /Thông tin cá nhân/ }).click();
  await expectPath(page, '/profile');
  await page.goBack();
  await expectPath(page, '/menu');
  await page.getByRole('button', { name: /Đổi mật khẩu/ }).click();
  // The member's e-mail stays out of the address.
  await expect.poll(() => page.url()).toBe(`${baseUrl()}/password`);

  // Opened directly: the Foods tab, and an address that names no screen, which opens the kitchen display.
  await page.goto(`${baseUrl()}/foods`);
  await expect(page.getByTestId('welcome-page')).toBeHidden({ timeout: 12_000 });
  await expectPath(page, '/foods');
  await expect(page.getByTestId('tab-Foods')).toHaveAttribute('aria-selected', 'true');
  await page.goto(`${baseUrl()}/no/such/screen`);
  await expect(page.getByTestId('welcome-page')).toBeHidden({ timeout: 12_000 });
  await expectKitchen(page);
  await expectPath(page, '/kds');
});

test('an address opened signed out leads to the login and then to it; sign-out leaves the login address for the next member', async ({ page, request }) => {
  const order = await makeOrder(request, { status: 1, type: 'Cash' });
  await page.goto(`${baseUrl()}/order/${order.id}`);
  await expect(page.getByTestId('welcome-page')).toBeHidden({ timeout: 12_000 });
  await expectLogin(page);
  await expectPath(page, '/login');

  await signIn(page, STAFF.email);
  await expectDetail(page, order);
  await expectPath(page, `/order/${order.id}`);

  await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).first().click();
  await openTab(page, 'Menu');
  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  await expectLogin(page);
  await expectPath(page, '/login');

  // The next member starts at the kitchen display, whatever the last one had open.
  await signIn(page, CASHIER.email);
  await expectKitchen(page);
  await expectPath(page, '/kds');
});

test('the check-in prompt still covers an address opened by a member without an open shift', async ({ page, request }) => {
  await control.endShift(request, CASHIER.email);
  const order = await makeOrder(request, { status: 1, type: 'Cash' });
  await page.goto(`${baseUrl()}/order/${order.id}`);
  // The welcome page first, whatever the address.
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page.getByTestId('welcome-page')).toBeHidden({ timeout: 12_000 });
  await signIn(page, CASHIER.email);

  await checkIn(page);
  await expectDetail(page, order);
  await expectPath(page, `/order/${order.id}`);
});

test('Tab moves the focus through the screen shown only, never into the tabs kept beneath it', async ({ page, request }) => {
  await openKitchen(page, request);
  // Foods has been shown once, so its screen (with its switches) stays in the page beneath the kitchen display.
  await openTab(page, 'Foods');
  await expect(page.getByRole('switch').first()).toBeVisible();
  await openTab(page, 'KDS');
  await expectKitchen(page);

  await page.getByPlaceholder(SEARCH).focus();
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const where = await whereFocusIs(page);
    expect(where, `focus after ${i + 1} presses of Tab`).not.toMatch(/^covered/);
  }
  await expect(page.getByRole('switch')).toHaveCount(0);
});

test('On an order’s detail Tab stays in the detail, never walking into the kitchen display kept beneath it', async ({ page, request }) => {
  const order = await makeOrder(request, { status: 1, type: 'Cash' });
  await openKitchen(page, request);
  await openDetail(page, order);
  await expectDetail(page, order);
  // The kitchen's own controls are neither shown nor reachable while the detail covers them.
  await expect(page.getByRole('button', { name: `Tùy chọn đơn ORD-${order.orderCode}` })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'KDS' })).toHaveCount(0);

  // Forwards round the detail, then backwards.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(key);
      const where = await whereFocusIs(page);
      expect(where, `focus after ${i + 1} presses of ${key}`).not.toMatch(/^covered/);
    }
  }

  // Back: the kitchen display as it was, its ticket there to press again.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expectKitchen(page);
  await expect(card(page, order).getByRole('button', { name: `Tùy chọn đơn ORD-${order.orderCode}` })).toBeVisible();
});
