/*
 * Checks what staff see on the kitchen display and around it: the band when orders cannot come,
 * Back closing dialogs and menus, addresses and titles, accessibility of the dialogs, the
 * hand-over scan and narrow layouts. Most tests open the kitchen through openKitchen, then move by
 * tabs or by the browser's history. State on the server is changed through the app's own switches
 * or through `control` and makeOrder, and beforeEach resets it. The locators band, opening and
 * receiving are shared and look the element up anew at each use.
 */
import { expect, test, type Page } from '@playwright/test';

import { baseUrl, card, CASHIER, control, DEMO_PASSWORD, expectInHubGroup, mainTab, makeOrder, openKitchen, screenshot, STAFF } from './support';

// What the floor reads and how its dialogs close: the kitchen display's band
// when no order can come, Back closing what is open, the cash report's
// detail at its own address.

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.openShifts(request, STAFF.email, CASHIER.email);
});

/**
 * Limited to what is visible, because a screen behind another tab can stay in the document. Checks
 * that there is no band at all use the plain test id, which is stricter.
 */
const band = (page: Page) => page.getByTestId('restaurant-state-band').filter({ visible: true });
const opening = (page: Page) => page.getByRole('switch', { name: 'Trạng thái cửa hàng' });
const receiving = (page: Page) => page.getByRole('switch', { name: 'Nhận đơn hàng mới' });

/**
 * Presses a button inside the dialog with this title, so that a button of the same name on the
 * screen behind is not hit. It returns once the dialog has left the document, and the next click
 * then lands on the screen.
 */
async function answer(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.getByLabel(title, { exact: true });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('the band when no order can come', () => {
  test('shows "Cửa hàng đang đóng cửa" once the restaurant is closed by its switch, and goes when it opens', async ({ page, request }) => {
    await openKitchen(page, request);
    await expect(page.getByTestId('restaurant-state-band')).toHaveCount(0);

    await mainTab(page, 'Orders').click();
    await opening(page).click();
    await answer(page, 'Đóng cửa hàng?', 'Đóng cửa');
    // Waits for the switch to show the new state before the tab is changed.
    await expect(opening(page)).not.toBeChecked();

    await mainTab(page, 'KDS').click();
    await expect(band(page)).toHaveText(/Cửa hàng đang đóng cửa/);
    await screenshot(page, test.info(), 'kds-band-closed');

    await mainTab(page, 'Orders').click();
    // Closing asks for confirmation but opening does not, so no answer follows this click.
    await opening(page).click();
    await expect(opening(page)).toBeChecked();
    await mainTab(page, 'KDS').click();
    // Open again, order taking stayed off with the close.
    await expect(band(page)).toHaveText(/Đang tạm ngưng nhận đơn/);
  });

  test('shows "Đang tạm ngưng nhận đơn" once order taking is stopped by its switch', async ({ page, request }) => {
    await openKitchen(page, request);
    await mainTab(page, 'Orders').click();
    await receiving(page).click();
    await answer(page, 'Tạm ngưng nhận đơn?', 'Tạm ngưng');
    await expect(receiving(page)).not.toBeChecked();
    await mainTab(page, 'KDS').click();
    await expect(band(page)).toHaveText(/Đang tạm ngưng nhận đơn/);
  });

  test('follows the hub at once while the display is shown', async ({ page, request }) => {
    await openKitchen(page, request);
    await expect(page.getByTestId('restaurant-state-band')).toHaveCount(0);
    // No tab is changed between the push and the check, so the band has to appear on a display
    // that is already open, without being shown anew.
    await control.hubPush(request, 'ReceivingOrdersChanged', { isReceivingOrders: false });
    await expect(band(page)).toHaveText(/Đang tạm ngưng nhận đơn/);
    await screenshot(page, test.info(), 'kds-band-paused');
    await control.hubPush(request, 'ReceivingOrdersChanged', { isReceivingOrders: true });
    await expect(page.getByTestId('restaurant-state-band')).toHaveCount(0);
  });
});

test.describe('Back closes what is open', () => {
  test('closes "Tổng món" and leaves the display where it was; Forward does not reopen it', async ({ page, request }) => {
    await openKitchen(page, request);
    // Kept to show that the dialog adds a step to the history without changing the address. The
    // same string must hold while it is open, after Back and after Forward.
    const address = page.url();
    await page.getByRole('button', { name: 'Xem tổng món cần làm' }).click();
    await expect(page.getByText('Tổng món cần làm')).toBeVisible();
    expect(page.url()).toBe(address);

    await page.goBack();
    await expect(page.getByText('Tổng món cần làm')).toHaveCount(0);
    expect(page.url()).toBe(address);
    // The search field belongs to the kitchen display, so seeing it shows that Back went no
    // further than the dialog.
    await expect(page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...')).toBeVisible();

    await page.goForward();
    // A count of zero passes at once, so the pause gives Forward the time in which it could reopen
    // the dialog.
    await page.waitForTimeout(500);
    await expect(page.getByText('Tổng món cần làm')).toHaveCount(0);
    expect(page.url()).toBe(address);
  });

  test("closes a card's menu; an entry that opens a screen still opens it, and Back returns", async ({ page, request }) => {
    const order = await makeOrder(request, { status: 1, phone: '0988000444' });
    await openKitchen(page, request);
    const address = page.url();
    // A locator, not a found element: it is looked up again for the second click, after the menu
    // has opened and closed.
    const menuButton = card(page, order).getByRole('button', { name: `Tùy chọn đơn ORD-${order.orderCode}` });
    await menuButton.click();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    expect(page.url()).toBe(address);

    await menuButton.click();
    await page.getByRole('menu').getByRole('button', { name: 'Chi tiết', exact: true }).click();
    // The address ends in the order's id, while the card and its labels show the order code.
    await expect(page).toHaveURL(new RegExp(`/order/${order.id}$`));
    await expect(page.getByText('Chi tiết thanh toán').filter({ visible: true })).toBeVisible();
    // The lines' pictures: loaded, each drawn as a 56-unit square.
    const pictures = page.getByLabel(`Đơn ORD-${order.orderCode}`).locator('img');
    // Polled, since pictures load after the text. The length check is needed because `every` is
    // true for an empty list, and a naturalWidth above 0 tells a loaded picture from a broken one
    // that still takes up its square.
    await expect
      .poll(() =>
        pictures.evaluateAll(
          (all) =>
            all.length > 0 &&
            all.every((img) => {
              const box = img.getBoundingClientRect();
              return (img as HTMLImageElement).naturalWidth > 0 && box.width === 56 && box.height === 56;
            }),
        ),
      )
      .toBe(true);
    // One Back must be enough: had the menu left its own entry behind the detail, this step would
    // not end on the display.
    await page.goBack();
    await expect(page).toHaveURL(/\/kds$/);
    await expect(page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...')).toBeVisible();
  });

  test('closes the stock dialog without leaving the screen; its own close drops its entry', async ({ page, request }) => {
    await openKitchen(page, request);
    await mainTab(page, 'Foods').click();
    await expect(page).toHaveURL(/\/foods$/);
    const dialog = page.getByLabel('Nhập số lượng món', { exact: true });

    // First round: the dialog is closed by Back, which uses up its history entry and must stay on
    // the foods screen.
    await page.getByRole('button', { name: 'Nhập SL Phở bò' }).click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/foods$/);
    await expect(page.getByRole('button', { name: 'Nhập SL Phở bò' })).toBeVisible();

    // Second round: the dialog is closed by its own button, which has to remove the entry itself.
    // Left behind, it would make the next Back appear to do nothing.
    await page.getByRole('button', { name: 'Nhập SL Phở bò' }).click();
    await expect(dialog).toBeVisible();
    await page.getByRole('button', { name: 'Huỷ', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/foods$/);
    // "Huỷ" dropped the dialog's entry: Back now leaves the screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/kds$/);
  });

  test("the cash report's detail has its own address, and Back returns to the history", async ({ page, request }) => {
    await openKitchen(page, request, CASHIER.email);
    await page.getByTestId('tab-CashReport').click();
    await expect(page).toHaveURL(/\/cash-report$/);
    const first = page.getByRole('button', { name: /^Báo cáo ca #/ }).first();
    const name = (await first.getAttribute('aria-label')) ?? '';
    // Takes what follows the "#" in the row's label: "Báo cáo ca #12" gives "12". The heading and
    // the addresses below are built from it, so the test does not depend on a fixed shift.
    const shiftId = /#(.+)$/.exec(name)?.[1] ?? '';
    await first.click();
    await expect(page.getByText(`BÁO CÁO CA #${shiftId}`)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/cash-report/${shiftId}$`));

    await page.goBack();
    await expect(page).toHaveURL(/\/cash-report$/);
    await expect(page.getByText('Lịch sử ca làm')).toBeVisible();

    // Both addresses of a shift open its report.
    for (const path of [`/cash-report/${shiftId}`, `/cash-report?shiftId=${shiftId}`]) {
      // A full page load, not a move inside the app, so the report must open from the address
      // alone with the session restored.
      await page.goto(new URL(path, page.url()).toString());
      // The longer limit leaves room for the whole start, welcome page included.
      await expect(page.getByText(`BÁO CÁO CA #${shiftId}`)).toBeVisible({ timeout: 20_000 });
    }
  });
});

/** What axe finds in the open dialog (or the whole page): rule ids with the nodes they flag. */
async function axeFindings(page: Page, scope: 'dialog' | 'page', rules?: string[]): Promise<string[]> {
  // axe judges colours and sizes as they are at that moment, so a dialog still moving or fading in
  // could give other results.
  await page.waitForTimeout(700);
  // Added at each call, as a page load in between would have removed it.
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  // The function runs in the page and cannot see the test's variables, so scope and rules are
  // handed over as an argument.
  return page.evaluate(
    async ({ scope, rules }) => {
      type Result = { violations: { id: string; nodes: { target: string[] }[] }[] };
      const axe = (window as unknown as { axe: { run: (context: unknown, options: object) => Promise<Result> } }).axe;
      const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter((el) => el.checkVisibility());
      // Takes the last visible dialog in document order. With none open it falls back to the whole
      // document, so callers wait for their dialog before they ask for a scan.
      const context = scope === 'dialog' ? dialogs.at(-1) ?? document : document;
      // Given rules run alone; otherwise the rules tagged WCAG 2.0 A and AA and 2.1 AA run.
      const options = rules ? { runOnly: { type: 'rule', values: rules } } : { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21aa'] } };
      const result = await axe.run(context, { ...options, resultTypes: ['violations'] });
      // One string per broken rule, such as "color-contrast: #total, #note", so that a failed
      // comparison with [] names the rule and the elements.
      return result.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
    },
    { scope, rules },
  );
}

test('axe finds nothing in the dialogs, nor in the detail\'s scroll region', async ({ page, request }) => {
  // Six scans with their waits and screen changes run in this one test, hence the longer limit.
  test.setTimeout(150_000);
  const unpaid = await makeOrder(request, { status: 0, phone: '0988000555' });
  await openKitchen(page, request, CASHIER.email);

  await page.getByRole('button', { name: 'Xem tổng món cần làm' }).click();
  await expect(page.getByText('Tổng món cần làm')).toBeVisible();
  // Soft, so a finding is recorded and the test goes on; one run then reports on each of the six
  // places.
  expect.soft(await axeFindings(page, 'dialog'), '"Tổng món"').toEqual([]);
  await page.goBack();

  await card(page, unpaid).getByRole('button', { name: `Tùy chọn đơn ORD-${unpaid.orderCode}` }).click();
  await page.getByRole('menu').getByRole('button', { name: 'Xác nhận thanh toán', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Xác nhận thanh toán hệ thống' })).toBeVisible();
  expect.soft(await axeFindings(page, 'dialog'), 'system payment form').toEqual([]);
  await page.goBack();
  // The form must be gone before the card behind it is used again.
  await expect(page.getByRole('heading', { name: 'Xác nhận thanh toán hệ thống' })).toHaveCount(0);

  await card(page, unpaid).getByRole('button', { name: `Tùy chọn đơn ORD-${unpaid.orderCode}` }).click();
  await page.getByRole('menu').getByRole('button', { name: 'Chi tiết', exact: true }).click();
  await expect(page.getByText('Chi tiết thanh toán').filter({ visible: true })).toBeVisible();
  await expect(page).toHaveTitle(`Chi tiết ORD-${unpaid.orderCode} · Velmaro`);
  // Scans the whole page, since the detail is a screen and not a dialog, and for this one rule: a
  // region that scrolls must be reachable by keyboard.
  expect.soft(await axeFindings(page, 'page', ['scrollable-region-focusable']), 'order detail').toEqual([]);
  await page.goBack();

  await mainTab(page, 'Foods').click();
  await page.getByRole('button', { name: 'Nhập SL Phở bò' }).click();
  // The dialog is scanned with text that is not a number in its quantity field.
  await page.getByPlaceholder('Nhập số lượng').fill('abc');
  expect.soft(await axeFindings(page, 'dialog'), 'stock dialog').toEqual([]);
  await page.getByRole('button', { name: 'Huỷ', exact: true }).click();

  await mainTab(page, 'Orders').click();
  await opening(page).click();
  await expect(page.getByLabel('Đóng cửa hàng?', { exact: true })).toBeVisible();
  expect.soft(await axeFindings(page, 'dialog'), 'close question').toEqual([]);
  // Answered with "Hủy", so the restaurant stays open for the steps that follow.
  await answer(page, 'Đóng cửa hàng?', 'Hủy');

  await page.getByTestId('tab-CheckIn').click();
  await page.getByLabel('Số tiền (VNĐ)').fill('400000');
  await page.getByRole('button', { name: 'Kết thúc ca (Check-out)' }).click();
  await expect(page.getByText('BÁO CÁO KẾT CA')).toBeVisible();
  expect.soft(await axeFindings(page, 'dialog'), 'check-out receipt').toEqual([]);
  await page.getByRole('button', { name: 'Hủy', exact: true }).click();
});

test('each screen names itself in the browser tab', async ({ page, request }) => {
  await openKitchen(page, request, CASHIER.email);
  // Checked before a tab is pressed, as the kitchen display is the screen that openKitchen ends
  // on.
  await expect(page).toHaveTitle('Bếp · Velmaro');
  for (const [tab, title] of [
    ['Foods', 'Món ăn · Velmaro'],
    ['CheckIn', 'Ca làm · Velmaro'],
    ['CashReport', 'Báo cáo ca · Velmaro'],
    ['Orders', 'Cửa hàng · Velmaro'],
    ['Menu', 'Menu · Velmaro'],
  ] as const) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page).toHaveTitle(title);
  }
});

test.describe('the hand-over scan', () => {
  test('shows a square frame to aim with over the camera', async ({ page, request }) => {
    const order = await makeOrder(request, { status: 3, phone: '0988000666' });
    await openKitchen(page, request);
    // The test relies on an order made with status 3 having this button on its card.
    await page.getByRole('button', { name: `Giao hàng ORD-${order.orderCode}` }).click();
    await expect(page.getByText('Đưa mã QR của khách vào khung')).toBeVisible();
    const frame = await page.getByTestId('scan-frame').boundingBox();
    // Must stand before the comparison below: with no box both sides there would be undefined and
    // equal, while here undefined fails.
    expect(frame?.width).toBeGreaterThan(100);
    expect(frame?.width).toBe(frame?.height);
    await expect(page).toHaveTitle('Quét mã giao hàng · Velmaro');
    await screenshot(page, test.info(), 'scan-frame');
  });

  test('with the camera refused says so, with "Thử lại" and the way back', async ({ playwright, request }, testInfo) => {
    const order = await makeOrder(request, { status: 3, phone: '0988000777' });
    // Flags are fixed when a browser starts, so this test launches its own with the project's
    // options less one flag. The project's settings do not reach a context made by hand, so
    // viewport, locale and time zone are passed on to it.
    const { launchOptions = {}, viewport, locale, timezoneId } = testInfo.project.use;
    // Without the flag that answers every camera question with yes, and without the permission.
    const browser = await playwright.chromium.launch({ ...launchOptions, args: (launchOptions.args ?? []).filter((arg) => arg !== '--use-fake-ui-for-media-stream') });
    try {
      const page = await (await browser.newContext({ viewport, locale, timezoneId })).newPage();
      await openKitchen(page, request);
      await page.getByRole('button', { name: `Giao hàng ORD-${order.orderCode}` }).click();
      await expect(page.getByText('Không dùng được máy ảnh')).toBeVisible();
      await expect(page.getByText('Hãy cho phép ứng dụng dùng máy ảnh trong cài đặt, rồi thử lại.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Thử lại' }).filter({ visible: true })).toBeVisible();
      await screenshot(page, testInfo, 'scan-camera-refused');
      // Screens beneath can have a button of the same name; the last visible one in the document
      // is taken.
      await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).last().click();
      await expect(page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...')).toBeVisible();
    } finally {
      // Playwright does not close a browser launched by the test itself, so this must run even
      // when a check above fails.
      await browser.close();
    }
  });
});

test('a portrait tablet shows two columns of tickets', async ({ page, request }) => {
  await page.setViewportSize({ width: 800, height: 1280 });
  await openKitchen(page, request);
  const cards = page.locator('[data-testid^="order-card-"]').filter({ visible: true });
  await expect(cards.nth(1)).toBeVisible();
  // Both boxes are read after the second card is visible; a card that is not drawn would give
  // null.
  const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
  // Tops less than 2 pixels apart count as one row: 120 and 121 pass, 120 and 122 do not. A
  // missing box makes the value null, which toBeLessThan rejects.
  expect(first && second && Math.abs(first.y - second.y)).toBeLessThan(2);
  // The second card must begin to the right of where the first one ends, so the two stand side by
  // side without overlap.
  expect(second!.x).toBeGreaterThan(first!.x + first!.width);
  // As wide as in the landscape grid: the statuses went to the chips above.
  expect(first!.width).toBeGreaterThan(340);
  await expect(page.getByTestId('status-chips')).toBeVisible();
  // Collects card texts wider than their box. The widths are whole numbers, so half a pixel of
  // slack still catches an excess of one: 121 against 120 is reported, and the failure lists the
  // text itself.
  const cut = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="order-card-"] div[dir="auto"]')]
      .filter((text) => text.checkVisibility() && text.scrollWidth > text.clientWidth + 0.5)
      .map((text) => text.textContent ?? ''),
  );
  expect(cut).toEqual([]);
  await screenshot(page, test.info(), 'kds-portrait-two-columns');
});

test('at 390 wide every tab label is whole', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openKitchen(page, request, CASHIER.email);
  // Gathers the labels that are cut, from all tabs into one flat list, so a failure shows which
  // words do not fit.
  const cut = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="tab-"]')].flatMap((tab) =>
      [...tab.querySelectorAll('div[dir="auto"], span')]
        .filter((label) => {
          // Empty and hidden elements are left out, as they have no text to cut.
          if ((label.textContent ?? '').trim() === '' || !label.checkVisibility()) return false;
          const box = label.getBoundingClientRect();
          const bar = tab.getBoundingClientRect();
          // A label counts as cut when it is too wide for its box, too tall for it, or hangs below
          // its tab: a lower edge at 845 against a tab ending at 844 is reported.
          return label.scrollWidth > label.clientWidth + 0.5 || label.scrollHeight > label.clientHeight + 0.5 || box.bottom > bar.bottom + 0.5;
        })
        .map((label) => label.textContent ?? ''),
    ),
  );
  expect(cut).toEqual([]);
  // The tab's name for assistive tools must stay whole, whatever the narrow bar shows.
  await expect(page.getByTestId('tab-CashReport')).toHaveAccessibleName('CashReport');
  await screenshot(page, test.info(), 'tabs-390');
});

test('the demo signs in at either loopback name', async ({ page, request }) => {
  // The app is built for 127.0.0.1; opened at localhost it calls the other name.
  const other = baseUrl().replace('127.0.0.1', 'localhost');
  // Opened and signed in step by step here, because the page has to start at the other host name.
  await page.goto(other);
  await expect(page.getByTestId('welcome-page')).toBeHidden({ timeout: 12_000 });
  await page.getByLabel('Tên đăng nhập').fill(STAFF.email);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await expect(page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...')).toBeVisible();
  // Checked after the kitchen display is up, when the sign-in is over; earlier, a zero would prove
  // nothing.
  await expect(page.getByText('Trang web này không được phép gọi máy chủ')).toHaveCount(0);
  // The hub connection has to work from this name as well, not just the sign-in requests.
  await expectInHubGroup(request);
});
