/*
 * Signs in as the cashier, walks from screen to screen and measures each stop for small
 * pressables, small texts and weak contrast. The measuring runs inside the browser page and hands
 * back lists of readable strings, which are then expected to be empty. Those expectations are
 * soft, so one run reports the findings of every screen it reaches. The server is reset and the
 * cashier's shift opened before the journey, since the sign-in would otherwise stop at the
 * check-in prompt.
 */
import { expect, test, type Page } from '@playwright/test';

import { CASHIER, control, expectInHubGroup, openApp, openTab, signIn } from './support';

// Every pressable of the screens a kitchen and a cashier work on is at least
// 48×48, no text is under 12 px, and every text stands out from its
// background by 4.5:1 (3:1 for large text: 18.66 px bold or 24 px), as axe
// measures it in Chromium.

const MIN_TARGET = 48;
const MIN_FONT_PX = 12;
const PRESSABLE = '[role="button"], button, [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="link"], a[href], [role="menuitem"]';

interface Findings {
  smallTargets: string[];
  smallTexts: string[];
  lowContrast: string[];
}

/** What fails the bounds on the page as shown: hidden screens and layers are left out. */
async function measure(page: Page): Promise<Findings> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  // The callback runs in the browser and cannot see this module's constants, so the bounds travel
  // as its argument.
  return page.evaluate(
    async ({ pressable, minTarget, minFont }) => {
      // Drawn and not behind another screen or layer: screens of other tabs stay in the page, hidden or covered.
      const shown = (el: Element) => {
        if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) || el.closest('[aria-hidden="true"]')) return false;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // elementFromPoint finds nothing outside the viewport, so an element whose centre is
        // scrolled out of view cannot be tested for cover and counts as shown.
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return true;
        const top = document.elementFromPoint(x, y);
        // The hit may be a child, such as a button's label, or an ancestor; an unrelated element
        // means this one is covered.
        return top !== null && (el.contains(top) || top.contains(el));
      };
      const name = (el: Element) => (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 60);

      const smallTargets: string[] = [];
      for (const el of document.querySelectorAll(pressable)) {
        if (!shown(el)) continue;
        const box = el.getBoundingClientRect();
        // Half a pixel of slack absorbs fractional layout: a width of 47.5 passes, while 47.4 is
        // listed as 47.
        if (box.width < minTarget - 0.5 || box.height < minTarget - 0.5) smallTargets.push(`${name(el)} (${Math.round(box.width)}×${Math.round(box.height)})`);
      }

      // Icons are glyphs of a private-use font: pictures, not text.
      const isIcon = (text: string) => [...text].every((ch) => {
        const code = ch.codePointAt(0) ?? 0;
        // Spreading the string splits it by code point, so a glyph above 0xffff is tested whole
        // rather than as two surrogates.
        return (code >= 0xe000 && code <= 0xf8ff) || code >= 0xf0000;
      });
      const smallTexts: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentElement;
        if (!text || !parent || !shown(parent)) continue;
        if (isIcon(text)) {
          // Must precede the axe run, which skips aria-hidden elements; otherwise icon glyphs
          // would be judged as text. The mark stays on the page for later measurements.
          parent.setAttribute('aria-hidden', 'true');
          continue;
        }
        const size = parseFloat(getComputedStyle(parent).fontSize);
        if (size < minFont) smallTexts.push(`"${text.slice(0, 40)}" ${size}px`);
      }

      const axe = (window as unknown as { axe: { run: (ctx: Document, options: object) => Promise<{ violations: { nodes: { target: string[]; failureSummary?: string; html: string }[] }[] }> } }).axe;
      const result = await axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] }, resultTypes: ['violations'] });
      // One entry per failing element: its markup stripped of tags, then the failure summary
      // without its heading line.
      const lowContrast = result.violations.flatMap((violation) =>
        violation.nodes.map((node) => `${node.html.replace(/<[^>]+>/g, '').slice(0, 50)} — ${(node.failureSummary ?? '').split('\n').slice(1).join(' ').trim().slice(0, 160)}`),
      );
      return { smallTargets, smallTexts, lowContrast };
    },
    { pressable: PRESSABLE, minTarget: MIN_TARGET, minFont: MIN_FONT_PX },
  );
}

async function expectWithinBounds(page: Page, screenName: string): Promise<void> {
  // Layers that slide or fade in are measured at rest.
  await page.waitForTimeout(700);
  const findings = await measure(page);
  expect.soft(findings.smallTargets, `${screenName}: pressables under ${MIN_TARGET}×${MIN_TARGET}`).toEqual([]);
  expect.soft(findings.smallTexts, `${screenName}: texts under ${MIN_FONT_PX} px`).toEqual([]);
  expect.soft(findings.lowContrast, `${screenName}: texts under their contrast`).toEqual([]);
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.openShifts(request, CASHIER.email);
});

test('the display, the detail, the refund dialog, Foods, Orders, CheckIn and CashReport keep their targets, type sizes and contrast', async ({ page, request }) => {
  // Eight stops wait 700 ms each and four tabs another 1500 ms, so fixed pauses alone take 11.6 s
  // before any loading or axe run.
  test.setTimeout(180_000);
  await openApp(page);
  await signIn(page, CASHIER.email);
  await expect(page.getByPlaceholder('Tìm món ăn / SĐT / mã đơn...')).toBeVisible();
  await expectInHubGroup(request);
  // Without a card on the display, the measurement could pass with no order content drawn.
  await expect(page.locator('[data-testid^="order-card-"]').first()).toBeVisible();
  await expectWithinBounds(page, 'kitchen display');

  // A card's menu, open.
  const menuButton = page.getByRole('button', { name: 'Tùy chọn đơn ORD-100103' });
  await menuButton.click();
  await expect(page.getByRole('menu')).toBeVisible();
  await expectWithinBounds(page, 'card menu');
  await page.getByRole('button', { name: 'Hoàn tiền' }).click();
  await expect(page.getByText('Chọn món cần hoàn').or(page.getByRole('dialog')).first()).toBeVisible();
  await expectWithinBounds(page, 'refund dialog');
  await page.keyboard.press('Escape');
  // Escape may already have closed the dialog, so a missing button is tolerated after five
  // seconds.
  await page.getByRole('button', { name: /^(Đóng|Hủy)$/ }).first().click({ timeout: 5000 }).catch(() => undefined);

  // The locator is resolved anew on each click, so it still works if the card was redrawn
  // meanwhile.
  await menuButton.click();
  await page.getByRole('button', { name: 'Chi tiết' }).click();
  await expect(page.getByText('Chi tiết thanh toán').first()).toBeVisible();
  await expectWithinBounds(page, 'order detail');
  await page.goBack();

  for (const tab of ['Foods', 'Orders', 'CheckIn', 'CashReport']) {
    await openTab(page, tab);
    await page.waitForTimeout(1500);
    await expectWithinBounds(page, tab);
  }
});
