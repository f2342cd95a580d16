/*
 * Prints one shift report through the app and compares the paper copy with what the screen shows.
 * A script installed before the app loads replaces print in every frame: a call in the top window
 * throws, while a call in a child frame pushes its text and HTML onto an array held by the top
 * window. The test reads that array back, looks for the screen's amounts in the text, and renders
 * the HTML at two paper sizes.
 */
import { expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { CASHIER, control, expectSignedIn, openApp, openTab, screenshot, signIn } from './support';

// "In báo cáo" prints the report from a frame of its own: the frame's print
// is recorded here (with the page it printed) instead of opening a dialog.

declare global {
  interface Window {
    __printedPages?: { text: string; html: string }[];
  }
}

test.beforeEach(async ({ request, page }) => {
  await control.reset(request);
  await page.addInitScript(() => {
    // The script runs again in each frame as it loads. Only the top window creates the array, so a
    // child frame adds to the shared list and does not start one of its own.
    if (window.top === window) {
      window.__printedPages = [];
      window.print = () => {
        throw new Error('the app’s own page must not be printed');
      };
      return;
    }
    window.print = () => {
      window.top?.__printedPages?.push({ text: document.body.innerText, html: document.documentElement.outerHTML });
    };
  });
});

test.afterEach(async ({ page }, testInfo) => {
  await screenshot(page, testInfo);
});

test('"In báo cáo" prints the shift report with its figures, not the app’s page', async ({ page, request }) => {
  await control.openShifts(request, CASHIER.email);
  await openApp(page);
  await signIn(page, CASHIER.email);
  await expectSignedIn(page, CASHIER.name);
  await openTab(page, 'CashReport');
  await page.getByRole('button', { name: 'Báo cáo ca #2' }).click();
  const detail = page.getByTestId('report-detail');
  await expect(detail.getByText('BÁO CÁO CA #2')).toBeVisible();
  const shown = await detail.innerText();

  await page.getByRole('button', { name: 'In báo cáo' }).click();
  // The click can return before the frame has loaded and printed, so the count is polled until it
  // reaches 1.
  await expect.poll(() => page.evaluate(() => window.__printedPages?.length ?? 0)).toBe(1);
  const [printed] = await page.evaluate(() => window.__printedPages ?? []);

  expect(printed.text).toContain('BÁO CÁO CA #2');
  expect(printed.text).toContain(CASHIER.name);
  // Every amount of the detail is on paper, written the same way.
  const amounts = shown.match(/-?\d{1,3}(?:\.\d{3})* đ/g) ?? [];
  // Without this minimum, a pattern that matched nothing would leave an empty list and the loop
  // below would pass without checking anything. A sum such as "1.250.000 đ" is matched whole, and
  // "+50.000 đ" is matched without its plus sign.
  expect(amounts.length).toBeGreaterThanOrEqual(5);
  for (const amount of amounts) expect(printed.text).toContain(amount);
  for (const label of ['Tiền mặt doanh thu', 'Chuyển khoản doanh thu', 'Tổng hoàn tiền', 'Tiền mặt dự kiến', 'Thực tế bàn giao', 'Chênh lệch']) {
    expect(printed.text).toContain(label);
  }

  // The printed page, as an 80 mm receipt would carry it.
  const shots = '/work/shots/34';
  mkdirSync(shots, { recursive: true });
  const paper = await page.context().newPage();
  await paper.setViewportSize({ width: 320, height: 640 });
  await paper.setContent(printed.html);
  await paper.emulateMedia({ media: 'print' });
  await paper.screenshot({ path: `${shots}/printed-report-80mm.png`, fullPage: true });
  // A4 at 96 pixels per inch: 210 mm / 25.4 × 96 ≈ 794 and 297 mm / 25.4 × 96 ≈ 1123. The print
  // media set above still applies.
  await paper.setViewportSize({ width: 794, height: 1123 });
  await paper.screenshot({ path: `${shots}/printed-report-a4.png`, fullPage: true });
  await paper.close();
});
