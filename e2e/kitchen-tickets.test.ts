/*
 * Drives the kitchen display in a browser and judges it mostly by geometry: where boxes lie, which
 * element is drawn at a point, and how many tickets fit inside the list. Each test starts from a
 * reset server with shifts opened for two accounts, then makes its own orders through the request
 * fixture and finds them on the page by id or code. Playwright locators are looked up afresh at
 * each use, so a test that must prove a ticket stayed put records its test id and box beforehand
 * and compares them afterwards.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { card, CASHIER, control, makeOrder, openKitchen, screenshot, STAFF } from './support';

// The kitchen display as tickets: the dishes, the note and the table on each
// card, many tickets at once on a landscape tablet, a card menu that behaves
// as a menu, and arrivals that never move the ticket under the pointer.

const tickets = (page: Page) => page.locator('[data-testid^="order-card-"]');

/** Pictures for the people reviewing the layout, when asked for. */
async function keepShot(page: Page, name: string): Promise<void> {
  // Without SHOTS_DIR the helper returns before it touches the disk, so the calls can stay in the
  // tests at no cost.
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  // With `recursive`, missing parent folders are made and an existing folder is no error, which
  // matters because several shots go to the same one.
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** Tickets whose order code and first line are both inside the window, and those shown whole. */
async function ticketsInView(page: Page): Promise<{ readable: number; whole: number }> {
  // The whole count runs as one function inside the page, so every box is measured in the same
  // layout. It cannot use variables of this module.
  return page.evaluate(() => {
    // The limits are the list's own edges, so a ticket scrolled under the header is not counted.
    // The window's height stands in when the list is not found.
    const list = document.querySelector('[data-testid="kds-order-list"]')?.getBoundingClientRect();
    const top = list?.top ?? 0;
    const bottom = list?.bottom ?? window.innerHeight;
    // Only the vertical extent is compared. With a list from 100 to 800, a box from 90 to 130 is
    // outside and one from 100 to 140 is inside.
    const inside = (el: Element | null) => {
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.top >= top && box.bottom <= bottom;
    };
    let readable = 0;
    let whole = 0;
    for (const ticket of document.querySelectorAll('[data-testid^="order-card-"]')) {
      const box = ticket.getBoundingClientRect();
      // A ticket without height would otherwise pass the edge comparison below and count as whole.
      if (box.height === 0) continue;
      // A wrapper around the code can have the same text, so only a div without child elements is
      // taken.
      const code = [...ticket.querySelectorAll('div')].find((el) => /^ORD-\d+$/.test(el.textContent ?? '') && el.children.length === 0);
      const firstLine = ticket.querySelector('[aria-label*=" × "]');
      // The two counts are independent: a ticket cut off at the foot of the list can be readable
      // without being whole.
      if (inside(code ?? null) && inside(firstLine)) readable++;
      if (box.top >= top && box.bottom <= bottom) whole++;
    }
    return { readable, whole };
  });
}

/** The card under the pointer's position, by its test id. */
const cardAt = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid^="order-card-"]')?.getAttribute('data-testid') ?? '', [x, y]);

async function boxOf(locator: Locator) {
  // `boundingBox` gives null for an element that is not visible. Throwing here stops the test at
  // that point and spares callers the null check.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the page');
  return box;
}

test.beforeEach(async ({ request }) => {
  // The reset comes first, so that the shifts are opened in the state the test goes on to use.
  await control.reset(request);
  await control.openShifts(request, STAFF.email, CASHIER.email);
});

test('a landscape tablet shows six tickets with their dishes, the note and the table; portrait and phone keep them readable', async ({ page, request }, testInfo) => {
  // Five dish lines are more than the ticket shows: the "+2 món" expected below leaves 5 − 2 = 3
  // lines drawn.
  const long = await makeOrder(request, {
    status: 2,
    phone: '0977123456',
    note: 'Ít hành, không mì chính',
    tableName: 'Bàn 4',
    items: [
      { dishId: 101, quantity: 2 },
      { dishId: 102, quantity: 1 },
      { dishId: 103, quantity: 1 },
      { dishId: 106, quantity: 3 },
      { dishId: 111, quantity: 2 },
    ],
  });
  await openKitchen(page, request);
  const ticket = card(page, long);
  await expect(ticket).toBeVisible();
  await expect(ticket.getByText('Ít hành, không mì chính')).toBeVisible();
  await expect(ticket.getByLabel('2 × Phở bò')).toBeVisible();
  await expect(ticket.getByText('+2 món')).toBeVisible();
  await expect(ticket.getByText('Bàn 4')).toBeVisible();

  // Polled because tickets may still be arriving or being laid out when the first one is visible.
  // The single reading after it relies on this wait.
  await expect.poll(() => ticketsInView(page).then((view) => view.readable)).toBeGreaterThanOrEqual(6);
  expect((await ticketsInView(page)).whole).toBeGreaterThanOrEqual(3);
  await screenshot(page, testInfo, 'tickets-1280x800');
  await keepShot(page, 'kds-1280x800');

  // A delivered order of the seed had one of its two Phở bò refunded: its ticket shows the one left.
  await page.getByRole('button', { name: /^Đã giao/ }).click();
  await expect(page.getByLabel('1 × Phở bò, đã hoàn 1')).toBeVisible();
  // The filter goes back to all orders, since the ticket made above is looked for again in
  // portrait.
  await page.getByRole('button', { name: /^Tất cả/ }).first().click();

  await page.setViewportSize({ width: 800, height: 1280 });
  await expect(ticket).toBeVisible();
  await keepShot(page, 'kds-800x1280');
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(tickets(page).first()).toBeVisible();
  await keepShot(page, 'kds-390x844');
});

test('the card menu opens below its button, keeps its entries on one line and closes outside, on Escape', async ({ page, request }) => {
  const order = await makeOrder(request, { status: 0, phone: '0977000111', isPreOrder: true });
  await openKitchen(page, request);
  const button = page.getByRole('button', { name: `Tùy chọn đơn ORD-${order.orderCode}` });
  await button.click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  // Kept for the raw mouse press further down, which hits whatever is drawn at that point. A
  // locator's click would instead wait until the button itself could be reached.
  const buttonBox = await boxOf(button);
  const menuBox = await boxOf(menu);
  expect(menuBox.y).toBeGreaterThanOrEqual(buttonBox.y + buttonBox.height);
  for (const name of ['Chi tiết', 'Xác nhận thanh toán']) {
    const entry = menu.getByRole('button', { name });
    // A label wrapped onto a second line would push the entry above this height.
    expect((await boxOf(entry)).height).toBeLessThanOrEqual(56);
  }
  await keepShot(page, 'kds-menu');

  // The button stays uncovered: pressing it again closes the menu, and opens nothing.
  await page.mouse.click(buttonBox.x + buttonBox.width / 2, buttonBox.y + buttonBox.height / 2);
  await expect(menu).toHaveCount(0);
  await expect(page.getByText('Chi tiết thanh toán')).toHaveCount(0);

  await button.click();
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);

  await button.click();
  await expect(menu).toBeVisible();
  await page.mouse.click(640, 780);
  await expect(menu).toHaveCount(0);
});

test("a ticket's buttons from the keyboard: focused, Enter and Space press each once; the menu button opens the menu", async ({ page, request }) => {
  const order = await makeOrder(request, { status: 1, phone: '0977000222' });
  await openKitchen(page, request);
  // Filled by the listener, which is attached before the first key press. A key that fired twice
  // would leave two entries where one is expected.
  const changes: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/Order/update-status/')) changes.push(sent.url());
  });
  const ticket = page.getByTestId(`order-card-${order.id}`);

  const accept = ticket.getByRole('button', { name: `Nhận đơn ORD-${order.orderCode}` });
  await accept.focus();
  await expect(accept).toBeFocused();
  await page.keyboard.press('Enter');
  const done = ticket.getByRole('button', { name: `Làm xong ORD-${order.orderCode}` });
  await expect(done).toBeVisible();
  // This check does not retry, so it stands after the wait for the next button, by which time the
  // request has been sent. The list is never emptied: one entry here, two after Space.
  expect(changes).toHaveLength(1);

  await done.focus();
  await page.keyboard.press(' ');
  await expect(ticket.getByRole('button', { name: `Giao hàng ORD-${order.orderCode}` })).toBeVisible();
  expect(changes).toHaveLength(2);

  const menuButton = ticket.getByRole('button', { name: `Tùy chọn đơn ORD-${order.orderCode}` });
  await expect(menuButton).toHaveAttribute('aria-expanded', 'false');
  await menuButton.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toBeVisible();
  await expect(menuButton).toHaveAttribute('aria-expanded', 'true');
  const box = await boxOf(menuButton);
  // The smaller side is what counts: a button of 60 × 40 would fail.
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
});

test('an order pushed while the list is scrolled waits behind a pill, newest first; oldest first it goes to the end; the ticket under the pointer stays', async ({ page, request }) => {
  await openKitchen(page, request);
  await expect(page.getByRole('button', { name: 'Thứ tự đơn: Mới trước' })).toBeVisible();
  // Scrolled a little way down the list, reading a ticket.
  await page.getByTestId('kds-order-list').hover();
  // The wheel acts on what is under the pointer, hence the hover before it. The call does not wait
  // for scrolling to end, hence the pause after it.
  await page.mouse.wheel(0, 240);
  await page.waitForTimeout(300);
  const target = tickets(page).nth(4);
  const before = await boxOf(target);
  // `target` means "the fifth ticket" at each use, not this particular one. If an arrival shifted
  // the grid, another ticket could sit in the same box, so the id is recorded to be compared with
  // the card under the pointer.
  const id = await target.getAttribute('data-testid');
  const x = before.x + before.width / 2;
  const y = before.y + before.height / 2;
  await page.mouse.move(x, y);

  const pushed = await makeOrder(request, { status: 1, phone: '0911000001' });
  const pill = page.getByRole('button', { name: '1 đơn mới, xem ngay' });
  await expect(pill).toBeVisible();
  await keepShot(page, 'kds-held-pill');
  // Gives a late shift of the layout time to happen; checked at once, the position could pass
  // before anything moved.
  await page.waitForTimeout(1500);
  expect(await cardAt(page, x, y)).toBe(id);
  expect(await boxOf(target)).toEqual(before);
  // While it is held, the new order has no card at all, not merely one out of sight.
  await expect(card(page, pushed)).toHaveCount(0);

  await pill.click();
  await expect(card(page, pushed)).toBeVisible();
  await expect(tickets(page).first()).toHaveAttribute('data-testid', `order-card-${pushed.id}`);

  // Oldest first, saved on the device: the ticket under the pointer stays while an order is pushed to the end.
  await page.getByRole('button', { name: 'Thứ tự đơn: Mới trước' }).click();
  await expect(page.getByRole('button', { name: 'Thứ tự đơn: Cũ trước' })).toBeVisible();
  const first = tickets(page).first();
  const firstBox = await boxOf(first);
  const firstId = await first.getAttribute('data-testid');
  await page.mouse.move(firstBox.x + firstBox.width / 2, firstBox.y + firstBox.height / 2);
  const last = await makeOrder(request, { status: 1, phone: '0911000002' });
  await page.waitForTimeout(1500);
  expect(await cardAt(page, firstBox.x + firstBox.width / 2, firstBox.y + firstBox.height / 2)).toBe(firstId);
  expect(await boxOf(first)).toEqual(firstBox);
  // No pill is expected here, because an order added at the end displaces nothing above it.
  await expect(page.getByRole('button', { name: /đơn mới/ })).toHaveCount(0);
  await page.getByTestId('kds-order-list').hover();
  // A distance meant to exceed the list's length; scrolling stops at the end, where the new order
  // belongs.
  await page.mouse.wheel(0, 20000);
  await expect(card(page, last)).toBeVisible();

  // A reload discards the page's memory, so the label expected next has to come from a choice kept
  // outside it.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Thứ tự đơn: Cũ trước' })).toBeVisible({ timeout: 20_000 });
});
