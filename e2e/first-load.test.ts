import { expect, test } from '@playwright/test';

import { CASHIER, control, expectLogin, expectSignedIn, openApp, screenshot, signIn } from './support';

// The signed-in area arrives as code of its own after the login has shown.

const SIGNED_IN_CODE = '**/_expo/static/js/web/signedInScreens-*.js';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
});

test.afterEach(async ({ page }, testInfo) => {
  await screenshot(page, testInfo);
});

test('the login shows without the signed-in area, which then loads in the background', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openApp(page);
  await expectLogin(page);
  await expect.poll(() => scripts.some((path) => path.includes('/signedInScreens-'))).toBe(true);
  expect(scripts.some((path) => path.includes('/liveDevice-'))).toBe(false);

  await signIn(page, CASHIER.email);
  await expectSignedIn(page, CASHIER.name);
  await expect.poll(() => scripts.some((path) => path.includes('/liveDevice-'))).toBe(true);
});

test('when the signed-in area cannot load, a message offers a retry that opens it', async ({ page }) => {
  await page.route(SIGNED_IN_CODE, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await signIn(page, CASHIER.email);
  await expect(page.getByText('Không tải được màn hình. Vui lòng kiểm tra kết nối mạng.')).toBeVisible();
  await screenshot(page, test.info(), 'signed-in area failed to load');

  await page.unroute(SIGNED_IN_CODE);
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expectSignedIn(page, CASHIER.name);
});
