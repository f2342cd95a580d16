/*
 * Plays money-related journeys in a real browser as the cashier, against a server that can be told
 * through its `/__control` routes to answer the next request wrongly. The usual path is to make an
 * order or open a shift, sign in, walk up to the last button, arm the false reply, press, and then
 * read the screen. Arming comes late in the button journeys so that the false reply meets the
 * press under test. The checks come in pairs: the honest message is there, and the success text is
 * not. The last two tests turn to what is merely displayed: unreadable amounts in a shift report,
 * and orders under a clock that runs ahead.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { baseUrl, CASHIER, control, CONTROL_HEADERS, expectSignedIn, openApp, openTab, screenshot, signIn } from './support';

// Money is done only when the server said so: replies a restaurant's network
// really produces with a 200 (a captive portal's page, a verdict as text) and
// amounts that are not numbers, and a tablet whose clock runs hours ahead.

const PORTAL_PAGE = '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><h1>Đăng nhập để dùng Internet</h1></body></html>';
/**
 * These two texts claim neither success nor failure. They are expected when the reply holds no
 * verdict at all, because the server may or may not have acted, and pressing again blindly could
 * do the same thing twice.
 */
const UNKNOWN_ORDER = 'Không rõ yêu cầu đã tới máy chủ chưa. Hãy kiểm tra đơn trước khi gửi lại.';
const UNKNOWN_SHIFT = 'Không rõ ca làm việc đã được cập nhật chưa. Hãy kiểm tra trước khi thử lại.';

/** The next request to `pathPrefix` is answered by a page of a captive portal, with status 200. */
async function answerWithPage(request: APIRequestContext, method: string, pathPrefix: string): Promise<void> {
  // The page goes in as `text`, so the app receives HTML where it expects JSON. The refusals
  // further down pass a `body` object instead.
  const reply = await request.post(`${baseUrl()}/__control/fail`, { headers: CONTROL_HEADERS, data: { method, pathPrefix, text: PORTAL_PAGE } });
  // A rule that was not accepted fails the test here, instead of later as a puzzling missing
  // message.
  expect(reply.ok()).toBeTruthy();
}

/**
 * The id finds the order's card by its test id, and the code finds the card's menu button, whose
 * name contains `ORD-` and that code.
 */
interface MadeOrder {
  id: number;
  orderCode: number;
}

async function makeOrder(request: APIRequestContext, fields: Record<string, unknown>): Promise<MadeOrder> {
  const reply = await request.post(`${baseUrl()}/__control/orders`, { headers: CONTROL_HEADERS, data: fields });
  expect(reply.status()).toBe(201);
  // The order sits under `data` in the reply. The cast is not checked at run time, so a changed
  // reply would show up only as undefined ids in the locators.
  return ((await reply.json()) as { data: MadeOrder }).data;
}

/**
 * The search box is taken as the sign that the kitchen display has rendered. Callers make their
 * order before this, so the display can find it on its first load.
 */
async function openKitchen(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, CASHIER.email);
  await expect(page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...')).toBeVisible();
}

/** The dialog's title: an unpaid order's form confirms a system payment, a paid order's is a refund. */
const REFUND_TITLE = 'Hoàn tiền đơn hàng';
const SYSTEM_PAYMENT_TITLE = 'Xác nhận thanh toán hệ thống';

/**
 * Names match as substrings by default, so `exact` keeps the menu entry "Hoàn tiền" from also
 * matching longer button names that contain it. Waiting for the title means the caller can fill in
 * the form straight away.
 */
async function openRefundDialog(page: Page, order: MadeOrder, entry: string, title = REFUND_TITLE): Promise<void> {
  await page.getByTestId(`order-card-${order.id}`).getByRole('button', { name: `Tùy chọn đơn ORD-${order.orderCode}` }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
}

/** The check-in screen with the counted cash typed and the confirmation open. */
async function confirmCheckOut(page: Page): Promise<void> {
  // Needs a signed-in page with an open shift. It stops before the final press, which leaves the
  // caller room to arm the reply that this press will meet.
  await openTab(page, 'CheckIn');
  await page.getByLabel('Số tiền (VNĐ)').fill('500000');
  await page.getByRole('button', { name: 'Kết thúc ca (Check-out)' }).click();
  await expect(page.getByText('BÁO CÁO KẾT CA')).toBeVisible();
}

// The reset runs first so that the shift is opened on the fresh state. Without an open shift there
// would be nothing to check out of.
test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.openShifts(request, CASHIER.email);
});

// Runs after failed tests too, so the picture shows the screen on which the test stopped.
test.afterEach(async ({ page }, testInfo) => {
  await screenshot(page, testInfo);
});

test.describe('a check-out', () => {
  test('answered by a portal’s page is not done: the screen keeps the amount and the shift stays open', async ({ page, request }) => {
    await openApp(page);
    await signIn(page, CASHIER.email);
    await expectSignedIn(page, CASHIER.name);
    await confirmCheckOut(page);
    await answerWithPage(request, 'POST', '/api/Shift/check-out');

    // The wait is set up before the press, since a quick reply could otherwise pass unseen.
    // Finding "Wi-Fi" in the text proves that the app was really given the portal's page and not a
    // genuine verdict.
    const sent = page.waitForResponse((reply) => reply.url().endsWith('/api/Shift/check-out'));
    await page.getByRole('button', { name: 'Xác nhận kết ca' }).click();
    expect(await (await sent).text()).toContain('Wi-Fi');

    // This message is awaited first on purpose. The check for zero success texts passes
    // immediately on a screen that has not reacted yet, so it means something only after the reply
    // has been handled.
    await expect(page.getByText(UNKNOWN_SHIFT)).toBeVisible();
    await expect(page.getByText('Checkout thành công')).toHaveCount(0);
    // The 500000 typed earlier reads back as 500.000 because the field groups digits. Were the
    // form cleared, the cashier would have to count and type again.
    await expect(page.getByLabel('Số tiền (VNĐ)')).toHaveValue('500.000');
    // The shift is fetched again: the server still holds it open.
    await expect(page.getByRole('button', { name: 'Kết thúc ca (Check-out)' })).toBeEnabled();
    // The two buttons are opposites: check-out enabled together with check-in disabled is how the
    // screen shows a shift that is still open.
    await expect(page.getByRole('button', { name: 'Bắt đầu ca (Check-in)' })).toBeDisabled();
    await expect(page.getByText('Bắt đầu ca làm việc')).toHaveCount(0);
  });

  test('refused with isSuccess "false" shows the server’s message and keeps the shift', async ({ page, request }) => {
    await openApp(page);
    await signIn(page, CASHIER.email);
    await expectSignedIn(page, CASHIER.name);
    await confirmCheckOut(page);
    // The text "false" is truthy in JavaScript, so a plain `if (isSuccess)` would take this
    // refusal for a success. The 200 status gives no warning either.
    await control.fail(request, { method: 'POST', pathPrefix: '/api/Shift/check-out', status: 200, body: { isSuccess: 'false', message: 'Từ chối' } });

    await page.getByRole('button', { name: 'Xác nhận kết ca' }).click();
    await expect(page.getByText('Từ chối', { exact: true })).toBeVisible();
    await expect(page.getByText('Checkout thành công')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Kết thúc ca (Check-out)' })).toBeEnabled();
  });
});

test.describe('the refund dialog', () => {
  test('a refund answered by a portal’s page shows no success and keeps the dialog with the unknown outcome', async ({ page, request }) => {
    // Status 1 makes a paid order, whose menu offers the refund. The system payment test below
    // uses status 0 to get the other entry.
    const order = await makeOrder(request, { type: 'Transfer', status: 1 });
    await openKitchen(page);
    await openRefundDialog(page, order, 'Hoàn tiền');
    await page.getByLabel('Ghi chú').fill('Món ra chậm');
    await answerWithPage(request, 'POST', '/api/Refund');

    await page.getByRole('button', { name: 'Xác nhận hoàn tiền' }).click();
    await expect(page.getByText(UNKNOWN_ORDER)).toBeVisible();
    await expect(page.getByText('Đã tạo yêu cầu hoàn tiền')).toHaveCount(0);
    await expect(page.getByText(REFUND_TITLE, { exact: true })).toBeVisible();
    await expect(page.getByLabel('Ghi chú')).toHaveValue('Món ra chậm');
  });

  test('a system payment answered by a portal’s page shows no success and keeps the dialog with the unknown outcome', async ({ page, request }) => {
    const order = await makeOrder(request, { type: 'Transfer', status: 0 });
    await openKitchen(page);
    await openRefundDialog(page, order, 'Xác nhận thanh toán', SYSTEM_PAYMENT_TITLE);
    await page.getByLabel('Ghi chú').fill('Khách đã chuyển khoản');
    await answerWithPage(request, 'POST', '/api/Refund/confirm-system-payment');

    await page.getByRole('button', { name: 'Xác nhận đã thanh toán' }).click();
    await expect(page.getByText(UNKNOWN_ORDER)).toBeVisible();
    await expect(page.getByText('Đã xác nhận thanh toán hệ thống')).toHaveCount(0);
    await expect(page.getByText(SYSTEM_PAYMENT_TITLE, { exact: true })).toBeVisible();
    await expect(page.getByLabel('Ghi chú')).toHaveValue('Khách đã chuyển khoản');
    // The card beneath must not turn to paid either, since no confirmation came back that would
    // justify it.
    await expect(page.getByTestId(`order-card-${order.id}`).getByText('Đã thanh toán')).toHaveCount(0);
  });

  test('a refund refused with isSuccess "false" shows the server’s message', async ({ page, request }) => {
    const order = await makeOrder(request, { type: 'Transfer', status: 1 });
    await openKitchen(page);
    await openRefundDialog(page, order, 'Hoàn tiền');
    await control.fail(request, { method: 'POST', pathPrefix: '/api/Refund', status: 200, body: { isSuccess: 'false', message: 'Từ chối' } });

    await page.getByRole('button', { name: 'Xác nhận hoàn tiền' }).click();
    // Both the general heading and the server's own reason are expected, so the user learns that
    // it failed and why.
    await expect(page.getByText('Hoàn tiền thất bại')).toBeVisible();
    await expect(page.getByText('Từ chối', { exact: true })).toBeVisible();
    await expect(page.getByText('Đã tạo yêu cầu hoàn tiền')).toHaveCount(0);
    await expect(page.getByText(REFUND_TITLE, { exact: true })).toBeVisible();
  });
});

test('a report whose amounts are "0x10" shows "—" and no match', async ({ page, request }) => {
  // "0x10" is a trap for lenient parsing: `Number('0x10')` gives 16, while `parseFloat('0x10')`
  // stops at the x and gives 0. The first would show an invented 16 đ, and the second a difference
  // of 0, which would look like a perfect match.
  const report = {
    shiftId: 77,
    reportDate: new Date().toISOString(),
    cashierName: CASHIER.name,
    totalCashOrder: '0x10',
    totalTransferOrder: '0x10',
    totalRefundAmount: '0x10',
    expectedCashAmount: '0x10',
    actualCashAmount: '0x10',
    difference: '0x10',
    note: '',
  };
  await control.fail(request, { method: 'GET', pathPrefix: '/api/Shift/reports/staff/', status: 200, body: { isSuccess: true, message: null, data: [report] } });
  await openApp(page);
  await signIn(page, CASHIER.email);
  await expectSignedIn(page, CASHIER.name);
  await openTab(page, 'CashReport');

  // The count shows that the report itself was accepted and listed. The missing match below is
  // therefore due to its amounts and not to an empty list.
  await expect(page.getByText('1 CA')).toBeVisible();
  await expect(page.getByText('Khớp ✔')).toHaveCount(0);
  await page.getByRole('button', { name: 'Báo cáo ca #77' }).click();
  await expect(page.getByText('BÁO CÁO CA #77')).toBeVisible();
  await expect(page.getByText('CHÊNH LỆCH', { exact: true })).toBeVisible();
  await expect(page.getByText('HOÀN TOÀN KHỚP ✔')).toHaveCount(0);
  // Six dashes for the six amounts in the report. The filter leaves out matches that are in the
  // page but hidden.
  await expect(page.getByText('—', { exact: true }).filter({ visible: true })).toHaveCount(6);
  // The optional minus also catches an amount shown as a deduction, so neither 16 đ nor -16 đ gets
  // through.
  await expect(page.getByText(/^-?16 đ$/)).toHaveCount(0);
});

test('a tablet whose clock runs 2 hours ahead signs in and sees the orders', async ({ page, request }) => {
  // 2 × 3600 × 1000 = 7,200,000 ms, added to the real time of the test process. The server's clock
  // is not moved.
  const ahead = Date.now() + 2 * 3600 * 1000;
  // Made "now" on the tablet's clock, so that it is today's there whatever the hour.
  const order = await makeOrder(request, { type: 'Transfer', status: 1, createdAt: new Date(ahead).toISOString() });
  // Installed before the app is opened, so that even its first look at the time is two hours
  // ahead.
  await page.clock.install({ time: ahead });
  await openKitchen(page);

  await expect(page.getByTestId(`order-card-${order.id}`)).toBeVisible();
  await expect(page.getByText('Phiên đã hết hạn')).toHaveCount(0);
  await expectSignedIn(page, CASHIER.name);
  // The second tab is checked as well, so that the order and the sign-in are seen to hold beyond
  // the first screen.
  await openTab(page, 'KDS');
  await expect(page.getByTestId(`order-card-${order.id}`)).toBeVisible();
  await expect(page.getByText('Phiên đã hết hạn')).toHaveCount(0);
});
