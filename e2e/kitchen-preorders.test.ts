/*
 * Checks pre-orders around the edge of a day, then the search and a double press, on the kitchen
 * display. Expected times are built as instants from the browser's local day and compared with
 * what the cards show and with the bodies the page sends. The request recorders are attached after
 * the kitchen has opened and before the press that matters, so its start-up traffic stays out of
 * the lists. Each test makes its own orders, and some find them by phone number or dish name.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { card, CASHIER, control, makeOrder, openKitchen, screenshot, STAFF } from './support';

// Pre-orders on the day they are picked up, the pickup picker across
// midnight, search without marks and one action at a time, against the
// local server. The browser runs in Asia/Ho_Chi_Minh (UTC+7, no daylight
// saving), so its days are worked out here with that offset.

const LOCAL_OFFSET_MS = 7 * 3_600_000;

/** The local time of the browser's clock, as UTC fields. */
const localNow = () => new Date(Date.now() + LOCAL_OFFSET_MS);

/** hour:minute on the browser's local day `days` from today. */
function localInstant(days: number, hour: number, minute = 0): Date {
  const now = localNow();
  // The local fields are first read as UTC, then moved back by the offset. On 10 May local time,
  // localInstant(1, 0, 30) gives 11 May 00:30 less 7 h, which is 10 May 17:30 UTC. Date.UTC
  // carries a day past the month's end into the next month, and day 0 into the one before.
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days, hour, minute) - LOCAL_OFFSET_MS);
}

/** "dd/MM" of the browser's local day of an instant. */
function dayAndMonth(at: Date): string {
  // Shifting first makes the UTC getters return local fields: 10 May 17:30 UTC becomes 11 May
  // 00:30 and reads "11/05". Without it the day would be wrong for local times before 07:00.
  const local = new Date(at.getTime() + LOCAL_OFFSET_MS);
  return `${String(local.getUTCDate()).padStart(2, '0')}/${String(local.getUTCMonth() + 1).padStart(2, '0')}`;
}

/**
 * Anchored at the start only, so it finds the title with or without a date after it.
 */
const pickerTitle = (page: Page) => page.getByRole('heading', { name: /^Chọn giờ nhận hàng/ });
const PAST = 'Không thể chọn thời gian trong quá khứ';

/** The bodies of the pickup confirmations the page sends. */
function pickupConfirmations(page: Page): { orderId: unknown; confirmedPickupAt: string }[] {
  const sent: { orderId: unknown; confirmedPickupAt: string }[] = [];
  page.on('request', (request: Request) => {
    // A request without a body is recorded as an empty object, so it still counts towards the
    // number sent.
    if (request.url().includes('/api/Order/confirm-pickup-time')) sent.push(JSON.parse(request.postData() ?? '{}'));
  });
  return sent;
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.openShifts(request, STAFF.email, CASHIER.email);
});

test('a pre-order made yesterday for today is on the display with its badge, and its preset confirms as it is', async ({ page, request }) => {
  const now = localNow();
  // From 23:00 on, the 23:50 limit below would leave too little of today, or none of it.
  test.skip(now.getUTCHours() >= 23, 'no later time of today is left for the pickup');
  // Two hours ahead, but no later than 23:50 today: at 14:00 it is 16:00, at 22:30 it is 23:50.
  // Beyond midnight the order would no longer be one for today.
  const requested = new Date(Math.min(Date.now() + 2 * 3_600_000, localInstant(0, 23, 50).getTime()));
  await openKitchen(page, request);
  const confirmations = pickupConfirmations(page);
  // Every counter read: what follows is counted by this order alone.
  await page.getByRole('button', { name: /^Tất cả/ }).first().click();
  // The badge has to be gone before the order is made, or the "1" below could include earlier
  // orders.
  await expect(page.getByTestId('badge--1')).toHaveCount(0);

  const order = await makeOrder(request, {
    status: 1,
    phone: '0966123123',
    isPreOrder: true,
    createdAt: localInstant(-1, 20, 15).toISOString(),
    requestedPickupAt: requested.toISOString(),
  });

  await expect(page.getByTestId('badge--1')).toHaveText('1');
  await expect(page.getByRole('button', { name: 'Chờ nhận, 1 chưa xem' })).toBeVisible();
  // Listed by its creation, yesterday, it stands last: the search brings it up.
  await page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...').fill('0966123123');
  await expect(card(page, order)).toBeVisible();
  // The pattern ends at the time, so a date after it fails: a pickup today is shown without one.
  await expect(card(page, order).getByText(/Nhận lúc: \d\d:\d\d$/)).toBeVisible();
  await expect(card(page, order).getByText(/^\d\d\/\d\d\/\d{4} - /)).toHaveText(new RegExp(`^${dayAndMonth(localInstant(-1, 20, 15))}/`));
  await screenshot(page, test.info(), 'kds-preorder-from-yesterday');

  await card(page, order).getByRole('button', { name: 'Xác nhận giờ nhận hàng' }).click();
  await expect(pickerTitle(page)).toHaveText('Chọn giờ nhận hàng');
  // The whole of both buttons must be on screen, not just an edge of them.
  for (const name of ['Hủy', 'Xác nhận']) await expect(page.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
  await screenshot(page, test.info(), 'kds-preorder-preset');
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();

  await expect(page.getByText('Đã xác nhận giờ nhận hàng thành công')).toBeVisible();
  await expect(page.getByText(PAST)).toHaveCount(0);
  expect(confirmations).toHaveLength(1);
  const confirmed = new Date(confirmations[0].confirmedPickupAt);
  // The requested time rounded up to five minutes, on its own day.
  expect(confirmed.getTime()).toBeGreaterThanOrEqual(requested.getTime());
  // With the check above and the one below this pins the rounding: 16:02 must become 16:05, and
  // 16:05 itself stays. 16:10 for 16:02 would be 8 minutes off and fail.
  expect(confirmed.getTime() - requested.getTime()).toBeLessThan(5 * 60_000);
  // UTC minutes serve as well as local ones, as the offset is a whole number of hours.
  expect(confirmed.getUTCMinutes() % 5).toBe(0);
  await expect(card(page, order).getByText(/Đã xác nhận: \d\d:\d\d$/)).toBeVisible();
});

test('a pre-order made today for after midnight shows its date, and its pickup is confirmed on that day', async ({ page, request }) => {
  // Half past midnight tomorrow is still today's date in UTC, so a mix-up of the two days would
  // show in the card, the title or the body sent.
  const afterMidnight = localInstant(1, 0, 30);
  const day = dayAndMonth(afterMidnight);
  const order = await makeOrder(request, { status: 1, phone: '0966456456', isPreOrder: true, requestedPickupAt: afterMidnight.toISOString() });
  await openKitchen(page, request);
  const confirmations = pickupConfirmations(page);

  await expect(card(page, order).getByText(`PRE-ORDER · Nhận lúc: 00:30 · ${day}`)).toBeVisible();
  await card(page, order).getByRole('button', { name: 'Xác nhận giờ nhận hàng' }).click();
  await expect(pickerTitle(page)).toHaveText(`Chọn giờ nhận hàng · ${day}`);
  // Moves the preset 00:30 to 00:45, which shows that changing the minute keeps the chosen day.
  await page.getByRole('button', { name: 'Phút 45' }).click();
  await screenshot(page, test.info(), 'kds-picker-after-midnight');
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();

  await expect(page.getByText('Đã xác nhận giờ nhận hàng thành công')).toBeVisible();
  await expect(page.getByText(PAST)).toHaveCount(0);
  // Compared as a full ISO string, so the seconds and milliseconds sent must be zero too.
  expect(confirmations).toEqual([{ orderId: order.id, confirmedPickupAt: localInstant(1, 0, 45).toISOString() }]);
  await expect(card(page, order).getByText(`Đã xác nhận: 00:45 · ${day}`)).toBeVisible();
});

test('the search finds dishes typed without their marks', async ({ page, request }) => {
  const pho = await makeOrder(request, { status: 1, phone: '0955000101', items: [{ dishId: 101, quantity: 1 }] });
  const bun = await makeOrder(request, { status: 1, phone: '0955000102', items: [{ dishId: 102, quantity: 2 }] });
  await openKitchen(page, request);
  const search = page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...');

  await search.fill('pho');
  await expect(card(page, pho)).toBeVisible();
  await expect(card(page, bun)).toHaveCount(0);
  await screenshot(page, test.info(), 'kds-search-pho');

  // Capitals and a space between words, to check that neither letter case nor a longer name stops
  // the match.
  await search.fill('BUN CHA');
  await expect(card(page, bun)).toBeVisible();
  await expect(card(page, pho)).toHaveCount(0);
});

test('a double press of "Làm xong" sends one announcement request and one status change', async ({ page, request }) => {
  const order = await makeOrder(request, { status: 2 });
  await openKitchen(page, request);
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The query is kept because the new status travels there, and the last check needs it.
    if (url.pathname.startsWith('/api/Order/')) sent.push(`${request.method()} ${url.pathname}${url.search}`);
  });

  await page.getByRole('button', { name: `Làm xong ORD-${order.orderCode}` }).dblclick();

  await expect(page.getByRole('button', { name: `Giao hàng ORD-${order.orderCode}` })).toBeVisible();
  // A second request could follow a little after the first, so it gets half a second to appear
  // before the counting.
  await page.waitForTimeout(500);
  // The announcement goes by order code, the status change by id.
  expect(sent.filter((line) => line === `POST /api/Order/ready-for-pickup/${order.orderCode}`)).toHaveLength(1);
  expect(sent.filter((line) => line.startsWith(`PUT /api/Order/update-status/${order.id}`))).toEqual([
    `PUT /api/Order/update-status/${order.id}?newStatus=3`,
  ]);
});
