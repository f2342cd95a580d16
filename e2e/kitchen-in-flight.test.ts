/*
 * Checks what the kitchen display offers while a payment request is under way, and after one whose
 * connection is lost. The slow case is held back by the local server, so the request does arrive;
 * the lost ones are aborted in the browser and get no reply. Each test makes its order before
 * opening the kitchen, works through the order's menu and dialogs, and then looks at the messages,
 * the buttons and the requests sent.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { card, CASHIER, control, makeOrder, openKitchen, screenshot, STAFF, type MadeOrder } from './support';

// A refund, a system payment or a cash confirmation in flight is offered no
// second time, and one without an answer is not invited again, against the
// local server (held back or cut off on the way).

const UNKNOWN = ['Không rõ yêu cầu đã tới máy chủ chưa.', 'Hãy kiểm tra đơn trước khi gửi lại.'];

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.openShifts(request, STAFF.email, CASHIER.email);
});

/** The requests the page sends whose path starts with `prefix`, as "METHOD path". */
function sentTo(page: Page, prefix: string): string[] {
  // Returned at once and filled by the listener, so it must be called before the action whose
  // requests are to be counted.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(prefix)) seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

async function openMenu(page: Page, order: MadeOrder): Promise<void> {
  await card(page, order).getByRole('button', { name: `Tùy chọn đơn ORD-${order.orderCode}` }).click();
}

test('a refund on a slow line offers no second one while it is sent, whatever dialogs are closed and opened', async ({ page, request }) => {
  const order = await makeOrder(request, { status: 1, phone: '0988000111' });
  await openKitchen(page, request);
  const refunds = sentTo(page, '/api/Refund');
  // The 6 s hold has to outlast the steps below, from closing the dialog to the forced click,
  // which all need the refund still under way.
  await control.fail(request, { pathPrefix: '/api/Refund', hangMs: 6000 });

  await openMenu(page, order);
  await page.getByRole('button', { name: 'Hoàn tiền', exact: true }).click();
  await page.getByRole('button', { name: 'Xác nhận hoàn tiền' }).click();
  await expect(page.getByRole('button', { name: 'Đang nén & Gửi...' })).toBeDisabled();
  // Closing the dialog must not make the page forget the refund; the menu opened next has to know
  // of it.
  await page.getByRole('button', { name: 'Đóng', exact: true }).click();
  await expect(page.getByText('Hoàn tiền đơn hàng', { exact: true })).toBeHidden();

  await openMenu(page, order);
  const sending = page.getByRole('button', { name: 'Hoàn tiền: Đang gửi...' });
  await expect(sending).toBeDisabled();
  await expect(sending).toHaveText('Đang gửi...');
  await screenshot(page, test.info(), 'kds-refund-being-sent');
  // The forced click skips Playwright's wait for an enabled button, which would otherwise run out
  // on this disabled one.
  await sending.click({ force: true });
  await expect(page.getByText('Hoàn tiền đơn hàng', { exact: true })).toBeHidden();

  await expect(page.getByText('Đã tạo yêu cầu hoàn tiền')).toBeVisible({ timeout: 15_000 });
  // Refunded in full, the order is cancelled: it offers no refund at all now.
  await expect(card(page, order).getByText('Đã hủy')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Hoàn tiền/ })).toHaveCount(0);
  // The whole list is compared, so a second POST, or any other request under this path, fails the
  // test.
  expect(refunds).toEqual(['POST /api/Refund']);
});

test('a refund whose connection is lost fetches the orders again and asks to check the order before sending again', async ({ page, request }) => {
  const order = await makeOrder(request, { status: 1, phone: '0988000222' });
  await openKitchen(page, request);
  // Just the first refund request is cut off; later ones would go through.
  await page.route('**/api/Refund', (route) => route.abort('connectionreset'), { times: 1 });

  await openMenu(page, order);
  await page.getByRole('button', { name: 'Hoàn tiền', exact: true }).click();
  await page.getByLabel('Ghi chú').fill('Khách đổi ý');
  // Waiting starts before the press, because a refetch sent straight after it could otherwise be
  // missed. It is awaited only after the click.
  const refetched = page.waitForRequest((sent) => sent.url().includes('/api/Order/kds/active-orders/'));
  await page.getByRole('button', { name: 'Xác nhận hoàn tiền' }).click();

  await refetched;
  // In the viewport, not merely visible: a message scrolled out of sight would not warn anyone.
  for (const line of UNKNOWN) await expect(page.getByText(line, { exact: true })).toBeInViewport();
  await screenshot(page, test.info(), 'kds-refund-unknown-outcome');
  await expect(page.getByText('Không thể hoàn tiền. Vui lòng thử lại.')).toHaveCount(0);
  // The note typed before the failure must survive it, so that staff need not write it again.
  await expect(page.getByLabel('Ghi chú')).toHaveValue('Khách đổi ý');
  // The dialog keeps saying it once the toast has gone.
  await expect(page.getByRole('alert').filter({ hasText: UNKNOWN.join(' ') })).toBeVisible();
});

test('a cash confirmation whose connection is lost asks to check the order instead of inviting a retry', async ({ page, request }) => {
  // Status 0 with type Cash gives an order whose details offer the payment button used below.
  const order = await makeOrder(request, { status: 0, type: 'Cash', phone: '0988000333' });
  await openKitchen(page, request);
  await page.route('**/api/Order/cash/**', (route) => route.abort('connectionreset'), { times: 1 });

  await openMenu(page, order);
  await page.getByRole('button', { name: 'Chi tiết', exact: true }).click();
  await page.getByRole('button', { name: 'Thanh toán', exact: true }).click();
  const refetched = page.waitForRequest((sent) => sent.url().includes('/api/Order/kds/active-orders/'));
  // Both the details and the confirmation over them have a button of this name; the last in the
  // document is the one that confirms.
  await page.getByRole('button', { name: 'Thanh toán', exact: true }).last().click();

  await refetched;
  await expect(page.getByText(UNKNOWN.join(' '))).toBeVisible();
  // The usual failure text invites another try, which could take the payment twice if the first
  // request had arrived.
  await expect(page.getByText('Thanh toán thất bại. Vui lòng thử lại.')).toHaveCount(0);
  await screenshot(page, test.info(), 'detail-cash-unknown-outcome');
});
