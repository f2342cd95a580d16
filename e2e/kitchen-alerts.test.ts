/*
 * Drives the kitchen display into trouble from outside the page and checks what the staff see and
 * hear. Faults and pushes go through the local server's control calls, while an order's status is
 * changed through the ordinary API under a second login. Sounds and wake locks can't be observed
 * in the page directly, so scripts added before it opens replace the browser functions with
 * counting ones, and the tests poll those counts. The reset before each test gives every scenario
 * a fresh start.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { baseUrl, card, CASHIER, control, CONTROL_HEADERS, DEMO_PASSWORD, makeOrder, openApp, openKitchen, screenshot, signIn, STAFF } from './support';

// The kitchen display's banners against the local server: an order cancelled
// while in the kitchen, the hub refused for more than 30 s, a failed refresh.

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.openShifts(request, STAFF.email, CASHIER.email);
});

/** Counts the plays of each packaged sound by its file name. */
async function countSounds(page: Page): Promise<(name: string) => Promise<number>> {
  // Init scripts run on navigations that come after them, so countSounds has to be called before
  // the page is opened.
  await page.addInitScript(() => {
    const counted = window as unknown as { soundPlays: Record<string, number> };
    counted.soundPlays = {};
    const play = HTMLMediaElement.prototype.play;
    // A plain function, not an arrow, because this must be the media element being played; the
    // original play is then called on it and its promise returned to the app.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // The character after the name may be a dot or a dash, so both reminder.mp3 and
      // reminder-1a2b.mp3 count as "reminder"; a file that matches none of the names goes under
      // "other".
      const name = /\/(whoosh|reminder|cancelled|connection_lost)[.-]/.exec(this.src)?.[1] ?? 'other';
      counted.soundPlays[name] = (counted.soundPlays[name] ?? 0) + 1;
      return play.call(this);
    };
  });
  // A sound that has not been played has no entry yet and reads as 0.
  return (name) => page.evaluate((sound) => (window as unknown as { soundPlays: Record<string, number> }).soundPlays[sound] ?? 0, name);
}

/** Changes an order's status on the server as another device of the restaurant would. */
async function setStatusElsewhere(request: APIRequestContext, orderId: number, status: number): Promise<void> {
  // Logs in through the API and not the page, so the display learns of the change from the server,
  // not from its own action.
  const login = await request.post(`${baseUrl()}/api/Auth/staff-login`, { data: { email: CASHIER.email, password: DEMO_PASSWORD } });
  expect(login.ok()).toBeTruthy();
  const { accessToken } = ((await login.json()) as { data: { accessToken: string } }).data;
  const reply = await request.put(`${baseUrl()}/api/Order/update-status/${orderId}?newStatus=${status}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  expect(reply.ok()).toBeTruthy();
}

test('an order cancelled while being made raises a red banner with its own sound, kept until "Đã biết"', async ({ page, request }, testInfo) => {
  const plays = await countSounds(page);
  await openKitchen(page, request);
  const cooking = await makeOrder(request, { status: 1, phone: '0911000111' });
  await expect(card(page, cooking)).toBeVisible();
  // Accepting first puts the order in the making; the wait for the next button makes sure that has
  // happened before the cancellation.
  await page.getByRole('button', { name: `Nhận đơn ORD-${cooking.orderCode}` }).click();
  await expect(page.getByRole('button', { name: `Làm xong ORD-${cooking.orderCode}` })).toBeVisible();

  await setStatusElsewhere(request, cooking.id, 5);
  const text = `Đơn ORD-${cooking.orderCode} đã bị hủy`;
  const banner = page.getByRole('alert').filter({ hasText: text });
  await expect(banner).toBeVisible();
  expect(await banner.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(185, 28, 28)');
  // Exactly one play: a repeated cancellation sound would fail if it came before the poll reads 1.
  await expect.poll(() => plays('cancelled')).toBe(1);
  await screenshot(page, testInfo, 'kitchen-cancelled-banner');

  // It stays until acknowledged.
  await page.waitForTimeout(3_000);
  await expect(banner).toBeVisible();
  await page.getByRole('button', { name: `Đã biết: ${text}` }).click();
  await expect(page.getByText(text)).toHaveCount(0);
});

test('the hub refused for 30 s: a full-width red banner with the time since and an alarm, gone once live again', async ({ page, request }, testInfo) => {
  // The two long waits below may take 45 s and 30 s, 75 s together, before anything else is
  // counted.
  test.setTimeout(120_000);
  const plays = await countSounds(page);
  // Set before the app opens, so that even the first negotiation is refused; the count of 1000 is
  // meant to outlast the retries.
  await control.fail(request, { pathPrefix: '/hubs/order/negotiate', status: 503, count: 1000 });
  await openApp(page);
  await signIn(page, STAFF.email);
  await expect(page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...')).toBeVisible();
  const title = page.getByText('Mất kết nối · đơn mới có thể không hiện', { exact: true });
  // Right after sign-in the banner must still be missing, since it belongs to a long loss and not
  // to the first refusal.
  await expect(title).toHaveCount(0);

  await expect(title).toBeVisible({ timeout: 45_000 });
  // The pattern takes a duration in seconds only, as in "Từ 10:15 · 31 giây", so it has to be
  // checked soon after the banner appears.
  await expect(page.getByText(/^Từ \d\d:\d\d · \d+ giây$/)).toBeVisible();
  const banner = page.getByTestId('connection-lost-banner');
  const box = await banner.boundingBox();
  // Full width here means a viewport 1280 pixels wide; another viewport size needs another number.
  expect(box?.width).toBe(1280);
  await expect.poll(() => plays('connection_lost')).toBe(1);
  await screenshot(page, testInfo, 'kitchen-connection-lost');

  // The hub answers again; the banner's retry connects.
  const cleared = await request.delete(`${baseUrl()}/__control/fail`, { headers: CONTROL_HEADERS });
  expect(cleared.ok()).toBeTruthy();
  await page.getByRole('button', { name: 'Thử kết nối lại và tải lại đơn' }).click();
  await expect(page.getByText('Trực tiếp', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(title).toHaveCount(0);
});

test('a failed refresh of the list shows its message with "Thử lại"', async ({ page, request }, testInfo) => {
  await openKitchen(page, request);
  // A refusal inside a success reply, with the server's own message, for
  // every fetch until it is lifted (the hub's own catch-up fetch included).
  await control.fail(request, { pathPrefix: '/api/Order/kds/active-orders', status: 200, count: 1000 });
  // The push makes the open display fetch its list again, which now meets the refusal.
  await control.hubPush(request, 'ListChanged', {});
  const message = page.getByText('Lỗi máy chủ (giả lập)', { exact: true });
  await expect(message).toBeVisible();
  await screenshot(page, testInfo, 'kitchen-refresh-failed');

  // Made while fetches are still refused, so its card further down shows that a later fetch
  // succeeded.
  const order = await makeOrder(request, { status: 1, phone: '0911000222' });
  const lifted = await request.delete(`${baseUrl()}/__control/fail`, { headers: CONTROL_HEADERS });
  expect(lifted.ok()).toBeTruthy();
  await page.getByRole('button', { name: 'Tải lại danh sách đơn' }).click();
  await expect(message).toHaveCount(0);
  await expect(card(page, order)).toBeVisible();
});

test('the screen is kept on while the kitchen display is shown, and let go on another tab', async ({ page, request }) => {
  // A headless browser has no screen to keep on: its wake lock is stood in for, counting what the page asks.
  await page.addInitScript(() => {
    // requests counts what was asked for in total, held what is kept at the moment; a lock left
    // behind shows as held above 0.
    const lock = { requests: 0, held: 0 };
    (window as unknown as { wakeLockSeen: typeof lock }).wakeLockSeen = lock;
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          lock.requests += 1;
          lock.held += 1;
          const sentinel = {
            released: false,
            release: async () => {
              // A second release of the same lock must not lower the count again, or held could
              // fall to 0 while another lock is still kept.
              if (!sentinel.released) lock.held -= 1;
              sentinel.released = true;
            },
          };
          return sentinel;
        },
      },
    });
  });
  const seen = () => page.evaluate(() => (window as unknown as { wakeLockSeen: { requests: number; held: number } }).wakeLockSeen);
  await openKitchen(page, request);
  await expect.poll(async () => (await seen()).held).toBe(1);

  await page.getByTestId('tab-Foods').click();
  await expect.poll(async () => (await seen()).held).toBe(0);
  await page.getByTestId('tab-KDS').click();
  await expect.poll(async () => (await seen()).held).toBe(1);
  // One request for each showing: the first makes requests 1 and held 1, the other tab brings held
  // to 0, and the return makes them 2 and 1. A third request would mean the display asks more than
  // once per showing.
  expect((await seen()).requests).toBe(2);
});
