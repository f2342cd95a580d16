/*
 * Walks through the kitchen's work in a browser: taking an order, announcing it ready, agreeing a
 * pickup time, receiving pushed changes and returning from the detail. Each test prepares the
 * server first, through makeOrder or the control endpoints, then acts in the page and compares
 * what the cards show. Where the order or absence of a call matters, a listener on the page's
 * requests gives the evidence, and it has to be attached before the click it observes. Times are
 * worked out in the browser's clock, because the picker shows that clock and the test process may
 * run in another zone.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';

import { baseUrl, card, CASHIER, control, makeOrder, openKitchen, screenshot, STAFF } from './support';

// The kitchen display against the local server. Every journey works on
// orders it makes itself, created "now", so that they are today's in the
// browser's time zone whatever the server's is.

async function pushHub(request: APIRequestContext, event: string, payload: unknown): Promise<void> {
  // Sends one hub event through the server's control surface. The reply is checked so that a
  // rejected call fails here and not later as a card that never moved.
  const reply = await request.post(`${baseUrl()}/__control/hub/push`, { data: { event, payload } });
  expect(reply.ok()).toBeTruthy();
}

/**
 * Registers a failure rule, passed on unchanged, for requests the app has yet to make; it must
 * therefore be set before the step that sends them.
 */
async function failNext(request: APIRequestContext, rule: Record<string, unknown>): Promise<void> {
  const reply = await request.post(`${baseUrl()}/__control/fail`, { data: rule });
  expect(reply.ok()).toBeTruthy();
}

const cards = (page: Page) => page.locator('[data-testid^="order-card-"]');

/** The picker's preset for a requested pickup time still ahead: that time rounded up to a five-minute mark, in the browser's clock. */
async function presetFor(page: Page, requestedPickupAt: string): Promise<{ hour: number; minute: number }> {
  // Evaluated in the page so that getHours and getMinutes use the browser's time zone, not that of
  // the test process.
  return page.evaluate((iso) => {
    const at = new Date(iso);
    const onMark = at.getSeconds() === 0 && at.getMilliseconds() === 0 && at.getMinutes() % 5 === 0;
    // Floor plus five moves to the next mark: 10:02 gives 10:05, and 10:05:30 gives 10:10 because
    // its seconds put it past the mark. For 10:57 the minutes come to 60, which the Date
    // constructor carries over to 11:00, across midnight too if need be.
    const mark = onMark ? at : new Date(at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), Math.floor(at.getMinutes() / 5) * 5 + 5);
    return { hour: mark.getHours(), minute: mark.getMinutes() };
  }, requestedPickupAt);
}

/** Waits until the preset hour and minute stand in the third row of their wheels (96 units below the top). */
async function expectPresetInThirdRow(page: Page, requestedPickupAt: string): Promise<void> {
  const { hour, minute } = await presetFor(page, requestedPickupAt);
  const two = (value: number) => String(value).padStart(2, '0');
  // Row labels carry two digits, so hour 9 is looked up as "Giờ 09".
  for (const [wheel, value] of [['Giờ', hour], ['Phút', minute]] as const) {
    const row = page.getByRole('button', { name: `${wheel} ${two(value)}` });
    await expect
      .poll(async () => {
        // Both boxes are read in one go, as the sheet may still be sliding and only their
        // difference matters: a row at 496 in a wheel at 400 gives 96, two rows of 48 above it.
        // While either has no box the result is null, which keeps the poll going.
        const [rowBox, wheelBox] = await Promise.all([row.boundingBox(), page.getByTestId(`wheel-${wheel}`).boundingBox()]);
        return rowBox && wheelBox ? Math.round(rowBox.y - wheelBox.y) : null;
      })
      .toBe(96);
  }
}

/** The picker's title: "Chọn giờ nhận hàng", with the day after it when the time is not today's. */
const pickerTitle = (page: Page) => page.getByRole('heading', { name: /^Chọn giờ nhận hàng/ });

/** The requests the app sends to the server's API and sounds, in the order sent. */
function recordRequests(page: Page): string[] {
  // The array is handed back while the listener goes on filling it, so a test can take it before
  // acting and read it afterwards.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The query string is kept because the new status travels in it; pages, scripts and images are
    // left out.
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/audio/')) seen.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return seen;
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.openShifts(request, STAFF.email, CASHIER.email);
});

test('accepting an order moves it to "Đang làm"', async ({ page, request }) => {
  const order = await makeOrder(request, { status: 1 });
  await openKitchen(page, request);
  // Recording starts once the kitchen is open, so the requests of the initial load stay out of the
  // list.
  const sent = recordRequests(page);

  await expect(card(page, order).getByText('Đã nhận')).toBeVisible();
  await page.getByRole('button', { name: `Nhận đơn ORD-${order.orderCode}` }).click();

  await expect(card(page, order).getByText('Đang làm')).toBeVisible();
  await expect(page.getByRole('button', { name: `Làm xong ORD-${order.orderCode}` })).toBeVisible();
  expect(sent).toContain(`PUT /api/Order/update-status/${order.id}?newStatus=2`);
});

test('reporting an order ready plays the announcement to its end before the status goes to 3', async ({ page, request }) => {
  const order = await makeOrder(request, { status: 2 });
  await openKitchen(page, request);
  const sent = recordRequests(page);

  await page.getByRole('button', { name: `Làm xong ORD-${order.orderCode}` }).click();

  await expect(page.getByRole('button', { name: `Giao hàng ORD-${order.orderCode}` })).toBeVisible();
  await expect(card(page, order).getByText('Đang giao')).toBeVisible();
  // indexOf gives -1 for a request that was never sent. The first check rules that out for the
  // announcement, and the two strict comparisons then rule it out for the sound and the update as
  // well, besides proving their order.
  const ready = sent.indexOf(`POST /api/Order/ready-for-pickup/${order.orderCode}`);
  const sound = sent.indexOf(`GET /audio/ready-${order.orderCode}.wav`);
  const update = sent.indexOf(`PUT /api/Order/update-status/${order.id}?newStatus=3`);
  expect(ready).toBeGreaterThanOrEqual(0);
  expect(sound).toBeGreaterThan(ready);
  expect(update).toBeGreaterThan(sound);
});

test('an announcement that cannot be played leaves the order in the kitchen with a message', async ({ page, request }) => {
  const order = await makeOrder(request, { status: 2 });
  // The rule is in place before the kitchen opens, so the very first request for this sound
  // already fails.
  await failNext(request, { pathPrefix: `/audio/ready-${order.orderCode}`, status: 404, count: 5 });
  await openKitchen(page, request);
  const sent = recordRequests(page);

  await page.getByRole('button', { name: `Làm xong ORD-${order.orderCode}` }).click();

  await expect(page.getByText('Có lỗi xảy ra khi cập nhật trạng thái')).toBeVisible();
  await expect(page.getByRole('button', { name: `Làm xong ORD-${order.orderCode}` })).toBeVisible();
  // Matched by prefix, without newStatus, so that a change to whichever status would be caught.
  expect(sent.some((line) => line.startsWith(`PUT /api/Order/update-status/${order.id}`))).toBe(false);
});

test('confirming a pickup time warns inside the sheet, above the wheels, about a time in the past, then confirms a later one', async ({ page, request }) => {
  const inAnHour = new Date(Date.now() + 3_600_000).toISOString();
  const order = await makeOrder(request, { status: 1, isPreOrder: true, requestedPickupAt: inAnHour });
  await openKitchen(page, request);
  const { hour } = await page.evaluate(() => ({ hour: new Date().getHours() }));
  // At hour 0 there is no earlier hour on the wheel. From 22 on the preset may fall on tomorrow:
  // at 22:57 the requested 23:57 rounds up to 00:00, and the hour before would then be a time
  // still ahead.
  test.skip(hour === 0 || hour >= 22, 'the hour before is not on the preset day');
  const confirmations: string[] = [];
  page.on('request', (sent) => {
    // Collects the bodies, not just a count, so that the one confirmation can be inspected at the
    // end; a request without a body adds an empty string.
    if (sent.url().includes('/api/Order/confirm-pickup-time')) confirmations.push(sent.postData() ?? '');
  });

  await card(page, order).getByRole('button', { name: 'Xác nhận giờ nhận hàng' }).click();
  // The text must match in full, so a title with a day after it fails: the preset has to be
  // today's.
  await expect(pickerTitle(page)).toHaveText('Chọn giờ nhận hàng');
  const two = (value: number) => String(value).padStart(2, '0');
  // Only the hour is changed and the preset minute stays. At 10:20 the preset is 11:20 and this
  // picks 09:20, which is past.
  await page.getByRole('button', { name: `Giờ ${two(hour - 1)}` }).click();
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();

  const warning = page.getByRole('alert').filter({ hasText: 'Không thể chọn thời gian trong quá khứ' });
  await expect(warning).toBeInViewport({ ratio: 1 });
  const [warningBox, wheelBox, titleBox] = await Promise.all([warning.boundingBox(), page.getByTestId('wheel-Giờ').boundingBox(), pickerTitle(page).boundingBox()]);
  // boundingBox may give null; this check justifies the non-null assertions in the comparisons
  // after it.
  expect(warningBox && wheelBox && titleBox).toBeTruthy();
  expect(warningBox!.y).toBeGreaterThan(titleBox!.y);
  // The warning's lower edge may touch the top of the wheel but not cover it.
  expect(warningBox!.y + warningBox!.height).toBeLessThanOrEqual(wheelBox!.y);
  await screenshot(page, test.info(), 'kds-picker-warning');
  // The refused time must not have reached the server.
  expect(confirmations).toHaveLength(0);

  // The next hour is later than now for every preset minute: at 10:57 the preset is 12:00, and
  // hour 11 with minute 00 gives 11:00, still ahead.
  await page.getByRole('button', { name: `Giờ ${two(hour + 1)}` }).click();
  await expect(warning).toHaveCount(0);
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();

  await expect(page.getByText('Đã xác nhận giờ nhận hàng thành công')).toBeVisible();
  await expect(pickerTitle(page)).toBeHidden();
  await expect(card(page, order).getByText(/Đã xác nhận: \d\d:\d\d/)).toBeVisible();
  await expect(card(page, order).getByRole('button', { name: 'Xác nhận giờ nhận hàng' })).toHaveCount(0);
  expect(confirmations).toHaveLength(1);
  const body = JSON.parse(confirmations[0]) as { orderId: unknown; confirmedPickupAt: string };
  // Compared as strings, so it does not matter whether an id is carried as a number or as text.
  expect(String(body.orderId)).toBe(String(order.id));
  // The time goes out in UTC with seconds and milliseconds at zero, since the wheels offer only
  // hours and minutes.
  expect(body.confirmedPickupAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
});

test('a pushed order appears first, with its badges', async ({ page, request }) => {
  await openKitchen(page, request);
  await page.getByRole('button', { name: /^Tất cả/ }).first().click();
  await expect(page.getByTestId('badge--1')).toHaveCount(0);

  // Made after the display is open, so the card has to arrive while the list is already on screen.
  const order = await makeOrder(request, { status: 1, phone: '0977000111' });

  await expect(cards(page).first()).toHaveAttribute('data-testid', `order-card-${order.id}`);
  await expect(cards(page).first().getByText('0977000111')).toBeVisible();
  await expect(page.getByTestId('badge--1')).toHaveText('1');
  await expect(page.getByRole('button', { name: 'Chờ nhận, 1 chưa xem' })).toBeVisible();

  await page.getByRole('button', { name: 'Chờ nhận, 1 chưa xem' }).click();
  await expect(page.getByTestId('badge-1')).toHaveCount(0);
  // The test ids are "badge-" followed by a status, with -1 for all orders. Looking at the waiting
  // orders clears their own badge, while the one on "Tất cả" keeps its count.
  await expect(page.getByTestId('badge--1')).toHaveText('1');
});

test('a pushed status change moves a card to its new status', async ({ page, request }) => {
  const order = await makeOrder(request, { status: 1 });
  await openKitchen(page, request);
  await page.getByRole('button', { name: /^Chờ nhận/ }).click();
  await expect(card(page, order)).toBeVisible();

  // The event is sent on its own, with no button pressed in the display, so the card's move comes
  // from the hub.
  await pushHub(request, 'UpdateStatus', { orderId: order.id, status: 2 });

  // The filter still shows waiting orders, so a card whose status became 2 has to leave it.
  await expect(card(page, order)).toHaveCount(0);
  await page.getByRole('button', { name: /^Đang làm/ }).click();
  await expect(card(page, order).getByText('Đang làm')).toBeVisible();
});

test('coming back from the order detail fetches the list again', async ({ page, request }) => {
  await openKitchen(page, request);
  const first = await makeOrder(request, { status: 1 });
  await card(page, first).getByRole('button', { name: `Tùy chọn đơn ORD-${first.orderCode}` }).click();
  await page.getByRole('button', { name: 'Chi tiết', exact: true }).click();
  await expect(page.getByText('Chi tiết thanh toán')).toBeVisible();

  // An order the hub does not announce: only a new fetch can bring it.
  const quiet = await request.post(`${baseUrl()}/__control/orders/bulk`, { data: { count: 1 } });
  expect(quiet.status()).toBe(201);
  const [code] = ((await quiet.json()) as { data: { orderCodes: number[] } }).data.orderCodes;
  // The wait is created before the click and awaited after it; created later, it could miss a
  // request sent at once.
  const fetched = page.waitForRequest((sent) => sent.url().includes('/api/Order/kds/active-orders/1'));
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await fetched;

  // Typed in lower case although the card shows "ORD-", so this also covers a search that ignores
  // case.
  await page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...').fill(`ord-${code}`);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first().getByText(`ORD-${code}`)).toBeVisible();
});

// The loop defines one test per account; the address in the title keeps the two titles distinct.
for (const user of [STAFF, CASHIER]) {
  test(`the tab bar of ${user.email} opens on the kitchen display, the first tab`, async ({ page, request }) => {
    await openKitchen(page, request, user.email);
    const tabs = page.locator('[data-testid^="tab-"]');
    await expect(tabs.first()).toHaveAttribute('data-testid', 'tab-KDS');
    await expect(page.getByTestId('tab-KDS')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('tab-Menu').click();
    // The account's name on the Menu tab confirms who is signed in, and the way back shows that
    // the kitchen tab still works after being left.
    await expect(page.getByText(user.name)).toBeVisible();
    await page.getByTestId('tab-KDS').click();
    await expect(page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...')).toBeVisible();
  });
}

test('the kitchen display in its four states, on a tablet and on a phone', async ({ page, request }) => {
  const requestedPickupAt = new Date(Date.now() + 3_600_000).toISOString();
  const wanted = await makeOrder(request, { status: 1, phone: '0933555777', isPreOrder: true, requestedPickupAt });
  await makeOrder(request, { status: 2, phone: '0944666888', items: [{ dishId: 101, quantity: 2 }] });
  await openKitchen(page, request);
  const info = test.info();

  await expect(card(page, wanted)).toBeVisible();
  await screenshot(page, info, 'kds-all-orders');

  await page.getByRole('button', { name: /^Chờ nhận/ }).click();
  await expect(card(page, wanted)).toBeVisible();
  await screenshot(page, info, 'kds-one-status');

  await page.getByRole('button', { name: /^Tất cả/ }).first().click();
  await page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...').fill('PHỞ');
  await expect(page.getByRole('button', { name: 'Xóa tìm kiếm' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await screenshot(page, info, 'kds-search');
  // Clears the filter, so that the next step finds the wanted card whatever dishes that order
  // contains.
  await page.getByRole('button', { name: 'Xóa tìm kiếm' }).click();

  await card(page, wanted).getByRole('button', { name: 'Xác nhận giờ nhận hàng' }).click();
  await expect(pickerTitle(page)).toBeVisible();
  await expectPresetInThirdRow(page, requestedPickupAt);
  // The sheet slides up: the picture waits until both buttons are fully in view.
  for (const name of ['Hủy', 'Xác nhận']) await expect(page.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
  await screenshot(page, info, 'kds-picker');
  // Cancelled rather than confirmed: a confirmed order loses this button, and the phone part below
  // needs it again.
  await page.getByRole('button', { name: 'Hủy', exact: true }).click();
  await expect(pickerTitle(page)).toBeHidden();

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(card(page, wanted)).toBeVisible();
  // Gives the layout time to settle at the new width before the picture is taken.
  await page.waitForTimeout(400);
  await screenshot(page, info, 'kds-phone');
  await card(page, wanted).getByRole('button', { name: 'Xác nhận giờ nhận hàng' }).click();
  // The preset must stand at the same offset on the narrow screen, where the sheet is laid out
  // anew.
  await expectPresetInThirdRow(page, requestedPickupAt);
  for (const name of ['Hủy', 'Xác nhận']) await expect(page.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
  await screenshot(page, info, 'kds-phone-picker');
});
