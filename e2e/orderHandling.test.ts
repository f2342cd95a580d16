/*
 * Follows an order through payment, handover and refund on the kitchen display, checking the
 * screen as well as the requests that leave it. Orders are made through the control route before
 * the display opens, and their id and code then locate the cards and buttons. Journeys with a
 * camera first write a video into a temporary folder and then launch a browser that plays it, in
 * that order, because the file is named at launch. Those browsers are kept in a shared list and
 * closed after each test, while the folder lasts until the end. The final tests cover refusals,
 * where the dialog must stay open with its input.
 */
import { expect, test, type APIRequestContext, type Browser, type Page, type PlaywrightWorkerArgs, type TestInfo } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { jpegInfo, writeQrVideo, writeSceneVideo } from './fakeCamera';
import { baseUrl, CASHIER, control, openApp, screenshot, signIn, STAFF } from './support';

// The order detail with its cash payment, the delivery scan and the refund
// dialog, each on orders the journey makes itself (created "now", so that
// they are today's in the browser's time zone). The camera journeys start a
// Chromium of their own whose fake camera plays a video written here.

interface MadeOrder {
  /**
   * `qrContent` is the text that the camera videos encode and that the scan request is expected to
   * send back unchanged.
   */
  id: number;
  orderCode: number;
  qrContent: string;
}

async function makeOrder(request: APIRequestContext, fields: Record<string, unknown>): Promise<MadeOrder> {
  const reply = await request.post(`${baseUrl()}/__control/orders`, { data: fields });
  expect(reply.status()).toBe(201);
  return ((await reply.json()) as { data: MadeOrder }).data;
}

/**
 * `mkdtempSync` adds a random ending to the name, so test processes running side by side do not
 * write into each other's videos.
 */
let videos: string;
test.beforeAll(() => {
  videos = mkdtempSync(join(tmpdir(), 'velmaro-camera-'));
});
test.afterAll(() => {
  // `force` keeps the clean-up from failing if the folder is already gone.
  rmSync(videos, { recursive: true, force: true });
});

test.beforeEach(async ({ request }) => {
  // Both accounts get a shift because the tests below sign in as either the staff member or the
  // cashier.
  await control.reset(request);
  await control.openShifts(request, STAFF.email, CASHIER.email);
});

/**
 * Browsers started by `pageWithCamera` are not closed by the test runner's page fixture.
 * `splice(0)` empties the list while handing them over, so the next test does not close them
 * again, and the hook also runs after a failure.
 */
const browsers: Browser[] = [];
test.afterEach(async () => {
  await Promise.all(browsers.splice(0).map((browser) => browser.close()));
});

/** A Chromium like the configured one whose camera plays `video`, with the camera allowed. */
async function pageWithCamera(playwright: PlaywrightWorkerArgs['playwright'], testInfo: TestInfo, video: string): Promise<Page> {
  // The project's viewport, locale and time zone are carried over, so that layout, digit grouping
  // and the meaning of "today" match the other tests.
  const { launchOptions = {}, viewport, locale, timezoneId } = testInfo.project.use;
  // The fake camera's file is a launch argument, so the shared browser cannot be given one later
  // and each video needs a browser of its own.
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    args: [...(launchOptions.args ?? []), `--use-file-for-fake-video-capture=${video}`],
  });
  // Recorded before the context is made, so that the browser is still closed if the next step
  // fails.
  browsers.push(browser);
  const context = await browser.newContext({ viewport, locale, timezoneId, permissions: ['camera'] });
  return context.newPage();
}

/**
 * Ready once the search box shows. The account is a parameter because some journeys belong to the
 * cashier and others to the staff member.
 */
async function openKitchen(page: Page, email: string): Promise<void> {
  await openApp(page);
  await signIn(page, email);
  await expect(page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...')).toBeVisible();
}

/** Waits until the refund dialog has finished rising, so that a screenshot shows it at rest. */
async function dialogAtRest(page: Page, heading = 'Hoàn tiền đơn hàng'): Promise<void> {
  // Compares the title's top edge with the previous reading every 100 ms and ends when two in a
  // row agree: 640, 512, 430, 430 stops at the fourth. Rounding keeps fractions of a pixel from
  // counting as movement. Callers make sure that the dialog is visible first.
  const title = page.getByText(heading, { exact: true });
  let last = -1;
  await expect
    .poll(async () => {
      const top = Math.round((await title.boundingBox())?.y ?? -1);
      const still = top === last;
      last = top;
      return still;
    }, { intervals: [100] })
    .toBe(true);
}

/**
 * The menu button is looked up inside the order's own card, but the entry on the whole page, since
 * the opened menu is not assumed to lie within the card. `exact` keeps an entry from matching
 * longer names.
 */
async function openCardMenu(page: Page, order: MadeOrder, entry: string): Promise<void> {
  const card = page.getByTestId(`order-card-${order.id}`);
  await card.getByRole('button', { name: `Tùy chọn đơn ORD-${order.orderCode}` }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

test('the detail shows an unpaid cash order in full, and the cash payment closes it', async ({ page, request }, testInfo) => {
  const order = await makeOrder(request, {
    type: 'Cash',
    status: 0,
    phone: '0912345678',
    note: 'Không hành, thêm chanh',
    promotionDiscount: 10000,
    promotionName: 'Giảm giá khai trương',
    items: [
      { dishId: 101, quantity: 2 },
      { dishId: 106, quantity: 1 },
    ],
  });
  await openKitchen(page, CASHIER.email);
  await openCardMenu(page, order, 'Chi tiết');

  await expect(page.getByText('Chi tiết thanh toán')).toBeVisible();
  // The kitchen display stays beneath: the detail's texts are the last of their kind.
  await expect(page.getByText('0912345678').last()).toBeVisible();
  await expect(page.getByText(String(order.orderCode), { exact: true })).toBeVisible();
  await expect(page.getByText('Thanh toán: Tiền mặt')).toBeVisible();
  await expect(page.getByText('Phở bò', { exact: true })).toBeVisible();
  await expect(page.getByText('Giảm giá khai trương')).toBeVisible();
  // 2 × 59.000 + 29.000, less 10.000, as the Vietnamese locale groups digits.
  await expect(page.getByText('147.000 đ', { exact: true })).toBeVisible();
  await expect(page.getByText('- 10.000 đ')).toBeVisible();
  // The amount due can also stand on the card beneath, so the last match is taken, as with the
  // phone number above.
  await expect(page.getByText('137.000 đ', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Không hành, thêm chanh').last()).toBeVisible();
  await screenshot(page, testInfo, 'order-detail');

  // Opens the question only; nothing is paid yet. `exact` matters because other button names may
  // contain the same words.
  await page.getByRole('button', { name: 'Thanh toán', exact: true }).click();
  await expect(page.getByText(`Xác nhận thanh toán đơn hàng #${order.orderCode}?`)).toBeVisible();
  // Set up before the press and tied to the method and this order's id, so that a request for
  // another order would not satisfy it.
  const confirmed = page.waitForRequest((sent) => sent.method() === 'POST' && sent.url().endsWith(`/api/Order/cash/${order.id}/confirm`));
  // Two buttons now bear the same name, the detail's and the confirmation's. The confirmation was
  // opened later and is the last one.
  await page.getByRole('button', { name: 'Thanh toán', exact: true }).last().click();
  await confirmed;

  await expect(page.getByText(`Đơn hàng #${order.orderCode} đã thanh toán thành công`)).toBeVisible();
  await expect(page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...')).toBeVisible();
  // The detail has closed by itself, and the card on the display must now say that the order is
  // paid.
  await expect(page.getByText('Chi tiết thanh toán')).toBeHidden();
  await expect(page.getByTestId(`order-card-${order.id}`).getByText('Đã thanh toán')).toBeVisible();
});

test('a QR code in front of the camera hands the order over: read, sent, announced, closed', async ({ playwright, request }, testInfo) => {
  // Status 3 is what puts the handover button on the card in these camera tests.
  const order = await makeOrder(request, { type: 'Transfer', status: 3 });
  const video = join(videos, 'qr.y4m');
  // The video must be complete before `pageWithCamera` starts the browser that reads it.
  writeQrVideo(video, order.qrContent);
  const page = await pageWithCamera(playwright, testInfo, video);
  // Notes requests that go to a host other than 127.0.0.1. Addresses starting with `data:` or
  // `blob:` stay within the browser and are left out. The list must be empty at the end, so the
  // whole handover works without an outside host.
  const outside: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).hostname !== '127.0.0.1' && !sent.url().startsWith('data:') && !sent.url().startsWith('blob:')) outside.push(sent.url());
  });
  // Waited for from before the app opens, since the decoder may be fetched at any moment from then
  // on.
  const wasm = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/zxing_reader.wasm');

  await openKitchen(page, STAFF.email);
  await page.getByRole('button', { name: `Giao hàng ORD-${order.orderCode}` }).click();
  const scan = page.getByRole('button', { name: 'Scan QR' });
  await expect(scan).toBeVisible();
  // The code is read once the decoder (served by the app itself) has looked at a frame.
  expect((await wasm).ok()).toBe(true);
  // The button becomes usable only when a code has been read from the picture, so this is also the
  // proof that decoding worked. Starting the camera and the decoder takes time, hence the 20 s.
  await expect(scan).toBeEnabled({ timeout: 20_000 });
  await expect(scan).toHaveCSS('background-color', 'rgb(33, 150, 243)');
  await screenshot(page, testInfo, 'scan-delivery');

  // Both waits precede the press, because the request and the announcement may follow it
  // immediately.
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/Order/scan-qr'));
  const announcement = page.waitForResponse((reply) => new URL(reply.url()).pathname === `/audio/handover-${order.orderCode}.wav`);
  await scan.click();
  // The content must equal what was drawn into the video, and the number must be that of the order
  // whose scan screen is open. Keeping the two apart lets a wrong code be told from the right one.
  expect((await sent).postDataJSON()).toEqual({ qrContent: order.qrContent, orderNumber: order.orderCode });
  expect((await announcement).ok()).toBe(true);
  await expect(page.getByText('Giao hàng thành công!')).toBeVisible();

  // The screen closes once the announcement has played to its end.
  await expect(page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...')).toBeVisible({ timeout: 15_000 });
  // Checked once the display is back, and the same goes for the list of outside requests, which by
  // now covers the journey up to the closing of the screen.
  await expect(scan).toBeHidden();
  expect(outside).toEqual([]);
});

test('a double press of "Scan QR" sends one request and plays one announcement', async ({ playwright, request }, testInfo) => {
  const order = await makeOrder(request, { type: 'Transfer', status: 3 });
  const video = join(videos, 'double-qr.y4m');
  writeQrVideo(video, order.qrContent);
  const page = await pageWithCamera(playwright, testInfo, video);
  // Both lists are filled from before the app opens and counted only at the end, so that a late
  // duplicate is caught as well.
  const scans: string[] = [];
  const announcements: string[] = [];
  page.on('request', (sent) => {
    const path = new URL(sent.url()).pathname;
    if (path === '/api/Order/scan-qr') scans.push(path);
    if (path.startsWith('/audio/handover-')) announcements.push(path);
  });
  // The reply takes a moment, as on a busy line: the second press falls within the attempt.
  await control.fail(request, { pathPrefix: '/api/Order/scan-qr', hangMs: 1500 });

  await openKitchen(page, STAFF.email);
  await page.getByRole('button', { name: `Giao hàng ORD-${order.orderCode}` }).click();
  const scan = page.getByRole('button', { name: 'Scan QR' });
  await expect(scan).toBeEnabled({ timeout: 20_000 });
  // Two clicks in quick succession, both before the reply, which is held for 1.5 s.
  await scan.dblclick();
  await expect(scan).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button. Without it the click would hold back
  // until the attempt was over and test something else.
  await scan.click({ force: true });
  await expect(page.getByText('Giao hàng thành công!')).toBeVisible();
  // The counts below are taken only after the screen has closed, when a second request or
  // announcement would have had time to show up.
  await expect(page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...')).toBeVisible({ timeout: 15_000 });
  expect(scans).toEqual(['/api/Order/scan-qr']);
  expect(announcements).toHaveLength(1);
});

test('the scan address of an order of another restaurant shows "Không có đơn hàng" with the way back', async ({ page, request }) => {
  // The order exists and has the status for a handover, but belongs to restaurant 2, so it is the
  // restaurant that must make the scan screen refuse it.
  const other = await makeOrder(request, { type: 'Transfer', status: 3, restaurantId: 2 });
  await openKitchen(page, STAFF.email);
  // Opened by address, since such an order offers no card to press. The page loads anew, so the
  // sign-in has to survive that too.
  await page.goto(`${baseUrl()}/order/${other.id}/scan/${other.orderCode}`);
  await expect(page.getByText('Không có đơn hàng')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Scan QR' })).toHaveCount(0);
  // More than one button may carry this name, and the first is enough to get back.
  await page.getByRole('button', { name: 'Quay lại' }).first().click();
  await expect(page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...')).toBeVisible();
});

test('a QR code of another order is refused and the camera keeps running', async ({ playwright, request }, testInfo) => {
  const order = await makeOrder(request, { type: 'Transfer', status: 3 });
  const other = await makeOrder(request, { type: 'Transfer', status: 3 });
  const video = join(videos, 'other-qr.y4m');
  // The camera shows the second order's code while the scan screen is opened for the first one.
  writeQrVideo(video, other.qrContent);
  const page = await pageWithCamera(playwright, testInfo, video);

  await openKitchen(page, STAFF.email);
  await page.getByRole('button', { name: `Giao hàng ORD-${order.orderCode}` }).click();
  const scan = page.getByRole('button', { name: 'Scan QR' });
  // The code is readable and so the button is enabled. That it belongs to another order comes out
  // only when the server answers the press.
  await expect(scan).toBeEnabled({ timeout: 20_000 });
  await scan.click();

  // The server's own reason for refusing the code is shown.
  await expect(page.getByText('Mã QR không hợp lệ', { exact: true })).toBeVisible();
  // Enabled again after the refusal, so the right code can be tried without leaving the screen.
  await expect(scan).toBeEnabled();
  await page.getByRole('button', { name: 'Quay lại' }).first().click();
  // The order still offers its handover, so the failed attempt has not changed it.
  await expect(page.getByRole('button', { name: `Giao hàng ORD-${order.orderCode}` })).toBeVisible();
});

test('a partial refund with a photo uploads a JPEG of at most 600 × 600 without metadata', async ({ playwright, request }, testInfo) => {
  const order = await makeOrder(request, {
    type: 'Transfer',
    status: 1,
    promotionDiscount: 20000,
    items: [
      { dishId: 101, quantity: 2 },
      { dishId: 104, quantity: 3 },
    ],
  });
  const video = join(videos, 'scene.y4m');
  // The scene is deliberately larger than 600 in both directions, so the photo has to be scaled
  // down to pass the checks at the end.
  writeSceneVideo(video, 1280, 960);
  const page = await pageWithCamera(playwright, testInfo, video);

  await openKitchen(page, STAFF.email);
  await openCardMenu(page, order, 'Hoàn tiền');
  await expect(page.getByText('Hoàn tiền đơn hàng')).toBeVisible();
  await expect(page.getByText(`ORD-${order.orderCode}`).last()).toBeVisible();
  await expect(page.getByText(STAFF.name).last()).toBeVisible();
  await dialogAtRest(page);
  await screenshot(page, testInfo, 'refund-dialog-full');
  // Paid 2 × 59.000 + 3 × 30.000 − 20.000 = 188.000 of the list total 2 × 65.000 + 3 × 30.000 = 220.000: 85 %.
  await expect(page.getByText('Tỉ lệ hoàn trả mỗi món: 85% giá niêm yết.')).toBeVisible();
  // 188.000 / 220.000 is 85.45 %, shown above as 85 %. From here on only part of the order is
  // refunded.
  await page.getByRole('button', { name: 'Một phần đơn' }).click();
  // Choosing the dish and then adding one gives a quantity of 2, which is the `quantityToRefund`
  // expected in the upload below.
  await page.getByRole('button', { name: 'Chọn Phở bò' }).click();
  await page.getByRole('button', { name: 'Thêm Phở bò' }).click();
  await page.getByLabel('Ghi chú').fill('Khách đổi ý');
  await expect(page.getByText('DỰ KIẾN THỰC HOÀN:')).toBeVisible();
  // The expected refund can lie below the visible part of the dialog, so it is scrolled in for the
  // picture.
  await page.getByText('DỰ KIẾN THỰC HOÀN:').scrollIntoViewIfNeeded();
  await screenshot(page, testInfo, 'refund-dialog-partial');

  await page.getByRole('button', { name: 'Chụp ảnh bằng chứng' }).click();
  // The shutter is held until the camera has its first picture.
  await expect(page.getByRole('button', { name: 'Chụp ảnh', exact: true })).toBeEnabled();
  await page.getByRole('button', { name: 'Chụp ảnh', exact: true }).click();
  // The preview must be there before confirming, otherwise the refund could be sent without its
  // photo.
  await expect(page.getByRole('img', { name: 'Ảnh bằng chứng' }).first()).toBeVisible();

  const upload = page.waitForResponse((reply) => reply.url().endsWith('/api/Refund'));
  await page.getByRole('button', { name: 'Xác nhận hoàn tiền' }).click();
  expect((await upload).status()).toBe(200);
  await expect(page.getByText('Đã tạo yêu cầu hoàn tiền')).toBeVisible();
  await expect(page.getByText('Hoàn tiền đơn hàng')).toBeHidden();

  // The control route returns the last multipart form as the server took it apart, so the check
  // covers what arrived and not just what the dialog showed.
  const form = (await (await request.get(`${baseUrl()}/__control/last-multipart`)).json()) as {
    data: { fields: Record<string, string>; files: { field: string; filename: string; mimeType: string; size: number }[] };
  };
  // Form fields travel as text, so the flag is the string 'false' and the items are JSON inside a
  // string. The id is the server's to give, so any digits will do, but the anchors allow one item
  // only. `toMatchObject` lets further fields pass.
  expect(form.data.fields).toMatchObject({ IsFullRefund: 'false', RefundItems: expect.stringMatching(/^\[\{"orderDetailId":\d+,"quantityToRefund":2\}\]$/), Note: 'Khách đổi ý' });
  // `toEqual` on the list means exactly one file. The digits in its name vary, so only the pattern
  // is fixed.
  expect(form.data.files).toEqual([{ field: 'ImageFile', filename: expect.stringMatching(/^refund_\d+\.jpg$/), mimeType: 'image/jpeg', size: expect.any(Number) }]);

  // The refund order carries the photo: its detail shows it, and the file is the resized JPEG.
  await page.getByRole('button', { name: /^Đã hủy/ }).click();
  // The refund is a new order whose id the test does not know, so its card is found by the text
  // that names the original order.
  const refundCard = page.locator('[data-testid^="order-card-"]').filter({ hasText: `HOÀN TIỀN CHO ORD-${order.orderCode}` });
  await refundCard.getByRole('button', { name: /^Tùy chọn đơn/ }).click();
  await page.getByRole('button', { name: 'Chi tiết', exact: true }).click();
  const proof = page.getByRole('img', { name: 'Ảnh bằng chứng' }).first();
  await expect(proof).toBeVisible();
  // The picture may be an `img` element or a CSS background. In the second case the wrapping is
  // cut off, so that `url("a.jpg")` becomes `a.jpg`.
  const source = await proof.evaluate((element) => element.querySelector('img')?.src ?? getComputedStyle(element).backgroundImage.replace(/^url\("?|"?\)$/g, ''));
  const file = await request.get(source);
  // The size and the metadata are read from the file's own bytes and not from how the page
  // displays it.
  const info = jpegInfo(Buffer.from(await file.body()));
  expect(info.width).toBeLessThanOrEqual(600);
  expect(info.height).toBeLessThanOrEqual(600);
  // With the height at most 600 as well, a 1280 × 960 picture scaled in proportion comes to 600 ×
  // 450. An exact width also rules out a photo made smaller than needed.
  expect(info.width).toBe(600);
  expect(info.exifSegments).toBe(0);
  // Equal length in bytes ties the file shown in the detail to the one that was uploaded.
  expect((await file.body()).length).toBe(form.data.files[0].size);
});

test('an unpaid order’s system payment is confirmed from the dialog', async ({ page, request }, testInfo) => {
  // An unpaid transfer order gets the payment entry in its menu, where the paid ones above get the
  // refund.
  const order = await makeOrder(request, { type: 'Transfer', status: 0 });
  await openKitchen(page, CASHIER.email);
  await openCardMenu(page, order, 'Xác nhận thanh toán');

  // A payment is called a payment: its title, note and button say what the press does.
  await expect(page.getByRole('heading', { name: 'Xác nhận thanh toán hệ thống' })).toBeVisible();
  // Looked for only after the new heading is visible, so that the zero count is not taken from a
  // dialog that has yet to open.
  await expect(page.getByText('Hoàn tiền đơn hàng', { exact: true })).toHaveCount(0);
  await expect(page.getByPlaceholder('Nhập ghi chú...')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Xác nhận hoàn tiền' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Lỗi Hệ thống (System Error)' })).toBeVisible();
  // A payment is confirmed for the order as a whole, so the choice between the whole order and a
  // part must not appear.
  await expect(page.getByRole('button', { name: 'Toàn bộ đơn' })).toHaveCount(0);
  await expect(page.getByText(CASHIER.name).last()).toBeVisible();
  await page.getByLabel('Ghi chú').fill('Khách đã chuyển khoản, hệ thống chưa nhận');
  await dialogAtRest(page, 'Xác nhận thanh toán hệ thống');
  await screenshot(page, testInfo, 'refund-dialog-unpaid');

  // The address ends in the payment's own route. A request to the plain refund route would not
  // match, and the test would time out here.
  const sent = page.waitForResponse((reply) => reply.url().endsWith('/api/Refund/confirm-system-payment'));
  await page.getByRole('button', { name: 'Xác nhận đã thanh toán' }).click();
  expect((await sent).status()).toBe(200);
  await expect(page.getByText('Đã xác nhận thanh toán hệ thống')).toBeVisible();
  // After a genuine confirmation the card does change to paid, without the page being loaded
  // again.
  await expect(page.getByTestId(`order-card-${order.id}`).getByText('Đã thanh toán')).toBeVisible();
});

test('a refusal of the server keeps the dialog open with everything entered', async ({ page, request }) => {
  const order = await makeOrder(request, { type: 'Transfer', status: 1 });
  await openKitchen(page, STAFF.email);
  await openCardMenu(page, order, 'Hoàn tiền');
  await page.getByLabel('Ghi chú').fill('Món ra chậm');
  // Armed after the dialog is filled in, so the failure meets the confirmation itself. Status 500
  // stands for a plain failure, and the dialog answers it with its own general text.
  await request.post(`${baseUrl()}/__control/fail`, { data: { pathPrefix: '/api/Refund', status: 500, body: '' } });

  await page.getByRole('button', { name: 'Xác nhận hoàn tiền' }).click();
  await expect(page.getByText('Hoàn tiền thất bại')).toBeVisible();
  await expect(page.getByText('Không thể hoàn tiền. Vui lòng thử lại.')).toBeVisible();
  await expect(page.getByLabel('Ghi chú')).toHaveValue('Món ra chậm');
  // The button has to come back to life, or the note would be kept with no way to send it again.
  await expect(page.getByRole('button', { name: 'Xác nhận hoàn tiền' })).toBeEnabled();
});

test('a refusal inside a success reply keeps the dialog open with the server’s message', async ({ page, request }, testInfo) => {
  const order = await makeOrder(request, { type: 'Transfer', status: 1 });
  await openKitchen(page, STAFF.email);
  await openCardMenu(page, order, 'Hoàn tiền');
  await page.getByLabel('Ghi chú').fill('Món ra chậm');
  // Here the status says success and only `isSuccess` in the body says no. An app that looked at
  // the status alone would announce a refund that was never made.
  await control.fail(request, { pathPrefix: '/api/Refund', status: 200, body: { isSuccess: false, message: 'Đơn này đã được hoàn tiền', data: null } });

  await page.getByRole('button', { name: 'Xác nhận hoàn tiền' }).click();
  await expect(page.getByText('Hoàn tiền thất bại')).toBeVisible();
  // The server's reason takes the place of the general text that the previous test expects.
  await expect(page.getByText('Đơn này đã được hoàn tiền')).toBeVisible();
  await expect(page.getByText('Đã tạo yêu cầu hoàn tiền')).toHaveCount(0);
  await expect(page.getByText('Hoàn tiền đơn hàng', { exact: true })).toBeVisible();
  // The note is kept here as well, so a refusal in the body is handled like a failing status.
  await expect(page.getByLabel('Ghi chú')).toHaveValue('Món ra chậm');
  await screenshot(page, testInfo, 'refund-refused-in-200');
});
