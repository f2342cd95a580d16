import { expect, test, type APIRequestContext } from '@playwright/test';

import { baseUrl, card, CASHIER, control, CONTROL_HEADERS, expectInHubGroup, makeOrder, openApp, openKitchen, screenshot, signIn, STAFF } from './support';

// What the kitchen display adds to its header and cards, against the local
// server: the connection state, the age of orders, the reminder until
// accepted (built with a 3 s wait and a 4 s repeat) and the all-day counts.

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

async function refuseHub(request: APIRequestContext, count: number): Promise<void> {
  await control.fail(request, { pathPrefix: '/hubs/order/negotiate', status: 503, count });
}

async function clearFaults(request: APIRequestContext): Promise<void> {
  const reply = await request.delete(`${baseUrl()}/__control/fail`, { headers: CONTROL_HEADERS });
  expect(reply.ok()).toBeTruthy();
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.openShifts(request, STAFF.email, CASHIER.email);
});

test.describe('the connection state', () => {
  test('shows "reconnecting" while the hub is down, then "live" with the order created meanwhile', async ({ page, request }, testInfo) => {
    await openKitchen(page, request);
    await expect(page.getByText('Trực tiếp', { exact: true })).toBeVisible();
    await expect(page.getByLabel(/^Kết nối: trực tiếp, cập nhật lần cuối lúc \d\d:\d\d$/)).toBeVisible();
    await screenshot(page, testInfo, 'header-live');

    // The first two attempts to come back are refused, which holds the page in "reconnecting" for a few seconds.
    await refuseHub(request, 2);
    const drop = await request.post(`${baseUrl()}/__control/hub/drop`, { headers: CONTROL_HEADERS });
    expect(drop.ok()).toBeTruthy();
    await expect(page.getByText(/^Đang kết nối lại từ \d\d:\d\d$/)).toBeVisible();
    const meanwhile = await makeOrder(request, { status: 1, phone: '0911222333' });
    await screenshot(page, testInfo, 'header-reconnecting');

    await expect(page.getByText('Trực tiếp', { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(card(page, meanwhile)).toBeVisible();
    await expectInHubGroup(request);

    // On a phone the pill and the buttons leave their texts out, clear of the centred logo.
    await page.setViewportSize({ width: 412, height: 800 });
    await expect(page.getByRole('button', { name: 'Xem tổng món cần làm' }).getByText('Tổng món')).toHaveCount(0);
    await expect(page.getByText('Trực tiếp', { exact: true })).toBeVisible();
    await screenshot(page, testInfo, 'header-live-phone');
  });

  test('offline after a failed start; a press fetches the list and connects', async ({ page, request }, testInfo) => {
    await refuseHub(request, 1000);
    await openApp(page);
    await signIn(page, STAFF.email);
    const pill = page.getByRole('button', { name: /^Kết nối: mất kết nối/ });
    await expect(pill).toBeVisible();
    await expect(page.getByText('Mất kết nối', { exact: true })).toBeVisible();
    await screenshot(page, testInfo, 'header-offline');

    await clearFaults(request);
    const missed = await makeOrder(request, { status: 1, phone: '0911444555' });
    await pill.click();
    await expect(page.getByText('Trực tiếp', { exact: true })).toBeVisible();
    await expect(card(page, missed)).toBeVisible();
    await expectInHubGroup(request);
  });
});

test('cards show how long an order has waited, amber from 10 minutes and red from 20, and a pre-order its pickup', async ({ page, request }, testInfo) => {
  const hour = new Date(Date.now() - 30 * 60_000).getHours();
  test.skip(hour > new Date().getHours(), 'half an hour ago was yesterday');
  const fresh = await makeOrder(request, { status: 1, phone: '0900000001', createdAt: minutesAgo(3) });
  const amber = await makeOrder(request, { status: 1, phone: '0977000002', createdAt: minutesAgo(12) });
  const red = await makeOrder(request, { status: 2, phone: '0977000003', createdAt: minutesAgo(26) });
  // In the kitchen past its confirmed pickup time; the requested one, earlier still, is not what counts.
  const late = await makeOrder(request, {
    status: 2,
    phone: '0977000004',
    isPreOrder: true,
    createdAt: minutesAgo(20),
    requestedPickupAt: minutesAgo(10),
    confirmedPickupAt: minutesAgo(5),
  });
  const ready = await makeOrder(request, { status: 3, phone: '0900000005', createdAt: minutesAgo(2) });
  await openKitchen(page, request);
  // Only this journey's orders, which the phone numbers tell apart from the seed's.
  const search = page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...');
  const age = (order: { id: number }) => page.getByTestId(`order-age-${order.id}`);
  const border = (order: { id: number }) => age(order).evaluate((node) => getComputedStyle(node).borderTopColor);
  await search.fill('090000000');
  await expect(age(fresh).getByText('3 phút', { exact: true })).toBeVisible();
  expect(await border(fresh)).toBe('rgb(229, 231, 235)');
  await expect(card(page, ready)).toBeVisible();
  await expect(age(ready)).toHaveCount(0);

  await search.fill('0977');
  await expect(age(amber).getByText('12 phút', { exact: true })).toBeVisible();
  await expect(age(red).getByText('26 phút', { exact: true })).toBeVisible();
  await expect(age(late).getByText('trễ 5 phút', { exact: true })).toBeVisible();

  expect(await border(amber)).toBe('rgb(217, 119, 6)');
  expect(await border(red)).toBe('rgb(220, 38, 38)');
  expect(await border(late)).toBe('rgb(220, 38, 38)');
  await screenshot(page, testInfo, 'late-cards');
});

test('the reminder sounds until the waiting orders are silenced, and a new order starts it again', async ({ page, request }) => {
  // Counts the plays of the packaged sounds by file: the reminder has its own, a new order the whoosh.
  await page.addInitScript(() => {
    const counted = window as unknown as { soundPlays: Record<string, number> };
    counted.soundPlays = {};
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const name = /\/(whoosh|reminder|cancelled|connection_lost)[.-]/.exec(this.src)?.[1] ?? 'other';
      counted.soundPlays[name] = (counted.soundPlays[name] ?? 0) + 1;
      return play.call(this);
    };
  });
  const plays = (name: string) => page.evaluate((sound) => (window as unknown as { soundPlays: Record<string, number> }).soundPlays[sound] ?? 0, name);

  // The seed's own orders have waited at status 1 for minutes already.
  await openKitchen(page, request);
  const silence = page.getByRole('button', { name: 'Tắt nhắc đơn đang chờ nhận' });
  await expect(silence).toBeVisible();
  await expect.poll(() => plays('reminder'), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  expect(await plays('whoosh')).toBe(0);

  await silence.click();
  await expect(silence).toHaveCount(0);
  const silenced = await plays('reminder');
  await page.waitForTimeout(6_000);
  expect(await plays('reminder')).toBe(silenced);

  // The new order sounds on arrival, then its reminder once it has waited 3 s.
  const order = await makeOrder(request, { status: 1, phone: '0911666777' });
  await expect(card(page, order)).toBeVisible();
  await expect.poll(() => plays('whoosh'), { timeout: 10_000 }).toBe(1);
  await expect(silence).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => plays('reminder'), { timeout: 10_000 }).toBeGreaterThanOrEqual(silenced + 1);

  // Accepting it leaves nothing waiting but the silenced orders: the reminder stops.
  await page.getByRole('button', { name: `Nhận đơn ORD-${order.orderCode}` }).click();
  await expect(silence).toHaveCount(0);
  // The move to "Đang làm" has the notification sound.
  await expect.poll(() => plays('whoosh'), { timeout: 10_000 }).toBe(2);
  const accepted = await plays('reminder');
  await page.waitForTimeout(6_000);
  expect(await plays('reminder')).toBe(accepted);
});

test('the all-day panel adds up the dishes still to make, largest first, and follows new orders', async ({ page, request }, testInfo) => {
  await openKitchen(page, request);
  await page.getByRole('button', { name: 'Xem tổng món cần làm' }).click();
  await expect(page.getByText('Tổng món cần làm')).toBeVisible();

  const rows = page.getByLabel(/^[^:]+: \d+$/);
  const read = async () =>
    Object.fromEntries(
      (await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))).map((label) => {
        const [name, quantity] = label.split(': ');
        return [name, Number(quantity)];
      }),
    ) as Record<string, number>;
  await expect(rows.first()).toBeVisible();
  const before = await read();
  const quantities = Object.values(before);
  expect(quantities).toEqual([...quantities].sort((a, b) => b - a));

  await makeOrder(request, { status: 1, items: [{ dishId: 109, quantity: 4 }, { dishId: 101, quantity: 1 }] });
  await expect.poll(async () => (await read())['Sinh tố bơ'] ?? 0).toBe((before['Sinh tố bơ'] ?? 0) + 4);
  expect((await read())['Phở bò'] ?? 0).toBe((before['Phở bò'] ?? 0) + 1);
  // A ready order asks nothing more of the kitchen.
  await makeOrder(request, { status: 3, items: [{ dishId: 111, quantity: 7 }] });
  await page.waitForTimeout(1_000);
  expect((await read())['Bánh flan'] ?? 0).toBe(before['Bánh flan'] ?? 0);
  await screenshot(page, testInfo, 'all-day-panel');

  await page.getByRole('button', { name: 'Đóng', exact: true }).click();
  await expect(page.getByText('Tổng món cần làm')).toHaveCount(0);
});
