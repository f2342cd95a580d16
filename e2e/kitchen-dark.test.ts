/*
 * Drives one browser journey through the kitchen display's palette switch, on server data reset
 * beforehand. The list's background colour is read while the display is still light, and later
 * readings are compared with it, so that first reading has to come before the switch is pressed.
 * The journey then opens one surface after another, takes a picture and runs the contrast check on
 * what is shown. The menu and the panel are closed before the next surface opens, because the
 * check covers the whole document.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { CASHIER, control, makeOrder, openKitchen, screenshot, STAFF } from './support';

// "Nền tối": the kitchen display in its dark palette, kept by the device
// across a reload, with every text readable (axe's contrast rule) on the
// display, on a card's menu and on "Tổng món".

const SHOTS = '/work/shots/34';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.openShifts(request, STAFF.email, CASHIER.email);
});

test.afterEach(async ({ page }, testInfo) => {
  await screenshot(page, testInfo);
});

/** axe's contrast failures among what is shown (screens of other tabs stay in the page, hidden). */
async function contrastFailures(page: Page): Promise<string[]> {
  // Lets fades and slides finish: axe judges the colours as they are at that moment, and a
  // half-faded text would be measured wrongly.
  await page.waitForTimeout(700);
  // Puts axe on the page's window, where the callback below reads it; a reload discards it, so it
  // is injected on every call.
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(async () => {
    // Icons are glyphs of a private-use font: pictures, not text.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      // Spreading splits by code point, so a glyph above U+FFFF counts as one character. Every
      // character must be private-use: a lone U+E5CD is marked, while the same glyph beside a word
      // is still checked. The empty-text test matters because every() is true for an empty list.
      if (text && [...text].every((ch) => (ch.codePointAt(0) ?? 0) >= 0xe000 && (ch.codePointAt(0) ?? 0) <= 0xf8ff || (ch.codePointAt(0) ?? 0) >= 0xf0000)) {
        // axe passes over aria-hidden elements. The attribute outlasts the check, so later role
        // lookups can miss this element too.
        node.parentElement?.setAttribute('aria-hidden', 'true');
      }
    }
    type AxeResult = { violations: { nodes: { html: string; failureSummary?: string }[] }[] };
    const axe = (window as unknown as { axe: { run: (ctx: Document, options: object) => Promise<AxeResult> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations'] });
    // One line per failing element: its text without tags, cut to 50 characters, then the reasons
    // without the summary's heading line. An empty array means no failures.
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => `${node.html.replace(/<[^>]+>/g, '').slice(0, 50)} — ${(node.failureSummary ?? '').split('\n').slice(1).join(' ').trim().slice(0, 160)}`),
    );
  });
}

/** The colour the kitchen display's list stands on. */
const listGround = (page: Page) => page.getByTestId('kds-order-list').evaluate((el) => {
  // The list itself may be transparent, so this climbs to the nearest ancestor that paints a
  // background.
  for (let node: Element | null = el; node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    if (colour !== 'rgba(0, 0, 0, 0)') return colour;
  }
  return '';
});

test('"Nền tối" survives a reload, and the display, a card menu and "Tổng món" keep every text readable', async ({ page, request }) => {
  const waiting = await makeOrder(request, { status: 1, phone: '0901000111', note: 'Ít cay' });
  await makeOrder(request, { status: 2, phone: '0901000222' });
  await makeOrder(request, { status: 0, phone: '0901000333', type: 'Cash' });
  await openKitchen(page, request);
  const light = await listGround(page);

  await page.getByRole('button', { name: 'Nền tối: đang tắt' }).click();
  await expect(page.getByRole('button', { name: 'Nền tối: đang bật' })).toBeVisible();
  // Polled, since the label can change before the new colour is painted.
  await expect.poll(() => listGround(page)).not.toBe(light);

  await page.reload();
  await expect(page.getByRole('button', { name: 'Nền tối: đang bật' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(`order-card-${waiting.id}`)).toBeVisible();
  const dark = await listGround(page);
  // Checks the painted colour after the reload, not just the button's label.
  expect(dark).not.toBe(light);

  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/dark-display-1280x800.png` });
  expect(await contrastFailures(page), 'the dark display').toEqual([]);

  await page.getByRole('button', { name: /^Tùy chọn đơn ORD-/ }).first().click();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/dark-card-menu.png` });
  expect(await contrastFailures(page), 'the card menu').toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);

  await page.getByRole('button', { name: 'Xem tổng món cần làm' }).click();
  await expect(page.getByText('Tổng món cần làm')).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/dark-all-day.png` });
  expect(await contrastFailures(page), '"Tổng món"').toEqual([]);
  await page.getByRole('button', { name: 'Đóng', exact: true }).click();

  // The refund dialog opened from a card follows the display.
  await page.getByTestId(`order-card-${waiting.id}`).getByRole('button', { name: /^Tùy chọn đơn ORD-/ }).click();
  await page.getByRole('button', { name: 'Hoàn tiền', exact: true }).click();
  await expect(page.getByText(/Hoàn tiền.*ORD-/).first()).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/dark-refund-dialog.png` });
  expect(await contrastFailures(page), 'the refund dialog').toEqual([]);
  await page.keyboard.press('Escape');

  // These two sizes are only photographed; no contrast check runs on them.
  for (const [width, height] of [[800, 1280], [390, 844]] as const) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/dark-display-${width}x${height}.png` });
  }

  // Back to the light display, kept as well.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByRole('button', { name: 'Nền tối: đang bật' }).click();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Nền tối: đang tắt' })).toBeVisible({ timeout: 20_000 });
});
