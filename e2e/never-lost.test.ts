/*
 * Checks what the kitchen display shows while its data is late, missing or changing. The tests use
 * the server's control routes to delay or replace the active-orders list and to push events
 * through the hub, then compare the screen at chosen moments. Timing carries much of the meaning
 * here: listeners are set up before the event they wait for, and several fixed pauses exist
 * because the absence of a text can be judged only after the app has had time to show it. The last
 * test moves the browser's clock instead of the data.
 */
import { expect, test, type Page } from '@playwright/test';

import { baseUrl, card, CASHIER, control, CONTROL_HEADERS, makeOrder, openApp, openKitchen, signIn, STAFF } from './support';

// What the kitchen must see is never lost and never blank: a push outlives a
// list on its way, a member without a restaurant is told so, and the display
// says when it is still loading.

const LIST_PATH = '/api/Order/kds/active-orders';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.openShifts(request, STAFF.email, CASHIER.email);
});

/** Resolves once the page has received `count` more replies to the active-orders list. */
function listReplies(page: Page, count: number): Promise<void> {
  // Counting starts when the function is called, and the listener is attached at once because a
  // promise's executor runs synchronously. Call it before the step that triggers the list. The
  // path is tested before `++seen`, so other replies do not count, and two calls keep separate
  // counts.
  let seen = 0;
  return new Promise((resolve) => {
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith(LIST_PATH) && ++seen === count) resolve();
    });
  });
}

test('an order and a payment pushed while the list is held 4 s are on the display after the list lands, and stay', async ({ page, request }) => {
  const unpaid = await makeOrder(request, { type: 'Cash', status: 0, phone: '0911000222' });
  await openKitchen(page, request);
  await expect(card(page, unpaid)).toBeVisible();

  // The next two lists are each made at once and land 4 s later.
  await control.fail(request, { pathPrefix: LIST_PATH, replyAfterMs: 4000, count: 2 });
  // This wait and the two below are set up before the push that makes the display ask again. Set
  // up later, they could miss the request or count the wrong reply.
  const asked = page.waitForRequest((sent) => new URL(sent.url()).pathname.startsWith(LIST_PATH));
  const lateLanded = listReplies(page, 1);
  const bothLanded = listReplies(page, 2);
  await control.hubPush(request, 'ListChanged', {});
  // The order and the payment must come after this request. The held list is made at once, so it
  // knows neither of them, and this is what makes it able to undo them.
  await asked;

  const pushed = await makeOrder(request, { status: 1, phone: '0911000333' });
  const paid = await request.post(`${baseUrl()}/__control/orders/${unpaid.id}/pay`, { headers: CONTROL_HEADERS });
  expect(paid.ok()).toBeTruthy();
  await expect(card(page, pushed)).toBeVisible();
  // The accept button is the visible sign of the payment, on a card that was made unpaid.
  await expect(card(page, unpaid).getByRole('button', { name: /Nhận đơn/ })).toBeVisible();

  // The late list: nothing is undone while the one fetched after it is on its way.
  await lateLanded;
  await page.waitForTimeout(1000);
  // A timeout of 1 ms looks practically once. With the usual retries, a card that had vanished
  // could return with the next list and the loss would go unnoticed.
  await expect(card(page, pushed)).toBeVisible({ timeout: 1 });
  await expect(card(page, unpaid).getByRole('button', { name: /Nhận đơn/ })).toBeVisible({ timeout: 1 });
  // Then that list, which holds both.
  await bothLanded;
  // Leaves the page time to draw the second list. Without it the checks could pass on the old
  // picture.
  await page.waitForTimeout(500);
  await expect(card(page, pushed)).toBeVisible();
  await expect(card(page, unpaid).getByRole('button', { name: /Nhận đơn/ })).toBeVisible();
});

const NO_RESTAURANT = 'Tài khoản của bạn chưa được gán cho nhà hàng nào.';

/** Hands the page a sign-in reply whose member's restaurant is `restaurantId` (left out when undefined); gives the member's id. */
async function signInWithRestaurant(page: Page, restaurantId: unknown): Promise<() => string> {
  // Filled in only when the sign-in request passes through the route. That is why the function
  // returns a getter: a plain string returned here would still be the initial one.
  let memberId = '';
  await page.route('**/api/Auth/staff-login', async (route) => {
    // The real sign-in takes place and only one field of its reply is changed, so the rest of the
    // session is the server's own.
    const response = await route.fetch();
    const body = (await response.json()) as { data: { userInfo: Record<string, unknown> } };
    memberId = String(body.data.userInfo.id);
    // Removing the key and setting it to null are separate cases in the table below, and the app
    // has to handle both.
    if (restaurantId === undefined) delete body.data.userInfo.restaurantId;
    else body.data.userInfo.restaurantId = restaurantId;
    await route.fulfill({ response, json: body });
  });
  return () => memberId;
}

// None of these values is a positive whole number as it stands. The last two strings are the sly
// ones: `Number('1e1')` is 10 and `Number('0x0C')` is 12, so a loose conversion would quietly pick
// a restaurant. `as const` keeps each row a pair of name and value.
for (const [name, restaurantId] of [
  ['missing', undefined],
  ['null', null],
  ['0', 0],
  ['-1', -1],
  ['1.5', 1.5],
  ['"abc"', 'abc'],
  ['"1e1"', '1e1'],
  ['"0x0C"', '0x0C'],
  ['a record', { id: 1 }],
] as const) {
  test(`a member whose restaurant id is ${name} is told so, and never sees "Trực tiếp"`, async ({ page, request }) => {
    const memberId = await signInWithRestaurant(page, restaurantId);
    // Collects requests under `/api/Order` from before the app opens, so that one sent early is
    // caught too.
    const lists: string[] = [];
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname.startsWith('/api/Order')) lists.push(sent.url());
    });
    await openApp(page);
    await signIn(page, STAFF.email);
    await expect(page.getByText(NO_RESTAURANT)).toBeVisible();
    // Once the staff group is joined the hub is live; the display still shows no connection state.
    await expect
      .poll(async () => control.hubPush(request, 'Probe', {}, `staff:${memberId()}`), { timeout: 20_000 })
      .toBeGreaterThan(0);
    // Gives a wrongly shown connection state or empty result half a second to appear, since the
    // zero counts below would otherwise pass at once.
    await page.waitForTimeout(500);
    await expect(page.getByText('Trực tiếp')).toHaveCount(0);
    await expect(page.getByText('Không tìm thấy kết quả')).toHaveCount(0);
    await expect(page.getByText(NO_RESTAURANT)).toBeVisible();
    // No order request may have been sent at any point, as there is no restaurant to ask for.
    expect(lists).toEqual([]);
  });
}

test('a first list held 10 s shows "Đang tải đơn hàng...", then the orders', async ({ page, request }) => {
  const order = await makeOrder(request, { status: 1, phone: '0911000444' });
  await control.fail(request, { pathPrefix: LIST_PATH, hangMs: 10_000 });
  await openApp(page);
  await signIn(page, STAFF.email);
  await expect(page.getByText('Đang tải đơn hàng...')).toBeVisible();
  // Six seconds on, the list is still within its 10 s hold. The display must go on saying that it
  // loads and must not claim that nothing was found.
  await page.waitForTimeout(6000);
  await expect(page.getByText('Đang tải đơn hàng...')).toBeVisible();
  await expect(page.getByText('Không tìm thấy kết quả')).toHaveCount(0);
  await expect(card(page, order)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Đang tải đơn hàng...')).toHaveCount(0);
});

test('120 cancellations at once are cleared with one press of "Đã biết tất cả"', async ({ page, request }) => {
  // Both calls give the same 120 ids, 9000 to 9119, with only the status differing in substance.
  // The display therefore sees known orders change and not new ones arrive.
  const listed = (status: number) =>
    Array.from({ length: 120 }, (_, i) => ({
      id: 9000 + i,
      orderCode: 300000 + i,
      phone: '0901234567',
      createdAt: new Date(Date.now() - i * 1000).toISOString(),
      status,
      type: 'Transfer',
      typeOrder: 0,
      isPreOrder: false,
      items: [{ id: 1, name: 'Phở bò', discountedPrice: 45000, quantity: 1, refundedQuantity: 0 }],
    }));
  const serve = (status: number, count: number) =>
    control.fail(request, { method: 'GET', pathPrefix: LIST_PATH, count, status: 200, body: { isSuccess: true, message: null, data: listed(status) } });
  await serve(1, 2);
  await openKitchen(page, request);
  await expect(page.getByTestId('order-card-9000')).toBeVisible();

  // Drops whatever is left of the first rule. A remaining reply with status 1 could otherwise be
  // served after the push and hide the cancellations.
  await request.delete(`${baseUrl()}/__control/fail`, { headers: CONTROL_HEADERS });
  await serve(5, 5);
  await control.hubPush(request, 'ListChanged', {});
  // Three notices are shown one by one and the rest are summed up: 120 − 3 = 117.
  await expect(page.getByText('và 117 đơn khác')).toBeVisible();
  await expect(page.getByText(/^Đơn ORD-\d+ đã bị hủy$/)).toHaveCount(3);
  await page.getByRole('button', { name: /^Đã biết tất cả/ }).click();
  await expect(page.getByText(/đã bị hủy/)).toHaveCount(0);
  await expect(page.getByText(/đơn khác/)).toHaveCount(0);
});

test("a clock moved past midnight recounts the badges and takes yesterday's unpaid order off within 70 s; the one waiting to be accepted stays", async ({ page, request }) => {
  // The wait of up to 70 s further down, on top of the sign-in, needs a longer limit for the whole
  // test.
  test.setTimeout(180_000);
  // The sign-in outlives the jump of a day.
  await control.settings(request, { tokenLifetimeSeconds: 3 * 24 * 3600 });
  // The kitchen's list: an unpaid order and one waiting to be accepted, both of now.
  const order = (id: number, status: number, type: string) => ({
    id,
    orderCode: 400000 + id,
    phone: '0911000555',
    createdAt: new Date().toISOString(),
    status,
    type,
    typeOrder: 0,
    isPreOrder: false,
    items: [{ id: 1, name: 'Phở bò', discountedPrice: 45000, quantity: 1, refundedQuantity: 0 }],
  });
  // The codes have to agree with what `order` builds: 400000 + 9101 = 409101, and 409102 for the
  // second.
  const unpaid = { id: 9101, orderCode: 409101, phone: '' };
  const waiting = { id: 9102, orderCode: 409102, phone: '' };
  const body = { isSuccess: true, message: null, data: [order(unpaid.id, 0, 'Cash'), order(waiting.id, 1, 'Transfer')] };
  // The same list is ready for up to 50 requests, so a refetch still contains both orders. If one
  // leaves the screen, the clock is the cause and not the data.
  await control.fail(request, { method: 'GET', pathPrefix: LIST_PATH, count: 50, status: 200, body });
  await page.clock.install();
  await openKitchen(page, request);
  await expect(card(page, unpaid)).toBeVisible();
  await expect(card(page, waiting)).toBeVisible();
  await expect(page.getByTestId('badge--1')).toHaveText('2');

  const pastMidnight = new Date();
  // Hour 24 rolls over to the next day, so the result is 00:00:20 tomorrow in the test process's
  // time zone, also at the end of a month.
  pastMidnight.setHours(24, 0, 20, 0);
  // This changes what the page reads as the time without firing its timers. The app has to notice
  // the new day by itself, and the next line waits for that.
  await page.clock.setSystemTime(pastMidnight);
  await expect(card(page, unpaid)).toHaveCount(0, { timeout: 70_000 });
  // Shows that the removal is selective: this order is just as old, but someone still has to
  // accept it.
  await expect(card(page, waiting)).toBeVisible();
  await expect(page.getByTestId('badge--1')).toHaveCount(0);
  await expect(page.getByTestId('badge-1')).toHaveCount(0);
});
