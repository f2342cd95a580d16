import { expect, test, type Page } from '@playwright/test';

import { CASHIER, control, makeOrder, openKitchen, STAFF } from './support';

// The kitchen display on a phone (390×844): the statuses are one scrollable
// row of chips above the list, and no text of a card is cut.

test.use({ viewport: { width: 390, height: 844 } });

const SHOTS = process.env.SHOTS_DIR;

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.openShifts(request, STAFF.email, CASHIER.email);
});

/** Texts of the cards in view whose content is wider than their box (cut, or drawn with an ellipsis). */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const card of Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="order-card-"]'))) {
      const cardBox = card.getBoundingClientRect();
      for (const text of Array.from(card.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
        if (!text.checkVisibility()) continue;
        const box = text.getBoundingClientRect();
        const outside = box.left < cardBox.left - 0.5 || box.right > cardBox.right + 0.5;
        if (text.scrollWidth > text.clientWidth + 0.5 || outside) {
          cut.push(`${card.dataset.testid}: "${text.textContent}" ${text.scrollWidth} > ${text.clientWidth}`);
        }
      }
    }
    return cut;
  });
}

/** Scrolls the list from top to bottom, collecting the cut texts of every card on the way. */
async function cutTextsOfAllCards(page: Page): Promise<{ cut: string[]; cards: Set<string> }> {
  const list = page.getByTestId('kds-order-list');
  await list.evaluate((node) => node.scrollTo(0, 0));
  const cut = new Set<string>();
  const cards = new Set<string>();
  for (let step = 0; step < 60; step++) {
    await page.waitForTimeout(150);
    for (const id of await page.locator('[data-testid^="order-card-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? '')))
      cards.add(id);
    for (const text of await cutTexts(page)) cut.add(text);
    const atEnd = await list.evaluate((node) => {
      const before = node.scrollTop;
      node.scrollBy(0, node.clientHeight * 0.8);
      return node.scrollTop === before;
    });
    if (atEnd) break;
  }
  return { cut: [...cut], cards };
}

test('on a phone the statuses are a row of chips above the list, and no text of a card is cut', async ({ page, request }) => {
  const inAnHour = new Date(Date.now() + 3_600_000).toISOString();
  await makeOrder(request, { status: 1, phone: '0966555444', isPreOrder: true, requestedPickupAt: inAnHour, confirmedPickupAt: inAnHour });
  await makeOrder(request, { status: 1, phone: '0966555443', isPreOrder: true, requestedPickupAt: inAnHour });
  await makeOrder(request, { status: 0, phone: '0911222333', type: 'Cash' });
  await openKitchen(page, request);

  // One row of chips, each with its badge, above the search field and the list, across the whole width.
  const chips = page.getByTestId('status-chips');
  await expect(chips).toBeVisible();
  const waiting = chips.getByRole('button', { name: /^Chờ nhận, \d+ chưa xem$/ });
  await expect(waiting).toBeVisible();
  const [chipBox, searchBox, listBox] = await Promise.all([waiting.boundingBox(), page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...').boundingBox(), page.getByTestId('kds-order-list').boundingBox()]);
  expect(chipBox!.y + chipBox!.height).toBeLessThanOrEqual(searchBox!.y);
  expect(listBox!.x).toBe(0);
  expect(listBox!.width).toBe(390);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/kds-390x844.png` });

  const all = await cutTextsOfAllCards(page);
  expect(all.cards.size).toBeGreaterThan(10);
  expect(all.cut).toEqual([]);

  // The row scrolls sideways to its last chip; the refund orders it lists have no cut text either.
  const cancelled = chips.getByRole('button', { name: 'Đã hủy', exact: true });
  await cancelled.scrollIntoViewIfNeeded();
  await cancelled.click();
  await expect(page.getByText(/^HOÀN TIỀN CHO ORD-|^ĐƠN HOÀN TIỀN$/).first()).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/kds-390x844-refunds.png` });
  const refunds = await cutTextsOfAllCards(page);
  expect(refunds.cards.size).toBeGreaterThan(0);
  expect(refunds.cut).toEqual([]);
});

test.describe('from 600 units wide', () => {
  // Below the upright tablet's two columns of tickets (see the floor's journeys).
  test.use({ viewport: { width: 640, height: 1280 } });

  test('the statuses stay a column beside the list', async ({ page, request }) => {
    await openKitchen(page, request);
    await expect(page.getByTestId('status-chips')).toHaveCount(0);
    const [entry, list] = await Promise.all([
      page.getByRole('button', { name: /^Chờ nhận/ }).boundingBox(),
      page.getByTestId('kds-order-list').boundingBox(),
    ]);
    expect(entry!.x + entry!.width).toBeLessThanOrEqual(list!.x);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/kds-640x1280.png` });
    expect(await cutTexts(page)).toEqual([]);
  });
});
