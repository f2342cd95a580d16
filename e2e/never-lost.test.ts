import { expect, test, type Page } from '@playwright/test';

import { baseUrl, card, CASHIER, control, CONTROL_HEADERS, makeOrder, openKitchen, STAFF } from './support';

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
  const asked = page.waitForRequest((sent) => new URL(sent.url()).pathname.startsWith(LIST_PATH));
  const lateLanded = listReplies(page, 1);
  const bothLanded = listReplies(page, 2);
  await control.hubPush(request, 'ListChanged', {});
  await asked;

  const pushed = await makeOrder(request, { status: 1, phone: '0911000333' });
  const paid = await request.post(`${baseUrl()}/__control/orders/${unpaid.id}/pay`, { headers: CONTROL_HEADERS });
  expect(paid.ok()).toBeTruthy();
  await expect(card(page, pushed)).toBeVisible();
  await expect(card(page, unpaid).getByRole('button', { name: /Nhận đơn/ })).toBeVisible();

  // The late list: nothing is undone while the one fetched after it is on its way.
  await lateLanded;
  await page.waitForTimeout(1000);
  await expect(card(page, pushed)).toBeVisible({ timeout: 1 });
  await expect(card(page, unpaid).getByRole('button', { name: /Nhận đơn/ })).toBeVisible({ timeout: 1 });
  // Then that list, which holds both.
  await bothLanded;
  await page.waitForTimeout(500);
  await expect(card(page, pushed)).toBeVisible();
  await expect(card(page, unpaid).getByRole('button', { name: /Nhận đơn/ })).toBeVisible();
});
