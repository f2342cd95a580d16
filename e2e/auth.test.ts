/*
 * Drives the sign-in journeys through the browser: the first start, a wrong password, a reload
 * while signed in, a token close to its expiry, a forgotten password and a changed one. Page steps
 * go through the helpers of ./support, while `request` reaches the server's side for settings and
 * for the e-mailed code. Two tests replace an account's password and others sign in with the demo
 * one, so the tests rely on the reset in beforeEach and not on their order.
 */
import { expect, test } from '@playwright/test';

import { CASHIER, control, DEMO_PASSWORD, expectLogin, expectSignedIn, openApp, openTab, screenshot, signIn, STAFF } from './support';

test.beforeEach(async ({ request }) => {
  // The reset goes first, so that the shifts are opened on the fresh state.
  await control.reset(request);
  // These journeys are about signing in: past it, the members have a shift.
  await control.openShifts(request, CASHIER.email, STAFF.email);
});

// Runs after a failed test too, so the picture shows the page as the failure left it.
test.afterEach(async ({ page }, testInfo) => {
  await screenshot(page, testInfo);
});

test('a first start shows the welcome page for five seconds, then the login', async ({ page }) => {
  await page.goto(process.env.E2E_BASE_URL!);
  const welcome = page.getByTestId('welcome-page');
  await expect(welcome).toBeVisible();
  await expect(page.getByRole('img', { name: 'Velmaro' }).first()).toBeVisible();
  await expect(welcome).toHaveCSS('background-color', 'rgb(34, 107, 93)');
  // toBeVisible passes as soon as the page is seen, so a fixed wait is needed to show that it
  // stays. Still there after 3.5 s and gone within 4 s more, the page must leave between about 3.5
  // and 7.5 s, which brackets the five seconds.
  await page.waitForTimeout(3500);
  await expect(welcome).toBeVisible();
  // A count of zero means that the field is not in the document at all, where a hidden check would
  // also accept a login drawn beneath the welcome page.
  await expect(page.getByLabel('Tên đăng nhập')).toHaveCount(0);
  await expect(welcome).toBeHidden({ timeout: 4000 });
  await expectLogin(page);
  await expect(page.getByText('Đăng nhập', { exact: true }).first()).toBeVisible();
});

test('a wrong password shows the server message and keeps what was typed', async ({ page }) => {
  await openApp(page);
  await signIn(page, CASHIER.email, 'Sai@12345');
  await expect(page.getByText('Email hoặc mật khẩu không đúng')).toBeVisible();
  await expect(page.getByLabel('Tên đăng nhập')).toHaveValue(CASHIER.email);
});

// Registers one test per account; the e-mail in the title keeps the titles apart, as Playwright
// refuses duplicates within a file.
for (const user of [CASHIER, STAFF]) {
  test(`signing in as ${user.email} opens the signed-in area and survives a reload`, async ({ page }) => {
    await openApp(page);
    // The spaces around the address are deliberate: the sign-in must succeed in spite of them.
    await signIn(page, `  ${user.email}  `);
    await expectSignedIn(page, user.name);
    await page.reload();
    // The welcome page has to be seen before its going is awaited, because toBeHidden passes at
    // once on a page that has not drawn it yet.
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    await expect(page.getByTestId('welcome-page')).toBeHidden({ timeout: 12_000 });
    await expectSignedIn(page, user.name);
    await expect(page.getByLabel('Tên đăng nhập')).toHaveCount(0);
  });
}

test('the sign-in and the first screen send their requests without reading a cookie first', async ({ page }) => {
  // The page is served from the API's own origin, where a client that sends an
  // XSRF header would read its cookie before each request.
  await page.addInitScript(() => {
    const w = window as unknown as { cookieStore?: { get: (...args: unknown[]) => Promise<unknown> }; __cookieReads: number };
    // The counter sits on window because this script runs in the page; the test reads it back
    // through evaluate at the end.
    w.__cookieReads = 0;
    const store = w.cookieStore;
    if (!store) return;
    // Bound to its store, since a native method called without its own object throws.
    const get = store.get.bind(store);
    store.get = (...args: unknown[]) => {
      w.__cookieReads += 1;
      return get(...args);
    };
  });
  await openApp(page);
  // Guards the zero below: without a cookieStore the script returns early and the count would stay
  // 0 whatever the app did.
  expect(await page.evaluate(() => 'cookieStore' in window)).toBe(true);
  await signIn(page, STAFF.email);
  await expectSignedIn(page, STAFF.name);
  // The check of the name left the menu on top: the kitchen display beneath it is kept but not shown.
  await openTab(page, 'KDS');
  await expect(page.getByTestId(/^order-card-/).first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __cookieReads: number }).__cookieReads)).toBe(0);
});

test('a token within 60 s of its expiry ends the sign-in with the expiry toast', async ({ page, request }) => {
  // Set before the sign-in, so that the token is issued with it. 45 s is less than the 60 s
  // margin, so the token counts as expiring from the start.
  await control.settings(request, { tokenLifetimeSeconds: 45 });
  await openApp(page);
  await signIn(page, STAFF.email);
  await expect(page.getByText('Phiên đã hết hạn')).toBeVisible();
  await expect(page.getByText('Vui lòng đăng nhập lại để tiếp tục sử dụng.')).toBeVisible();
  await expectLogin(page);
});

test('a forgotten password is replaced with the e-mailed code, then the new one signs in', async ({ page, request }) => {
  const newPassword = 'MoiMoi@2026';
  await openApp(page);
  await page.getByRole('button', { name: 'Quên mật khẩu?' }).click();
  await page.getByLabel('Email của bạn').fill(` ${STAFF.email} `);
  await page.getByRole('button', { name: 'Gửi mã OTP' }).click();
  await expect(page.getByText('Gửi OTP thành công')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByText(`Vui lòng nhập mã OTP gửi tới ${STAFF.email} và mật khẩu mới`)).toBeVisible();
  // Read after the success message, when the code has been made.
  const code = await control.lastCode(request, STAFF.email);
  await page.getByLabel('Mã OTP', { exact: true }).fill(code);
  await page.getByLabel('Mật khẩu mới', { exact: true }).fill(newPassword);
  await page.getByLabel('Xác nhận mật khẩu', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Đặt lại mật khẩu' }).click();
  await expect(page.getByText('Đặt lại mật khẩu thành công')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await expectLogin(page);
  // The old password must be refused first; the same login then takes the new one without a
  // reload.
  await signIn(page, STAFF.email, DEMO_PASSWORD);
  await expect(page.getByText('Email hoặc mật khẩu không đúng')).toBeVisible();
  await signIn(page, STAFF.email, newPassword);
  await expectSignedIn(page, STAFF.name);
});

test('a signed-in staff member changes the password, signs out and signs in with it', async ({ page }) => {
  const newPassword = 'DoiMoi#2026';
  await openApp(page);
  await signIn(page, CASHIER.email);
  await expectSignedIn(page, CASHIER.name);

  await openTab(page, 'Menu');
  await page.getByRole('button', { name: /Đổi mật khẩu/ }).first().click();
  await page.getByLabel('Mật khẩu cũ').fill(DEMO_PASSWORD);
  // Exact, because a label is otherwise matched by any part of it, ignoring case, and "Xác nhận
  // mật khẩu mới" contains this text.
  await page.getByLabel('Mật khẩu mới', { exact: true }).fill(newPassword);
  await page.getByLabel('Xác nhận mật khẩu mới').fill(newPassword);
  await page.getByRole('button', { name: 'Đổi mật khẩu', exact: true }).click();
  await expect(page.getByText('Đổi mật khẩu thành công')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // No sign-in comes between, so the change must leave the session standing.
  await expectSignedIn(page, CASHIER.name);

  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  await expectLogin(page);
  // A reload after signing out shows that no kept session brings the account back.
  await page.reload();
  await expect(page.getByTestId('welcome-page')).toBeHidden({ timeout: 12_000 });
  await expectLogin(page);
  await signIn(page, CASHIER.email, newPassword);
  await expectSignedIn(page, CASHIER.name);
});

test('the profile shows the account and comes back to the menu', async ({ page }) => {
  await openApp(page);
  await signIn(page, STAFF.email);
  await expectSignedIn(page, STAFF.name);
  await openTab(page, 'Menu');
  await page.getByRole('button', { name: /Thông tin cá nhân/ }).click();
  await expect(page.getByText('Account ID')).toBeVisible();
  await expect(page.getByText('Đang hoạt động')).toBeVisible();
  // Taken here by name, since the picture after the test shows the menu again.
  await screenshot(page, test.info(), 'profile');
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.getByRole('button', { name: 'Đăng xuất' })).toBeVisible();
});
