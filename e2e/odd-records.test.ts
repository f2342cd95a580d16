/*
 * Puts five hand-built orders in place of the kitchen list's reply and checks that the page draws
 * a card for each, before and after a reload. One helper builds a full order and the other lays
 * refund fields over it. The reply must be arranged before the kitchen opens, so that the first
 * load already gets it.
 */
import { expect, test } from '@playwright/test';

import { control, openKitchen, screenshot, STAFF } from './support';

// Replies the local server would not send by itself, put in the place of the
// kitchen's list: every order is drawn, whatever odd value one field holds.

const now = () => new Date().toISOString();

function listed(id: number, fields: Record<string, unknown>) {
  return {
    id,
    orderCode: 100000 + id,
    phone: '0901234567',
    createdAt: now(),
    status: 1,
    type: 'Transfer',
    typeOrder: 0,
    isPreOrder: false,
    items: [{ id: id * 10, name: 'Phở bò', discountedPrice: 45000, originalPrice: 45000, quantity: 1, refundedQuantity: 0 }],
    ...fields,
  };
}

/**
 * The refunded order's code lies 50 below the refund's own: 100000 + 9002 − 50 = 108952, the
 * number looked for in the card's title.
 */
const refund = (id: number, refundType: unknown) =>
  listed(id, { typeOrder: 1, status: 4, refundType, originalOrderCode: 100000 + id - 50, amount: 45000, finalAmount: 45000 });

test('a refund order whose reason is "constructor" is listed beside the others, and stays so after a reload', async ({ page, request }, testInfo) => {
  await control.reset(request);
  await control.openShifts(request, STAFF.email);
  // constructor, toString and __proto__ are names a plain object inherits, so looking a reason up
  // in one would find something that is no label.
  const orders = [
    listed(9001, { items: [{ id: 1, name: 'Bún chả', discountedPrice: '20000', quantity: '2', refundedQuantity: '0' }] }),
    refund(9002, 'constructor'),
    refund(9003, 'toString'),
    refund(9004, '__proto__'),
    refund(9005, 1),
  ];
  // The count reaches past one load, because the reload asks for the list again.
  await control.fail(request, {
    method: 'GET',
    pathPrefix: '/api/Order/kds/active-orders',
    count: 100,
    status: 200,
    body: { isSuccess: true, message: null, data: orders },
  });

  await openKitchen(page, request);
  for (const id of [9001, 9002, 9003, 9004, 9005]) await expect(page.getByTestId(`order-card-${id}`)).toBeVisible();
  const odd = page.getByTestId('order-card-9002');
  await expect(odd.getByText('HOÀN TIỀN CHO ORD-108952')).toBeVisible();
  await expect(odd.getByText('LÝ DO:', { exact: true })).toBeVisible();
  await expect(page.getByTestId('order-card-9005').getByText('LÝ DO: LỖI NHÂN VIÊN')).toBeVisible();
  // The line figures sent as text count: 2 × 20.000.
  await expect(page.getByTestId('order-card-9001').getByText(/40[.,\s]000 đ/)).toBeVisible();
  await screenshot(page, testInfo, 'odd-refund-reasons');

  await page.reload();
  await expect(page.getByTestId('order-card-9002')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Đã xảy ra lỗi khi hiển thị màn hình này.')).toHaveCount(0);
});
