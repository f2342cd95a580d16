/*
 * Works the dish list and the two restaurant switches as a signed-in member of staff, and checks
 * the outcome on the screen. Each test resets the server, opens the app on one tab and changes
 * things from there, so the expected counts and prices hold only for the demo data. Elements are
 * found by accessible label, and a count's label includes its value, so looking for a label also
 * checks the number. The tests of the switches also record the PUT requests, which shows whether a
 * click really reached the server or only opened a question.
 */
import { expect, test, type Page } from '@playwright/test';

import { control, mainTab, openApp, screenshot, signIn, STAFF } from './support';

// The restaurant's dishes and its two operating switches, against the local
// server's demo restaurant 1 (twelve dishes, "Bún bò Huế" sold out; open and
// taking orders).

test.beforeEach(async ({ request }) => {
  // The tests sell out dishes and close the restaurant on the server; without a reset, counts such
  // as 12, 11 and 1 would depend on which test ran before.
  await control.reset(request);
  await control.openShifts(request, STAFF.email);
});

test.afterEach(async ({ page }, testInfo) => {
  // Runs after failed tests too, so the picture shows the screen a failure ended on.
  await screenshot(page, testInfo);
});

/**
 * The order is fixed: the tabs are reached only after the sign-in. A test that reloads the page
 * later has to choose its tab again.
 */
async function openTab(page: Page, name: 'Foods' | 'Orders'): Promise<void> {
  await openApp(page);
  await signIn(page, STAFF.email);
  await mainTab(page, name).click();
}

/**
 * The label reads "Đang bán" whether the switch is on or off, so the same locator still finds it
 * after a change; the state is read from whether it is checked.
 */
const saleSwitch = (page: Page, dish: string) => page.getByRole('switch', { name: `Đang bán ${dish}` });
/**
 * `exact` is needed because the value ends the label: otherwise "Tất cả: 1" would also match "Tất
 * cả: 12".
 */
const count = (page: Page, label: string, value: number) => page.getByLabel(`${label}: ${value}`, { exact: true });

test.describe('the Foods tab', () => {
  test('shows the menu with its counts and filters it by availability', async ({ page }) => {
    await openTab(page, 'Foods');
    await expect(page.getByText('Phở bò', { exact: true })).toBeVisible();
    // The two availability counts add up to the total: 11 + 1 = 12.
    await expect(count(page, 'Tất cả', 12)).toBeVisible();
    await expect(count(page, 'Đang bán', 11)).toBeVisible();
    await expect(count(page, 'Đã bán hết', 1)).toBeVisible();
    await expect(page.getByText('65.000 đ', { exact: true })).toBeVisible();
    await expect(page.getByText('59.000 đ', { exact: true })).toBeVisible();
    await expect(page.getByText('55.000 VND', { exact: true })).toBeVisible();
    await screenshot(page, test.info(), 'foods-tablet');

    await page.getByRole('button', { name: 'Đã bán hết', exact: true }).click();
    await expect(page.getByText('Bún bò Huế', { exact: true })).toBeVisible();
    await expect(page.getByText('Phở bò', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Món ăn tạm ngưng phục vụ - Bạn có thể bật lại công tắc để bán tiếp.')).toBeVisible();

    // The window shrinks while the sold-out filter is still on, so the next click also shows that
    // the filters work at phone width.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'Tất cả', exact: true }).click();
    await expect(page.getByText('Phở bò', { exact: true })).toBeVisible();
    await screenshot(page, test.info(), 'foods-phone');
  });

  test('marks a dish sold out through the confirmation, keeping its stock', async ({ page }) => {
    await openTab(page, 'Foods');
    await expect(saleSwitch(page, 'Phở bò')).toBeChecked();

    await saleSwitch(page, 'Phở bò').click();
    // Held in a variable because the same question is expected to be visible now and hidden after
    // "Hủy".
    const question = page.getByText('Bạn có chắc chắn muốn chuyển món "Phở bò" sang báo hết hàng?');
    await expect(question).toBeVisible();
    await expect(page.getByRole('button', { name: 'Hủy', exact: true })).toBeVisible();
    await screenshot(page, test.info(), 'foods-confirmation');

    // The refusing path comes first: the dish must still be on sale with the count at 1, which is
    // also the starting point for the confirmed change below.
    await page.getByRole('button', { name: 'Hủy', exact: true }).click();
    await expect(question).toBeHidden();
    await expect(saleSwitch(page, 'Phở bò')).toBeChecked();
    await expect(count(page, 'Đã bán hết', 1)).toBeVisible();

    await saleSwitch(page, 'Phở bò').click();
    await page.getByRole('button', { name: 'Đồng ý', exact: true }).click();
    await expect(saleSwitch(page, 'Phở bò')).not.toBeChecked();
    // One dish moves from one side to the other: sold out goes from 1 to 2 and on sale from 11 to
    // 10, still 12 together.
    await expect(count(page, 'Đã bán hết', 2)).toBeVisible();
    await expect(count(page, 'Đang bán', 10)).toBeVisible();

    // The server kept it: a fresh start shows the dish sold out with its stock.
    await page.reload();
    // No second sign-in follows the reload, so the test relies on the session surviving it. The
    // welcome page has to go before the tab can be used.
    await expect(page.getByTestId('welcome-page')).toBeHidden({ timeout: 12_000 });
    await mainTab(page, 'Foods').click();
    await expect(saleSwitch(page, 'Phở bò')).not.toBeChecked();
    await page.getByRole('button', { name: 'Đã bán hết', exact: true }).click();
    // Being sold out is kept apart from the stock: the figure is still 40, not 0.
    await expect(page.getByText('Kho: 40', { exact: true })).toBeVisible();
  });

  test('puts a sold-out dish back on sale with a typed quantity', async ({ page }) => {
    await openTab(page, 'Foods');
    await expect(saleSwitch(page, 'Bún bò Huế')).not.toBeChecked();

    await page.getByRole('button', { name: 'Nhập SL Bún bò Huế' }).click();
    const field = page.getByPlaceholder('Nhập số lượng');
    await field.fill('5');
    // This dialog spells its button "Huỷ", while the confirmations use "Hủy". With `exact` the two
    // spellings are not interchangeable.
    await page.getByRole('button', { name: 'Huỷ', exact: true }).click();
    await expect(field).toBeHidden();
    await page.getByRole('button', { name: 'Nhập SL Bún bò Huế' }).click();
    // Cancelling closes the dialog but keeps what was typed, so the 5 is there when it opens
    // again.
    await expect(field).toHaveValue('5');

    // The dialog names the dish and its stock, and says at once what it cannot read.
    const dialog = page.getByLabel('Nhập số lượng món', { exact: true });
    // Searched inside the dialog, because the dish's name also stands in the list behind it.
    await expect(dialog.getByText('Bún bò Huế', { exact: true })).toBeVisible();
    await expect(dialog.getByText(/^Kho hiện tại: \d+$/)).toBeVisible();
    await field.fill('abc');
    await expect(page.getByText('Số lượng phải là một số, ví dụ 12')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Xác nhận', exact: true })).toBeDisabled();
    // A decimal comma is refused just as letters are. The message is already showing for "abc", so
    // this checks that it stays.
    await field.fill('1,5');
    await expect(page.getByText('Số lượng phải là một số, ví dụ 12')).toBeVisible();
    await screenshot(page, test.info(), 'foods-quantity-dialog');

    await field.fill('12');
    await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
    await expect(saleSwitch(page, 'Bún bò Huế')).toBeChecked();
    // The typed quantity alone puts the dish back on sale; the switch is never pressed. The
    // sold-out count falls from 1 to 0.
    await expect(count(page, 'Đã bán hết', 0)).toBeVisible();
    await page.getByRole('button', { name: 'Đang bán', exact: true }).click();
    await expect(page.getByText('Kho: 12', { exact: true })).toBeVisible();
  });

  test('a quantity the server refuses shows its reason in place of the list', async ({ page }) => {
    await openTab(page, 'Foods');
    await page.getByRole('button', { name: 'Nhập SL Bún bò Huế' }).click();
    // Unlike "abc", a negative number leaves the confirm button enabled, so it is the server that
    // turns it down.
    await page.getByPlaceholder('Nhập số lượng').fill('-3');
    await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();

    await expect(page.getByText('❌ Lỗi: Số lượng phải là số nguyên không âm')).toBeVisible();
    // The dish is still counted as sold out, so the refused quantity changed nothing.
    await expect(count(page, 'Đã bán hết', 1)).toBeVisible();
  });
});

test.describe('the Orders tab', () => {
  const opening = (page: Page) => page.getByRole('switch', { name: 'Trạng thái cửa hàng' });
  const receiving = (page: Page) => page.getByRole('switch', { name: 'Nhận đơn hàng mới' });
  /** The question before switching off, answered with `answer`. */
  async function answer(page: Page, title: string, message: string, button: string): Promise<void> {
    // Looking inside the titled dialog keeps the button's name from matching one elsewhere on the
    // page.
    const dialog = page.getByLabel(title, { exact: true });
    await expect(dialog.getByText(message, { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: button, exact: true }).click();
    // Waits until the dialog has gone, so that the next click on a switch does not meet it.
    await expect(dialog).toHaveCount(0);
  }
  // `as const` makes each a tuple of two strings, which lets it be spread into the title and
  // message parameters of `answer`; a plain string array would not type-check there.
  const CLOSE = ['Đóng cửa hàng?', 'Khách sẽ không đặt được đơn cho đến khi mở cửa lại.'] as const;
  const PAUSE = ['Tạm ngưng nhận đơn?', 'Khách sẽ không đặt được đơn mới.'] as const;
  // Call it before the clicks to be counted: earlier requests are not recorded. The returned array
  // keeps growing as requests are sent, and reads of the restaurant are left out by the method
  // check.
  const switchPuts = (page: Page) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/api/Restaurant/')) sent.push(request.url());
    });
    return sent;
  };

  test('closes and reopens the restaurant', async ({ page }) => {
    await openTab(page, 'Orders');
    await expect(page.getByText('Velmaro Quận 1', { exact: true })).toBeVisible();
    await expect(page.getByText('07:00 - 22:00')).toBeVisible();
    await expect(page.getByText('07:00 đến 22:00 hàng ngày')).toBeVisible();
    await expect(page.getByText('MỞ CỬA', { exact: true })).toBeVisible();
    await expect(opening(page)).toBeChecked();
    await expect(receiving(page)).toBeChecked();
    await screenshot(page, test.info(), 'orders-tablet');
    const puts = switchPuts(page);

    // Closing asks first; "Hủy" sends nothing and leaves the switch on.
    await opening(page).click();
    await expect(page.getByRole('button', { name: 'Đóng cửa', exact: true })).toBeVisible();
    await screenshot(page, test.info(), 'orders-close-question');
    await answer(page, ...CLOSE, 'Hủy');
    await expect(opening(page)).toBeChecked();
    expect(puts).toEqual([]);

    await opening(page).click();
    await answer(page, ...CLOSE, 'Đóng cửa');
    await expect(page.getByText('Đã đóng cửa hàng')).toBeVisible();
    // Read after the success message, when the request must already have gone out. The cancelled
    // attempt added nothing, so this is the first.
    expect(puts).toHaveLength(1);
    await expect(page.getByText('ĐÓNG CỬA', { exact: true })).toBeVisible();
    await expect(opening(page)).not.toBeChecked();
    // Closing also turns order taking off and locks its switch, although only the opening switch
    // was pressed.
    await expect(receiving(page)).not.toBeChecked();
    await expect(receiving(page)).toBeDisabled();
    await screenshot(page, test.info(), 'orders-closed');

    await opening(page).click();
    await expect(page.getByText('Đã mở cửa hàng')).toBeVisible();
    await expect(page.getByText('MỞ CỬA', { exact: true })).toBeVisible();
    await expect(opening(page)).toBeChecked();
    await expect(receiving(page)).toBeEnabled();
    // Reopening unlocks order taking but does not turn it back on; that remains a separate step.
    await expect(receiving(page)).not.toBeChecked();
    // Opening asked nothing.
    expect(puts).toHaveLength(2);

    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, test.info(), 'orders-phone');
  });

  test('turns order taking off and on again, with the restaurant left open', async ({ page }) => {
    await openTab(page, 'Orders');
    await expect(receiving(page)).toBeChecked();
    const puts = switchPuts(page);

    await receiving(page).click();
    await answer(page, ...PAUSE, 'Hủy');
    await expect(receiving(page)).toBeChecked();
    expect(puts).toEqual([]);

    await receiving(page).click();
    await answer(page, ...PAUSE, 'Tạm ngưng');
    await expect(page.getByText('Đã tắt nhận đơn hàng')).toBeVisible();
    await expect(receiving(page)).not.toBeChecked();
    // The dependence runs one way: pausing orders leaves the restaurant open, while closing it
    // stops the orders too.
    await expect(opening(page)).toBeChecked();

    // Only switching off asks a question, so this click leads straight to the success message.
    await receiving(page).click();
    await expect(page.getByText('Đã bật nhận đơn hàng')).toBeVisible();
    await expect(receiving(page)).toBeChecked();
  });

  test("the hub's announcement of order taking moves the switch at once", async ({ page, request }) => {
    await openTab(page, 'Orders');
    await expect(receiving(page)).toBeChecked();

    // Repeated until the push reports a number above zero, as the page's hub connection may not be
    // ready when the tab appears. Sending the same value again does no harm.
    await expect.poll(() => control.hubPush(request, 'ReceivingOrdersChanged', { isReceivingOrders: false })).toBeGreaterThan(0);
    // Nothing is clicked or reloaded in between, so the change can only come from the
    // announcement.
    await expect(receiving(page)).not.toBeChecked();
    await expect(opening(page)).toBeChecked();

    await control.hubPush(request, 'ReceivingOrdersChanged', { isReceivingOrders: true });
    await expect(receiving(page)).toBeChecked();
  });

  test('a refused switch shows the error view, and "Thử lại" brings the restaurant back', async ({ page, request }) => {
    await openTab(page, 'Orders');
    await expect(opening(page)).toBeChecked();
    // The refusal is in the body, not in the HTTP status: the reply is a 200 with `isSuccess:
    // false`. Code that looked only at the status would take it for a success. The path limits it
    // to the opening switch.
    await control.fail(request, { method: 'PUT', pathPrefix: '/api/Restaurant/1/opening-status', status: 200, body: { isSuccess: false } });

    await opening(page).click();
    await answer(page, ...CLOSE, 'Đóng cửa');
    await expect(page.getByText('Lỗi', { exact: true })).toBeVisible();
    await expect(page.getByText('Không cập nhật được trạng thái đóng/mở')).toBeVisible();
    await screenshot(page, test.info(), 'orders-error');

    await page.getByRole('button', { name: 'Thử lại' }).click();
    // The switch is on again because the refused closing never took effect; the reason is still
    // expected on the screen beside it.
    await expect(opening(page)).toBeChecked();
    await expect(page.getByText('Không cập nhật được trạng thái đóng/mở')).toBeVisible();
  });
});
