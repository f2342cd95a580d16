/*
 * Checks which scripts a start downloads and when, what the user sees when one of them fails or
 * comes late, and that no blank frame falls between the welcome page and the login. Chunks are
 * told apart by file name, with globs for page.route and regular expressions for recorded paths.
 * Timing comes from two sides: a list of requests kept by the test, and the page's own resource
 * timings set against marks made inside it. Listeners, init scripts and routes must be in place
 * before page.goto, or they miss the start.
 */
import { expect, test, type Page } from '@playwright/test';

import { baseUrl, CASHIER, control, expectLogin, expectSignedIn, screenshot, signIn } from './support';

// The first download is only the start-up shell. Opened signed out, the page
// fetches the login's chunk while the welcome page shows and the navigators'
// (everything else after the welcome page) once the login is drawn.

const LOGIN_CODE = '**/_expo/static/js/web/firstLogin-*.js';
/**
 * The part after the dash may be anything but a slash, so "/js/web/firstLogin-ab12.js" matches and
 * a folder of that name does not.
 */
const isLoginCode = (path: string) => /\/firstLogin-[^/]*\.js$/.test(path);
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

/** The paths of the scripts the page downloads, in order (a worker's script made in the page, a blob: address, is no download). */
function scriptRequests(page: Page): string[] {
  // The array is live: the listener goes on adding to it after the return, so callers can poll it.
  // Requests sent before the call are not in it.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script' && !request.url().startsWith('blob:')) scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

test('the welcome page shows with the first download alone; the login\'s code arrives before the login, the rest once it is drawn', async ({ page }) => {
  const scripts = scriptRequests(page);
  await page.addInitScript(() => {
    const marks = window as unknown as { welcomeShownAt: number; loginShownAt: number };
    const observer = new MutationObserver(() => {
      // The undefined check keeps the first sighting. performance.now() runs on the same clock as
      // the startTime of resource entries, which lets fetchedBefore compare the two.
      if (marks.welcomeShownAt === undefined && document.querySelector('[data-testid="welcome-page"]')) marks.welcomeShownAt = performance.now();
      if (marks.loginShownAt === undefined && document.querySelector('input[aria-label="Tên đăng nhập"]')) {
        marks.loginShownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  // Fetched outside the page, so that this request does not appear among the page's own.
  const html = await (await page.request.get(baseUrl())).text();
  // The base address only lets a relative src be parsed; the pathname drops it again, so
  // "/js/entry.js?v=1" becomes "/js/entry.js".
  const entry = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => new URL(match[1], 'http://site').pathname);
  // With an empty list the loop below would pass without having checked a script.
  expect(entry.length).toBeGreaterThan(0);
  for (const later of [isLoginCode, isLaterCode, isClientCode, isHubCode]) expect(entry.some(later)).toBe(false);

  await page.goto(baseUrl());
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  // Lists the scripts whose download had started by the given mark, finished or not. A mark that
  // is not set compares as false and gives an empty list, so the page in question must have been
  // awaited first.
  const fetchedBefore = (mark: 'welcomeShownAt' | 'loginShownAt') =>
    page.evaluate((name) => {
      const shownAt = (window as unknown as Record<string, number>)[name];
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= shownAt)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'));
    }, mark);
  // Sorted on both sides, as the order of download does not matter, only that the sets agree.
  expect([...(await fetchedBefore('welcomeShownAt'))].sort()).toEqual([...entry].sort());

  await expect.poll(() => scripts.some(isLoginCode)).toBe(true);
  await expectLogin(page);
  const beforeLogin = await fetchedBefore('loginShownAt');
  expect(beforeLogin.some(isLoginCode)).toBe(true);
  expect(beforeLogin.some(isLaterCode)).toBe(false);
  await expect.poll(() => scripts.filter(isLaterCode)).toHaveLength(1);
  expect(scripts.filter(isLoginCode)).toHaveLength(1);
  expect(scripts.some(isHubCode)).toBe(false);

  await signIn(page, CASHIER.email);
  await expectSignedIn(page, CASHIER.name);
  // Needs no poll: the sign-in that has just succeeded went through this code.
  expect(scripts.filter(isClientCode)).toHaveLength(1);
  await expect.poll(() => scripts.filter(isHubCode)).toHaveLength(1);
  // Both sides filter the same list, so they differ as soon as a script is neither in the HTML nor
  // one of the four known chunks.
  expect(scripts.filter((path) => !entry.includes(path))).toEqual(
    scripts.filter((path) => isLoginCode(path) || isLaterCode(path) || isClientCode(path) || isHubCode(path)),
  );
});

const FAILED = 'Không tải được màn hình. Vui lòng kiểm tra kết nối mạng.';

/** Signs in from the login while the navigators' code is held or failing; the typed text stays while the sign-in runs. */
async function signInBeforeTheNavigators(page: Page) {
  await expectLogin(page);
  await signIn(page, CASHIER.email);
}

for (const { name, code, until } of [
  { name: "the login's code", code: LOGIN_CODE, until: async () => {} },
  { name: "the navigators' code", code: LATER_CODE, until: signInBeforeTheNavigators },
]) {
  test(`when ${name} cannot load, a message offers a retry that goes on to the signed-in area`, async ({ page }) => {
    // Stays in force for repeated requests too, so the load goes on failing until unroute.
    await page.route(code, (route) => route.abort('internetdisconnected'));
    await page.goto(baseUrl());
    await expect(page.getByTestId('welcome-page')).toBeHidden({ timeout: 12_000 });
    await until(page);
    await expect(page.getByText(FAILED)).toBeVisible();
    await screenshot(page, test.info(), `${name} failed to load`);

    // The route has to go before the button is pressed, or the retry would be aborted as well.
    await page.unroute(code);
    await page.getByRole('button', { name: 'Thử lại' }).click();
    // For the navigators' code `until` has already signed in, and the retry must carry on from
    // there without asking again.
    if (code === LOGIN_CODE) {
      await expectLogin(page);
      await signIn(page, CASHIER.email);
    }
    await expectSignedIn(page, CASHIER.name);
  });

  test(`${name} arriving late shows a spinner until it is in, then goes on`, async ({ page }) => {
    // The promise's executor runs at once, so the real resolver replaces this empty function
    // before the route can need it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(code, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(baseUrl());
    await expect(page.getByTestId('welcome-page')).toBeHidden({ timeout: 12_000 });
    await until(page);
    await expect(page.getByLabel('Đang tải')).toBeVisible();
    // The spinner must take the place of the form, including one already filled in by `until`.
    await expect(page.getByLabel('Tên đăng nhập')).toHaveCount(0);

    release();
    if (code === LOGIN_CODE) {
      await expectLogin(page);
      await signIn(page, CASHIER.email);
    }
    await expectSignedIn(page, CASHIER.name);
  });
}

test('the login is drawn in the same frame as the welcome page goes, with no blank frame between', async ({ page }) => {
  // Looks at the document once per frame. If the welcome page goes and the login is drawn two
  // frames later, gapFrames ends at 2; drawn in the same frame, it stays 0.
  await page.addInitScript(() => {
    const seen = { welcome: false, gapFrames: 0, login: false };
    (window as unknown as { startFrames: typeof seen }).startFrames = seen;
    const look = () => {
      const welcome = document.querySelector('[data-testid="welcome-page"]') !== null;
      const login = document.querySelector('[aria-label="Tên đăng nhập"]') !== null;
      if (welcome) seen.welcome = true;
      if (login) seen.login = true;
      else if (seen.welcome && !welcome) seen.gapFrames += 1;
      // Stops at the first frame with the login, so later screens without that field are not
      // counted as gaps.
      if (!seen.login) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // A mid-range tablet's pace, where a frame without metrics shows.
  const cdp = await page.context().newCDPSession(page);
  // Slows the processor four times. It is set before the page opens so that the start itself runs
  // slowly.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(baseUrl());
  await expectLogin(page);
  const frames = await page.evaluate(() => (window as unknown as { startFrames: { welcome: boolean; gapFrames: number } }).startFrames);
  // Without this, a welcome page that was never seen would also give zero gap frames.
  expect(frames.welcome).toBe(true);
  expect(frames.gapFrames).toBe(0);
});
