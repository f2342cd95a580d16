import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { baseUrl, card, CASHIER, control, CONTROL_HEADERS, makeOrder, openKitchen, STAFF, type MadeOrder } from './support';

// A ticket's menu as a keyboard, a finger and the browser's Back meet it:
// where the focus goes while it is open and after, and where it stands
// among the screen's other layers.

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the page');
  return box;
}

/** The box of `locator` once it has stopped moving (the grid lays itself out again after the window changes). */
async function settledBox(locator: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await locator.boundingBox());
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return boxOf(locator);
}

/** The accessible label of the focused element, "page" when nothing has the focus. */
const focusedLabel = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return !focused || focused === document.body ? 'page' : (focused.getAttribute('aria-label') ?? focused.textContent ?? '?');
  });

/** Whether what is drawn at the middle of `locator` belongs to it, i.e. nothing covers it there. */
async function onTop(page: Page, locator: Locator): Promise<boolean> {
  const box = await boxOf(locator);
  return locator.evaluate((node, at) => {
    const hit = document.elementFromPoint(at.x, at.y);
    return hit !== null && node.contains(hit);
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** Pictures for the people reviewing the layout, when asked for. */
async function keepShot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

const menuButtonOf = (page: Page, order: MadeOrder) => card(page, order).getByRole('button', { name: `Tùy chọn đơn ORD-${order.orderCode}` });

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.openShifts(request, STAFF.email, CASHIER.email);
});

test('the menu takes the focus, keeps Tab inside, and gives the focus back to its button unless it opened the detail', async ({ page, request }) => {
  const order = await makeOrder(request, { status: 2, phone: '0977000333' });
  await openKitchen(page, request);
  const button = menuButtonOf(page, order);
  const menu = page.getByRole('menu');
  const entries = ['Chi tiết', 'Hoàn tiền'];

  await button.focus();
  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Chi tiết' })).toBeFocused();
  await expect(button).toHaveAttribute('aria-expanded', 'true');
  // Round and round its own stops, both ways: the entries and the ground around them.
  const seen: string[] = [];
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    seen.push(await focusedLabel(page));
  }
  expect(seen).toEqual(['Hoàn tiền', 'Đóng menu', 'Chi tiết', 'Đóng menu', 'Hoàn tiền', 'Chi tiết', 'Đóng menu']);

  // Closed without a choice, each way: the focus is back on the button, and the page is still the kitchen's.
  const closings: [string, () => Promise<unknown>][] = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['a tap outside', () => page.mouse.click(640, 780)],
    ["the browser's Back", () => page.goBack()],
  ];
  for (const [how, close] of closings) {
    if ((await menu.count()) === 0) await button.click();
    await expect(menu, how).toBeVisible();
    await close();
    await expect(menu, how).toHaveCount(0);
    await expect(button, how).toBeFocused();
    await expect(button, how).toHaveAttribute('aria-expanded', 'false');
  }
  // Opened by a tap, it takes the focus too.
  await button.click();
  await expect(menu.getByRole('button', { name: entries[0] })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Chi tiết thanh toán')).toHaveCount(0);

  // "Chi tiết" opens the detail, which the covered button does not take the focus from.
  await button.click();
  await menu.getByRole('button', { name: 'Chi tiết' }).click();
  await expect(page.getByText('Tổng thanh toán').first()).toBeVisible();
  await page.waitForTimeout(300);
  expect(await focusedLabel(page)).not.toBe(`Tùy chọn đơn ORD-${order.orderCode}`);
  await page.goBack();
  await expect(button).toBeVisible();
});

test('the menu stands over the grid and the header, within the window, and under the refund dialog it opens', async ({ page, request }) => {
  const reply = await request.post(`${baseUrl()}/__control/orders/bulk`, { headers: CONTROL_HEADERS, data: { count: 40, replace: true } });
  expect(reply.ok()).toBe(true);
  const order = await makeOrder(request, { status: 2, phone: '0977000444' });
  await openKitchen(page, request);
  const menu = page.getByRole('menu');

  for (const [width, height] of [
    [1280, 800],
    [800, 1280],
    [390, 844],
  ]) {
    await page.setViewportSize({ width, height });
    const button = menuButtonOf(page, order);
    await expect(button).toBeVisible();
    const at = await settledBox(button);
    await button.click();
    await expect(menu).toBeVisible();
    const box = await boxOf(menu);
    expect(box.y, `${width}×${height}: below its button`).toBeGreaterThanOrEqual(at.y + at.height);
    expect(Math.abs(box.x + box.width - (at.x + at.width)), `${width}×${height}: right-aligned with it`).toBeLessThanOrEqual(1);
    expect(box.x, `${width}×${height}: within the window`).toBeGreaterThanOrEqual(0);
    for (const name of ['Chi tiết', 'Hoàn tiền']) expect(await onTop(page, menu.getByRole('button', { name })), `${width}×${height}: ${name} uncovered`).toBe(true);
    await keepShot(page, `menu-${width}x${height}`);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
  }

  // A ticket low in the window: its menu opens above its button, inside the window.
  await page.setViewportSize({ width: 1280, height: 800 });
  await settledBox(menuButtonOf(page, order));
  // A ticket's menu button drawn just above the foot of the window (the third row of the grid).
  const low = await page.evaluate(() => {
    const found = [...document.querySelectorAll('[aria-label^="Tùy chọn đơn ORD-"]')].find((node) => {
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return box.height > 0 && box.bottom > window.innerHeight - 130 && hit !== null && node.contains(hit);
    });
    return found?.getAttribute('aria-label') ?? null;
  });
  expect(low, 'a menu button near the foot of the window').not.toBeNull();
  const lowButton = page.getByRole('button', { name: low ?? '', exact: true });
  const lowAt = await settledBox(lowButton);
  await lowButton.click();
  await expect(menu).toBeVisible();
  expect(await boxOf(lowButton), 'the button where it stood').toEqual(lowAt);
  const lowBox = await boxOf(menu);
  expect(lowBox.y + lowBox.height).toBeLessThanOrEqual(800);
  expect(lowBox.y + lowBox.height).toBeLessThanOrEqual(lowAt.y);
  await keepShot(page, 'menu-above-1280x800');
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);

  // The refund dialog opened from the menu is drawn above everything; closed, it gives the focus back to the ticket's button.
  const button = menuButtonOf(page, order);
  await button.click();
  await menu.getByRole('button', { name: 'Hoàn tiền' }).click();
  const dialog = page.getByRole('dialog');
  await expect(page.getByText('Hoàn tiền đơn hàng')).toBeVisible();
  await expect(menu).toHaveCount(0);
  // The sheet rises into place: the title is hit where it stands once it has.
  await expect.poll(() => onTop(page, page.getByText('Hoàn tiền đơn hàng'))).toBe(true);
  await dialog.getByRole('button', { name: 'Đóng', exact: true }).click();
  await expect(page.getByText('Hoàn tiền đơn hàng')).toHaveCount(0);
  await expect(button).toBeFocused();
});
