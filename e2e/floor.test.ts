import { expect, test, type Page } from '@playwright/test';

import { card, CASHIER, control, mainTab, makeOrder, openKitchen, screenshot, STAFF } from './support';

// What the floor reads and how its dialogs close: the kitchen display's band
// when no order can come, Back closing what is open, the cash report's
// detail at its own address.

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.openShifts(request, STAFF.email, CASHIER.email);
});

const band = (page: Page) => page.getByTestId('restaurant-state-band').filter({ visible: true });
const opening = (page: Page) => page.getByRole('switch', { name: 'Trạng thái cửa hàng' });
const receiving = (page: Page) => page.getByRole('switch', { name: 'Nhận đơn hàng mới' });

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
    await expect(opening(page)).not.toBeChecked();

    await mainTab(page, 'KDS').click();
    await expect(band(page)).toHaveText(/Cửa hàng đang đóng cửa/);
    await screenshot(page, test.info(), 'kds-band-closed');

    await mainTab(page, 'Orders').click();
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
    const address = page.url();
    await page.getByRole('button', { name: 'Xem tổng món cần làm' }).click();
    await expect(page.getByText('Tổng món cần làm')).toBeVisible();
    expect(page.url()).toBe(address);

    await page.goBack();
    await expect(page.getByText('Tổng món cần làm')).toHaveCount(0);
    expect(page.url()).toBe(address);
    await expect(page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...')).toBeVisible();

    await page.goForward();
    await page.waitForTimeout(500);
    await expect(page.getByText('Tổng món cần làm')).toHaveCount(0);
    expect(page.url()).toBe(address);
  });

  test("closes a card's menu; an entry that opens a screen still opens it, and Back returns", async ({ page, request }) => {
    const order = await makeOrder(request, { status: 1, phone: '0988000444' });
    await openKitchen(page, request);
    const address = page.url();
    const menuButton = card(page, order).getByRole('button', { name: `Tùy chọn đơn ORD-${order.orderCode}` });
    await menuButton.click();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    expect(page.url()).toBe(address);

    await menuButton.click();
    await page.getByRole('menu').getByRole('button', { name: 'Chi tiết', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/order/${order.id}$`));
    await expect(page.getByText('Chi tiết thanh toán').filter({ visible: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/kds$/);
    await expect(page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...')).toBeVisible();
  });

  test('closes the stock dialog without leaving the screen; its own close drops its entry', async ({ page, request }) => {
    await openKitchen(page, request);
    await mainTab(page, 'Foods').click();
    await expect(page).toHaveURL(/\/foods$/);
    const dialog = page.getByLabel('Nhập số lượng món', { exact: true });

    await page.getByRole('button', { name: 'Nhập SL Phở bò' }).click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/foods$/);
    await expect(page.getByRole('button', { name: 'Nhập SL Phở bò' })).toBeVisible();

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
    const shiftId = /#(.+)$/.exec(name)?.[1] ?? '';
    await first.click();
    await expect(page.getByText(`BÁO CÁO CA #${shiftId}`)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/cash-report/${shiftId}$`));

    await page.goBack();
    await expect(page).toHaveURL(/\/cash-report$/);
    await expect(page.getByText('Lịch sử ca làm')).toBeVisible();

    // Both addresses of a shift open its report.
    for (const path of [`/cash-report/${shiftId}`, `/cash-report?shiftId=${shiftId}`]) {
      await page.goto(new URL(path, page.url()).toString());
      await expect(page.getByText(`BÁO CÁO CA #${shiftId}`)).toBeVisible({ timeout: 20_000 });
    }
  });
});
