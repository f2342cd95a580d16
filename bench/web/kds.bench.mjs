// The kitchen display in Chromium, with few and with many of today's orders
// held: a pushed order from its hub message to the frame that shows its
// card, a typed search character to the frame with the filtered list, and
// the DOM size. Each figure is a ratio of the large case over the small one,
// measured in the same run, so that the machine's speed cancels out; and how
// many tickets a landscape tablet shows readably at once.

// The functions handed to the page run in the browser.
/* global window, document, requestAnimationFrame */

const PASSWORD = process.env.DEMO_PASSWORD || 'Velmaro@123';
const SEARCH_PLACEHOLDER = 'Tìm món ăn / SĐT / mã đơn...';
const WARM_UP = 3;
const PUSHES = 30;
const KEYSTROKES = 40;

const p95 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
};

function print(name, value, digits = 3) {
  console.log(`${name}: ${value.toFixed(digits)}`);
}

// Runs in the page before the app: notes when a pushed order reaches the
// browser, and when a typed character reaches the document.
function instrument() {
  const Native = window.WebSocket;
  window.__lastPush = 0;
  window.__lastInput = 0;
  class Watched extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.includes('"ReceiveOrder"')) window.__lastPush = performance.now();
      });
    }
  }
  window.WebSocket = Watched;
  document.addEventListener('input', () => (window.__lastInput = performance.now()), true);
}

/** Arms a watch for the next frame whose first card differs from the current one. */
function armFirstCardChange(page) {
  return page.evaluate(() => {
    const first = () => document.querySelector('[data-testid^="order-card-"]')?.getAttribute('data-testid') ?? '';
    const before = first();
    const started = performance.now();
    window.__changed = new Promise((resolve) => {
      const tick = () => {
        if (first() !== before) resolve(performance.now());
        else if (performance.now() - started > 10_000) resolve(Number.NaN);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  });
}

const frameOfChange = (page) => page.evaluate(() => window.__changed);

async function openKitchen(app, count) {
  await app.control('/reset');
  await app.control('/orders/bulk', { count, replace: true });
  await app.openShift('staff@velmaro.vn');
  const page = await app.newPage();
  await page.addInitScript(instrument);
  await page.goto(app.baseUrl);
  await page.getByTestId('welcome-page').waitFor({ state: 'hidden', timeout: 20_000 });
  await page.getByLabel('Tên đăng nhập').fill('staff@velmaro.vn');
  await page.getByLabel('Mật khẩu', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 60_000 });
  // Both first fetches landed and the list has drawn its window.
  await page.waitForTimeout(2500);
  return page;
}

async function pushToPaint(app, page) {
  const samples = [];
  for (let i = 0; i < WARM_UP + PUSHES; i++) {
    await armFirstCardChange(page);
    await app.control('/orders', { status: 1, phone: `07${String(10000000 + i)}` });
    const painted = await frameOfChange(page);
    const pushed = await page.evaluate(() => window.__lastPush);
    if (!Number.isFinite(painted) || pushed === 0) throw new Error('a pushed order never showed its card');
    if (i >= WARM_UP) samples.push(painted - pushed);
    await page.waitForTimeout(120);
  }
  return p95(samples);
}

async function keystrokeToPaint(page) {
  const field = page.getByPlaceholder(SEARCH_PLACEHOLDER);
  await field.click();
  const samples = [];
  // "f" finds only the orders with "Bánh flan"; the newest order has none,
  // so each keystroke, typed or taken back, changes the first card.
  for (let i = 0; i < WARM_UP + KEYSTROKES; i++) {
    await armFirstCardChange(page);
    await page.keyboard.press(i % 2 === 0 ? 'f' : 'Backspace');
    const painted = await frameOfChange(page);
    const typed = await page.evaluate(() => window.__lastInput);
    if (!Number.isFinite(painted)) throw new Error('a keystroke never changed the list');
    if (i >= WARM_UP) samples.push(painted - typed);
    await page.waitForTimeout(150);
  }
  if ((await field.inputValue()) !== '') await page.keyboard.press('Backspace');
  return p95(samples);
}

async function domNodes(app, count) {
  const page = await openKitchen(app, count);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await page.context().close();
  return nodes;
}

/**
 * Tickets whose order code and first dish line both lie inside the list's
 * visible box, at 1280×800 with `count` orders held.
 */
async function ticketsInView(app, count) {
  const page = await openKitchen(app, count);
  const shown = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="kds-order-list"]')?.getBoundingClientRect();
    if (!list) return 0;
    const inside = (el) => {
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.top >= list.top && box.bottom <= list.bottom && box.left >= list.left && box.right <= list.right;
    };
    let readable = 0;
    for (const ticket of document.querySelectorAll('[data-testid^="order-card-"]')) {
      const code = [...ticket.querySelectorAll('div')].find((el) => el.children.length === 0 && /^ORD-\d+$/.test(el.textContent ?? ''));
      const firstLine = ticket.querySelector('[aria-label*=" × "]');
      if (inside(code) && inside(firstLine)) readable++;
    }
    return readable;
  });
  await page.context().close();
  return shown;
}

export default async function kitchenDisplay(app) {
  const results = {};
  for (const count of [20, 2000]) {
    const page = await openKitchen(app, count);
    results[count] = { push: await pushToPaint(app, page), search: await keystrokeToPaint(page) };
    await page.context().close();
  }
  print('kds_push_to_paint_p95_20_ms', results[20].push, 1);
  print('kds_push_to_paint_p95_2000_ms', results[2000].push, 1);
  print('kds_push_to_paint_ratio', results[2000].push / results[20].push);
  print('kds_search_keystroke_p95_20_ms', results[20].search, 1);
  print('kds_search_keystroke_p95_2000_ms', results[2000].search, 1);
  print('kds_search_keystroke_ratio', results[2000].search / results[20].search);

  const few = await domNodes(app, 50);
  const many = await domNodes(app, 5000);
  print('kds_dom_nodes_50', few, 0);
  print('kds_dom_nodes_5000', many, 0);
  print('kds_dom_nodes_ratio', many / few);
  print('kds_tickets_in_view', await ticketsInView(app, 50), 0);
  await app.control('/reset');
}
