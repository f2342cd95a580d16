import { expect, test, type Page } from '@playwright/test';

import { baseUrl, card, CASHIER, control, CONTROL_HEADERS, makeOrder, openKitchen, STAFF } from './support';

// A ticket is drawn once: the ticket elements in view stay the same nodes of
// the page when an order is pushed above them and when the order of the
// tickets is switched, and no frame in between shows a ticket in view
// without its code, first line and button.

/** Marks every ticket element in the list's view (a property of the node, not an attribute); gives their ids. */
const markTicketsInView = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="kds-order-list"]')!.getBoundingClientRect();
    const ids: string[] = [];
    for (const ticket of document.querySelectorAll<HTMLElement>('[data-testid^="order-card-"]')) {
      const box = ticket.getBoundingClientRect();
      if (box.height === 0 || box.bottom <= list.top || box.top >= list.bottom) continue;
      (ticket as HTMLElement & { keptMark?: boolean }).keptMark = true;
      ids.push(ticket.getAttribute('data-testid')!);
    }
    return ids;
  });

/** Of these ticket ids, those in the document now and those whose node is still the marked one. */
const stillMarked = (page: Page, ids: string[]) =>
  page.evaluate((wanted) => {
    let present = 0;
    let kept = 0;
    for (const id of wanted) {
      const node = document.querySelector(`[data-testid="${id}"]`) as (HTMLElement & { keptMark?: boolean }) | null;
      if (!node) continue;
      present++;
      if (node.keptMark === true) kept++;
    }
    return { present, kept };
  }, ids);

/** Counts, from now on, the frames in which a ticket in view lacks its code, first line or menu button, or none is in view. */
const watchFrames = (page: Page) =>
  page.evaluate(() => {
    const state = { frames: 0, blank: 0 };
    (window as unknown as { frameWatch: typeof state }).frameWatch = state;
    const tick = () => {
      const list = document.querySelector('[data-testid="kds-order-list"]')?.getBoundingClientRect();
      const inView = [...document.querySelectorAll('[data-testid^="order-card-"]')].filter((ticket) => {
        const box = ticket.getBoundingClientRect();
        return list !== undefined && box.height > 0 && box.bottom > list.top && box.top < list.bottom;
      });
      const drawn = (ticket: Element) => {
        const button = ticket.querySelector('[aria-label^="Tùy chọn đơn ORD-"]');
        const code = button?.getAttribute('aria-label')?.slice('Tùy chọn đơn '.length) ?? '';
        return code !== '' && (ticket.textContent ?? '').includes(code) && ticket.querySelector('[aria-label*=" × "]') !== null;
      };
      state.frames++;
      if (inView.length === 0 || !inView.every(drawn)) state.blank++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

const frameWatch = (page: Page) => page.evaluate(() => (window as unknown as { frameWatch: { frames: number; blank: number } }).frameWatch);

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  // Few enough of today's orders that every ticket stays drawn whichever order they stand in.
  const filled = await request.post(`${baseUrl()}/__control/orders/bulk`, { headers: CONTROL_HEADERS, data: { count: 8, replace: true } });
  expect(filled.ok()).toBeTruthy();
  await control.openShifts(request, STAFF.email, CASHIER.email);
});

test('the tickets in view keep their nodes across a pushed order and the switch of order, with no frame drawn blank', async ({ page, request }) => {
  await openKitchen(page, request);
  await expect(page.getByRole('button', { name: 'Thứ tự đơn: Mới trước' })).toBeVisible();
  await expect.poll(() => markTicketsInView(page).then((ids) => ids.length)).toBeGreaterThanOrEqual(4);
  const marked = await markTicketsInView(page);
  await watchFrames(page);

  const pushed = await makeOrder(request, { status: 1, phone: '0911000003' });
  await expect(card(page, pushed)).toBeVisible();
  await expect(page.locator('[data-testid^="order-card-"]').first()).toHaveAttribute('data-testid', `order-card-${pushed.id}`);
  // The pushed ticket is new; every ticket that was in view is still there, the same node.
  expect(await stillMarked(page, marked)).toEqual({ present: marked.length, kept: marked.length });

  const switchOrder = page.getByRole('button', { name: 'Thứ tự đơn: Mới trước' });
  await switchOrder.click();
  await expect(page.getByRole('button', { name: 'Thứ tự đơn: Cũ trước' })).toBeVisible();
  await expect(page.locator('[data-testid^="order-card-"]').last()).toHaveAttribute('data-testid', `order-card-${pushed.id}`);
  expect(await stillMarked(page, marked)).toEqual({ present: marked.length, kept: marked.length });
  await page.getByRole('button', { name: 'Thứ tự đơn: Cũ trước' }).click();
  await expect(page.getByRole('button', { name: 'Thứ tự đơn: Mới trước' })).toBeVisible();
  await expect(page.locator('[data-testid^="order-card-"]').first()).toHaveAttribute('data-testid', `order-card-${pushed.id}`);
  expect(await stillMarked(page, marked)).toEqual({ present: marked.length, kept: marked.length });

  const { frames, blank } = await frameWatch(page);
  expect(frames).toBeGreaterThan(0);
  expect(blank).toBe(0);
});

test('an accepted order changes its own ticket; every ticket in view keeps its nodes, the accepted one too, with no frame drawn blank', async ({ page, request }) => {
  const accepted = await makeOrder(request, { status: 1, phone: '0911000004' });
  await openKitchen(page, request);
  await expect(card(page, accepted)).toBeVisible();
  await expect.poll(() => markTicketsInView(page).then((ids) => ids.length)).toBeGreaterThanOrEqual(4);
  const marked = await markTicketsInView(page);
  expect(marked).toContain(`order-card-${accepted.id}`);
  await watchFrames(page);

  await card(page, accepted).getByRole('button', { name: `Nhận đơn ORD-${accepted.orderCode}` }).click();
  await expect(card(page, accepted).getByRole('button', { name: `Làm xong ORD-${accepted.orderCode}` })).toBeEnabled();
  await expect(card(page, accepted).getByText('Làm xong', { exact: true })).toBeVisible();
  expect(await stillMarked(page, marked)).toEqual({ present: marked.length, kept: marked.length });

  const { frames, blank } = await frameWatch(page);
  expect(frames).toBeGreaterThan(0);
  expect(blank).toBe(0);
});

test('with more orders than the view holds, a push keeps the tickets in view and the switch of order there and back draws no frame blank', async ({ page, request }) => {
  const filled = await request.post(`${baseUrl()}/__control/orders/bulk`, { headers: CONTROL_HEADERS, data: { count: 60, replace: true } });
  expect(filled.ok()).toBeTruthy();
  await openKitchen(page, request);
  await expect(page.getByRole('button', { name: 'Thứ tự đơn: Mới trước' })).toBeVisible();
  await expect.poll(() => markTicketsInView(page).then((ids) => ids.length)).toBeGreaterThanOrEqual(4);
  const marked = await markTicketsInView(page);
  await watchFrames(page);

  const pushed = await makeOrder(request, { status: 1, phone: '0911000005' });
  await expect(page.locator('[data-testid^="order-card-"]').first()).toHaveAttribute('data-testid', `order-card-${pushed.id}`);
  expect(await stillMarked(page, marked)).toEqual({ present: marked.length, kept: marked.length });

  // Oldest first the pushed order is last, far below the view; newest first it is back at the top.
  await page.getByRole('button', { name: 'Thứ tự đơn: Mới trước' }).click();
  await expect(page.getByRole('button', { name: 'Thứ tự đơn: Cũ trước' })).toBeVisible();
  await expect(card(page, pushed)).not.toBeInViewport();
  await page.getByRole('button', { name: 'Thứ tự đơn: Cũ trước' }).click();
  await expect(page.getByRole('button', { name: 'Thứ tự đơn: Mới trước' })).toBeVisible();
  await expect(card(page, pushed)).toBeInViewport();

  const { frames, blank } = await frameWatch(page);
  expect(frames).toBeGreaterThan(0);
  expect(blank).toBe(0);
});
