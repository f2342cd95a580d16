import { expect, test, type Page } from '@playwright/test';

import { baseUrl, CASHIER, control, expectLogin, expectSignedIn, screenshot, signIn } from './support';

// The first download is only the start-up shell; everything after the welcome
// page arrives as one chunk of its own while the welcome page shows.

const LATER_CODE = '**/_expo/static/js/web/afterWelcome-*.js';
const isLaterCode = (path: string) => /\/afterWelcome-[^/]*\.js$/.test(path);
// The HTTP clients (axios) come with the first request, or a little after the login appears.
const isClientCode = (path: string) => /\/axiosClients-[^/]*\.js$/.test(path);
// The hub client with SignalR comes with the first connection, after the sign-in.
const isHubCode = (path: string) => /\/liveDevice-[^/]*\.js$/.test(path);

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.openShifts(request, CASHIER.email);
});

test.afterEach(async ({ page }, testInfo) => {
  await screenshot(page, testInfo);
});

/** The paths of the scripts the page asks for, in order. */
function scriptRequests(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

test('the welcome page shows with the first download alone; the rest arrives before the login', async ({ page }) => {
  const scripts = scriptRequests(page);
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="welcome-page"]')) {
        (window as unknown as { welcomeShownAt: number }).welcomeShownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const html = await (await page.request.get(baseUrl())).text();
  const entry = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => new URL(match[1], 'http://site').pathname);
  expect(entry.length).toBeGreaterThan(0);
  expect(entry.some(isLaterCode)).toBe(false);
  expect(entry.some(isClientCode)).toBe(false);
  expect(entry.some(isHubCode)).toBe(false);

  await page.goto(baseUrl());
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  const beforeWelcome = await page.evaluate(() => {
    const shownAt = (window as unknown as { welcomeShownAt: number }).welcomeShownAt;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= shownAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'));
  });
  expect([...beforeWelcome].sort()).toEqual([...entry].sort());

  await expect.poll(() => scripts.some(isLaterCode)).toBe(true);
  await expectLogin(page);
  expect(scripts.filter(isLaterCode)).toHaveLength(1);
  expect(scripts.some(isHubCode)).toBe(false);

  await signIn(page, CASHIER.email);
  await expectSignedIn(page, CASHIER.name);
  expect(scripts.filter(isClientCode)).toHaveLength(1);
  await expect.poll(() => scripts.filter(isHubCode)).toHaveLength(1);
  expect(scripts.filter((path) => !entry.includes(path))).toEqual(scripts.filter((path) => isLaterCode(path) || isClientCode(path) || isHubCode(path)));
});

test('when the rest of the app cannot load, a message after the welcome page offers a retry that opens the login', async ({ page }) => {
  await page.route(LATER_CODE, (route) => route.abort('internetdisconnected'));
  await page.goto(baseUrl());
  await expect(page.getByTestId('welcome-page')).toBeHidden({ timeout: 12_000 });
  await expect(page.getByText('Không tải được màn hình. Vui lòng kiểm tra kết nối mạng.')).toBeVisible();
  await screenshot(page, test.info(), 'app code failed to load');

  await page.unroute(LATER_CODE);
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expectLogin(page);
  await signIn(page, CASHIER.email);
  await expectSignedIn(page, CASHIER.name);
});

test('code that arrives after the welcome page shows a spinner until it is in, then the login', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(LATER_CODE, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(baseUrl());
  await expect(page.getByTestId('welcome-page')).toBeHidden({ timeout: 12_000 });
  await expect(page.getByLabel('Đang tải')).toBeVisible();
  await expect(page.getByLabel('Tên đăng nhập')).toHaveCount(0);

  release();
  await expectLogin(page);
});

test('the login is drawn in the same frame as the welcome page goes, with no blank frame between', async ({ page }) => {
  await page.addInitScript(() => {
    const seen = { welcome: false, gapFrames: 0, login: false };
    (window as unknown as { startFrames: typeof seen }).startFrames = seen;
    const look = () => {
      const welcome = document.querySelector('[data-testid="welcome-page"]') !== null;
      const login = document.querySelector('[aria-label="Tên đăng nhập"]') !== null;
      if (welcome) seen.welcome = true;
      if (login) seen.login = true;
      else if (seen.welcome && !welcome) seen.gapFrames += 1;
      if (!seen.login) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // A mid-range tablet's pace, where a frame without metrics shows.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(baseUrl());
  await expectLogin(page);
  const frames = await page.evaluate(() => (window as unknown as { startFrames: { welcome: boolean; gapFrames: number } }).startFrames);
  expect(frames.welcome).toBe(true);
  expect(frames.gapFrames).toBe(0);
});
