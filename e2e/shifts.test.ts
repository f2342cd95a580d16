/*
 * Drives a work shift through the app: the prompt that holds a member until a shift is open, the
 * check-out with its cash report, and the tabs each role gets. Each test starts from a reset
 * server, prepares shifts or failures through the control helper, then signs in and checks both
 * the screen and the requests sent. Order matters: a test that wants to pass the prompt opens the
 * shift before signing in, and one that inspects the prompt leaves the shift closed. A screenshot
 * closes every test.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { CASHIER, checkIn, control, expectCheckInPrompt, expectSignedIn, openApp, openTab, PROMPT, screenshot, signIn, STAFF } from './support';

// The bar of each role, in order. Tabs whose screens are not part of the app
// yet are left out of the bar, so the bar shown must be this order with those
// gaps; once every tab exists it must be exactly this.
const BAR = {
  Cashier: ['KDS', 'Foods', 'CheckIn', 'CashReport', 'Orders', 'Menu'],
  Staff: ['KDS', 'Foods', 'Orders', 'Menu'],
} as const;

test.beforeEach(async ({ request }) => {
  await control.reset(request);
});

test.afterEach(async ({ page }, testInfo) => {
  await screenshot(page, testInfo);
});

/** The labels of the tab bar, left to right. */
async function tabLabels(page: Page): Promise<string[]> {
  // The list is read once, without waiting for tabs to appear, so the caller must first wait until
  // the signed-in screen is there. Elements come in document order, and any test id starting with
  // "tab-" counts as a tab.
  const ids = await page.locator('[data-testid^="tab-"]').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace(/^tab-/, ''));
}

/** A picture once the layer's entry (slide, fade, spring) has run its course. */
async function settledScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await screenshot(page, testInfo, name);
}

test.describe('the check-in prompt', () => {
  test('holds a Cashier until the opening cash is given, and lets them in', async ({ page }, testInfo) => {
    await openApp(page);
    await signIn(page, CASHIER.email);
    await expectCheckInPrompt(page);

    await expect(page.getByText('Yêu cầu Check-in')).toBeVisible();
    await expect(page.getByText('Bạn cần check-in để truy cập các tính năng bên trong')).toBeVisible();
    await expect(page.getByText('Vai trò: Thu ngân')).toBeVisible();
    await expect(page.getByLabel('Số tiền đầu ca (VNĐ)')).toHaveAttribute('placeholder', 'Nhập số tiền...');
    await settledScreenshot(page, testInfo, 'shift-prompt-cashier');

    // The back action does not dismiss it.
    await page.keyboard.press('Escape');
    await expect(page.getByText(PROMPT.heading)).toBeVisible();

    // Pressed with the field still empty: the message appears and the prompt stays open, so the
    // same form can then be filled in.
    await page.getByRole('button', { name: 'Vào ca ngay' }).click();
    await expect(page.getByText('Vui lòng nhập số tiền đầu ca')).toBeVisible();

    await checkIn(page, '500000', 'Ca sáng');
    await expectSignedIn(page, CASHIER.name);
    await openTab(page, 'CheckIn');
    // The two buttons mirror the shift's state: with a shift open, only ending it is possible.
    await expect(page.getByRole('button', { name: 'Kết thúc ca (Check-out)' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Bắt đầu ca (Check-in)' })).toBeDisabled();
  });

  test('holds a Staff member without asking for cash, and lets them in', async ({ page }, testInfo) => {
    await openApp(page);
    await signIn(page, STAFF.email);
    await expectCheckInPrompt(page);

    await expect(page.getByText('Vai trò: Nhân viên')).toBeVisible();
    await expect(page.getByLabel('Số tiền đầu ca (VNĐ)')).toHaveCount(0);
    await settledScreenshot(page, testInfo, 'shift-prompt-staff');

    await checkIn(page);
    await expectSignedIn(page, STAFF.name);
    // The open shift must survive a reload: the member gets back in without a second check-in.
    await page.reload();
    await expect(page.getByTestId('welcome-page')).toBeHidden({ timeout: 12_000 });
    await expectSignedIn(page, STAFF.name);
  });

  test('opens a shift with the opening cash typed as "500.000", which is 500000', async ({ page }, testInfo) => {
    await openApp(page);
    await signIn(page, CASHIER.email);
    await expectCheckInPrompt(page);

    const amount = page.getByLabel('Số tiền đầu ca (VNĐ)');
    await amount.fill('500.000');
    await expect(page.getByText('= 500.000 đ')).toBeVisible();
    await settledScreenshot(page, testInfo, 'shift-prompt-amount');
    // The wait is set up before the click, because a request sent before anyone listens would be
    // missed and the test would time out.
    const sent = page.waitForRequest((req) => req.url().endsWith('/api/Shift/check-in'));
    await page.getByRole('button', { name: 'Vào ca ngay' }).click();
    // The dot groups thousands, so "500.000" has to leave as the number 500000. Read as a decimal
    // point it would be 500, and sent as text it would not match either.
    expect((await sent).postDataJSON()).toMatchObject({ openingCashAmount: 500000 });
    await expect(page.getByText(PROMPT.heading)).toHaveCount(0);

    // The drawer is expected to hold the opening cash.
    await expectSignedIn(page, CASHIER.name);
    await openTab(page, 'CheckIn');
    // Nothing is sold in between, so the drawer should hold exactly the opening cash: 500000
    // expected, 500000 counted, difference 0.
    await page.getByLabel('Số tiền (VNĐ)').fill('500000');
    await page.getByRole('button', { name: 'Kết thúc ca (Check-out)' }).click();
    await expect(page.getByLabel('Tiền mặt dự kiến phải có: 500.000 đ', { exact: true })).toBeVisible();
    await expect(page.getByLabel('>>> CHÊNH LỆCH: 0 đ <<<', { exact: true })).toBeVisible();
  });

  test('an amount it cannot read is refused before any request, and kept', async ({ page }) => {
    await openApp(page);
    await signIn(page, CASHIER.email);
    await expectCheckInPrompt(page);
    // Counts check-in requests from here on; the listener has to be in place before the button is
    // pressed.
    let checkIns = 0;
    page.on('request', (req) => {
      if (req.url().endsWith('/api/Shift/check-in')) checkIns += 1;
    });

    // Two digits after the dot make neither a group of thousands nor a whole amount, so the text
    // is refused.
    await page.getByLabel('Số tiền đầu ca (VNĐ)').fill('500.00');
    await page.getByRole('button', { name: 'Vào ca ngay' }).click();
    await expect(page.getByText('Số tiền không hợp lệ')).toBeVisible();
    // The refused text stays exactly as typed, whereas a readable amount is regrouped, as 300000
    // becomes "300.000" in the next test.
    await expect(page.getByLabel('Số tiền đầu ca (VNĐ)')).toHaveValue('500.00');
    // Checked after the message has shown, when the press has already been handled.
    expect(checkIns).toBe(0);
  });

  test('a check-in refused inside a success reply keeps the prompt with the server’s message', async ({ page, request }, testInfo) => {
    await openApp(page);
    await signIn(page, CASHIER.email);
    await expectCheckInPrompt(page);
    // The HTTP status says success and only isSuccess in the body says no, so an app that looked
    // at the status alone would let the member in.
    await control.fail(request, {
      method: 'POST',
      pathPrefix: '/api/Shift/check-in',
      status: 200,
      body: { isSuccess: false, message: 'Nhà hàng chưa cho phép mở ca', data: null },
    });

    await page.getByLabel('Số tiền đầu ca (VNĐ)').fill('300000');
    await page.getByRole('button', { name: 'Vào ca ngay' }).click();

    await expect(page.getByText('Nhà hàng chưa cho phép mở ca')).toBeVisible();
    await expect(page.getByText('Check-in thành công! Ca làm đã bắt đầu.')).toHaveCount(0);
    await expect(page.getByText(PROMPT.heading)).toBeVisible();
    await expect(page.getByLabel('Số tiền đầu ca (VNĐ)')).toHaveValue('300.000');
    await settledScreenshot(page, testInfo, 'shift-prompt-refused-in-200');
  });

  test('a shift that could not be checked is not taken for none: it says so and asks again', async ({ page, request }, testInfo) => {
    await control.openShifts(request, STAFF.email);
    // The shift is open on the server, but the question about it fails as if offline. The route
    // must be set before sign-in so that the first check already fails.
    await page.route('**/api/Shift/current', (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await signIn(page, STAFF.email);

    await expect(page.getByText('Không kiểm tra được ca làm việc')).toBeVisible();
    // An unknown answer must not bring up the request to check in, since the member does have an
    // open shift.
    await expect(page.getByText(PROMPT.heading)).toHaveCount(0);
    await settledScreenshot(page, testInfo, 'shift-prompt-unknown');

    // The network is back: the open shift frees the member.
    await page.unroute('**/api/Shift/current');
    // The retry button is looked up inside the prompt's container, which shows this error in place
    // of the usual heading.
    await page.getByTestId('check-in-prompt').getByRole('button', { name: 'Thử lại' }).click();
    await expectSignedIn(page, STAFF.name);
  });

  test('signs out from the prompt', async ({ page }) => {
    await openApp(page);
    await signIn(page, STAFF.email);
    await expectCheckInPrompt(page);
    // The menu behind the prompt has a sign-out of its own.
    await page.getByTestId('check-in-prompt').getByRole('button', { name: 'Đăng xuất' }).click();
    await expect(page.getByLabel('Tên đăng nhập')).toBeVisible();
    await expect(page.getByText(PROMPT.heading)).toHaveCount(0);
  });

  test('comes back when the hub reports the shift ended elsewhere, and goes when one is opened', async ({ page, request }) => {
    await control.openShifts(request, STAFF.email);
    await openApp(page);
    await signIn(page, STAFF.email);
    await expectSignedIn(page, STAFF.name);

    // The shift is ended on the server while the page stays open: no reload or click follows, so
    // the prompt can only come from the app learning of the change by itself.
    await control.endShift(request, STAFF.email);
    await expectCheckInPrompt(page);

    await control.openShifts(request, STAFF.email);
    await expect(page.getByText(PROMPT.heading)).toHaveCount(0);
    await expectSignedIn(page, STAFF.name);
  });
});

test.describe('check-out and the cash report', () => {
  test('a check-out reconciles the drawer, shows its result and the closed shift’s report, and only then the prompt', async ({ page, request }, testInfo) => {
    await control.openShifts(request, CASHIER.email);
    await openApp(page);
    await signIn(page, CASHIER.email);
    await expectSignedIn(page, CASHIER.name);
    await openTab(page, 'CheckIn');

    // The field regroups the digits as they are entered, so 50000 reads back as "50.000", while
    // the request further down carries the plain number.
    await page.getByLabel('Số tiền (VNĐ)').fill('50000');
    await expect(page.getByLabel('Số tiền (VNĐ)')).toHaveValue('50.000');
    await expect(page.getByText('= 50.000 đ')).toBeVisible();
    await page.getByLabel('Ghi chú', { exact: true }).fill('Bàn giao cuối ca');
    await page.getByRole('button', { name: 'Kết thúc ca (Check-out)' }).click();

    await expect(page.getByText('BÁO CÁO KẾT CA')).toBeVisible();
    // A receipt: each row a label and its amount, right-aligned; the difference over in green.
    await expect(page.getByLabel('Tiền mặt dự kiến phải có: 0 đ', { exact: true })).toBeVisible();
    // The label of a row joins its caption and its amount, so finding the row by that full label
    // ties the two together. The checks that follow then look for each part inside the row.
    const entered = page.getByLabel('Tiền thực tế bạn nhập: 50.000 đ', { exact: true });
    await expect(entered.getByText('Tiền thực tế bạn nhập', { exact: true })).toBeVisible();
    await expect(entered.getByText('50.000 đ', { exact: true })).toHaveCSS('text-align', 'right');
    // Nothing is expected in the drawer and 50.000 is counted, so the difference is 50.000 − 0 =
    // +50.000, shown with its sign.
    const total = page.getByLabel('>>> CHÊNH LỆCH: +50.000 đ <<<', { exact: true });
    await expect(total.getByText('+50.000 đ', { exact: true })).toHaveCSS('color', 'rgb(26, 122, 94)');
    // The card is found by climbing from the confirm button to the nearest ancestor at least 300
    // pixels high, which passes over the button's own small wrappers. If there is none the width
    // is 0, and the first check below fails.
    const card = await page.getByRole('button', { name: 'Xác nhận kết ca' }).evaluate((node) => {
      let box = node.parentElement;
      while (box && box.getBoundingClientRect().height < 300) box = box.parentElement;
      return box ? box.getBoundingClientRect().width : 0;
    });
    expect(card).toBeGreaterThan(300);
    expect(card).toBeLessThanOrEqual(560);
    await settledScreenshot(page, testInfo, 'shift-checkout-confirmation');
    const sent = page.waitForRequest((req) => req.url().endsWith('/api/Shift/check-out'));
    await page.getByRole('button', { name: 'Xác nhận kết ca' }).click();
    expect((await sent).postDataJSON()).toMatchObject({ cashAmount: 50000, note: 'Bàn giao cuối ca' });

    // The result comes first; the prompt waits.
    await expect(page.getByText('Checkout thành công')).toBeVisible();
    // The shift has ended by now, yet the prompt must not cover the result before the member has
    // read it.
    await expect(page.getByText(PROMPT.heading)).toHaveCount(0);
    await settledScreenshot(page, testInfo, 'shift-after-checkout');
    await page.getByRole('button', { name: 'OK' }).click();
    // The new shift's number comes from the server, so any number is accepted.
    await expect(page.getByText(/^BÁO CÁO CA #\d+$/)).toBeVisible();
    await expect(page.getByText('Thu ngân: Nguyễn Thu Hà')).toBeVisible();
    await expect(page.getByText('Thực tế bàn giao')).toBeVisible();
    // The same amount also stands in a tab kept beneath the report, not shown.
    await expect(page.getByText('50.000 đ').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText(PROMPT.heading)).toHaveCount(0);
    await settledScreenshot(page, testInfo, 'shift-report-detail');

    // Moving within the report stays there: the history, with every shift.
    await page.getByRole('button', { name: 'Quay lại lịch sử' }).click();
    // Three closed shifts exist after a reset, as the history test below shows, and the one just
    // checked out makes four.
    await expect(page.getByText('4 CA')).toBeVisible();
    await expect(page.getByText(PROMPT.heading)).toHaveCount(0);

    // Leaving the report lets the prompt come.
    await openTab(page, 'KDS');
    await expectCheckInPrompt(page);
  });

  test('the history lists the shifts, and a card opens its detail', async ({ page, request }, testInfo) => {
    await control.openShifts(request, CASHIER.email);
    await openApp(page);
    await signIn(page, CASHIER.email);
    await expectSignedIn(page, CASHIER.name);
    await openTab(page, 'CashReport');

    await expect(page.getByText('Lịch sử ca làm')).toBeVisible();
    await expect(page.getByText('3 CA')).toBeVisible();
    const cards = page.getByRole('button', { name: /^Báo cáo ca #/ });
    // The cards must agree with the "3 CA" heading. The shift opened for this test is still
    // running and is not among them.
    await expect(cards).toHaveCount(3);
    await expect(page.getByText('Thiếu tiền').first()).toBeVisible();
    await expect(page.getByText('Thừa tiền').first()).toBeVisible();
    await settledScreenshot(page, testInfo, 'shift-report-history');

    await page.getByRole('button', { name: 'Báo cáo ca #2' }).click();
    await expect(page.getByText('BÁO CÁO CA #2')).toBeVisible();
    // Exact matching is needed because by default the search ignores case and accepts part of a
    // longer text.
    await expect(page.getByText('CHÊNH LỆCH', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Quay lại lịch sử' }).click();
    await expect(page.getByText('3 CA')).toBeVisible();
  });
});

test.describe('the tab bar', () => {
  // Registers one test per role. The const assertion keeps each role a literal type, which lets it
  // index BAR below.
  for (const [role, user] of [
    ['Cashier', CASHIER],
    ['Staff', STAFF],
  ] as const) {
    test(`a ${role} sees the ${role === 'Cashier' ? 'six' : 'four'} tabs in order`, async ({ page, request }) => {
      await control.openShifts(request, user.email);
      await openApp(page);
      await signIn(page, user.email);
      await expectSignedIn(page, user.name);

      const shown = await tabLabels(page);
      // The whole list is compared, so a missing, extra or swapped tab fails. For Staff this also
      // proves that CheckIn and CashReport are absent.
      expect(shown).toEqual(BAR[role]);
    });
  }
});
