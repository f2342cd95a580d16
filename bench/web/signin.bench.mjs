// The main thread after the sign-in press, in Chromium slowed down four times
// (a mid-range tablet's pace): the longest task from the press until the
// kitchen display has settled, over seven sign-ins, with 2,000 of today's
// orders and with 20.
//
// signin_max_task_4x_ms: the median of the seven longest tasks with 2,000
// orders (goal: at most 100), with the spread of the seven beside it.
// signin_max_task_ratio: that median over the same with 20 orders (goal: at
// most 1.2): the sign-in should not cost more for a busy kitchen. The machine's
// pace drifts from one minute to the next, so the two sizes take turns, one
// sign-in each, starting with each size in alternate rounds.

/* global window, document -- the page functions run in the browser */

import { openPlainPage } from '../plainPage.mjs';

const PASSWORD = process.env.DEMO_PASSWORD || 'Velmaro@123';
const SIGN_INS = 7;
const SETTLE_MS = 4000;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Runs in the page before the app: keeps every long task with its start.
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** One sign-in at 4× slower CPU; the longest task from the press until the display has settled. */
async function longestTaskOfSignIn(app) {
  // A page Playwright does not watch: its network watch costs the main
  // thread more than the app's own handling of a large reply (plainPage.mjs).
  const page = await openPlainPage(app.baseUrl, { initScript: watchLongTasks });
  try {
    await page.fill('Tên đăng nhập', 'staff@velmaro.vn');
    await page.fill('Mật khẩu', PASSWORD);
    await page.throttle(4);
    const pressedAt = await page.evaluate(() => performance.now());
    await page.press('Đăng nhập');
    await page.waitFor(() => document.querySelector('[data-testid^="order-card-"]') !== null, [], 90_000);
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const tasks = await page.evaluate(() => window.__longTasks);
    const after = tasks.filter((task) => task.start + task.duration >= pressedAt);
    return after.reduce((longest, task) => Math.max(longest, task.duration), 0);
  } finally {
    await page.close();
  }
}

/** The longest task of one sign-in with `count` of today's orders on the server. */
async function signInWith(app, count) {
  await app.control('/reset');
  await app.control('/orders/bulk', { count, replace: true });
  await app.openShift('staff@velmaro.vn');
  return longestTaskOfSignIn(app);
}

export default async function signIn(app) {
  const few = [];
  const many = [];
  for (let round = 0; round < SIGN_INS; round++) {
    for (const count of round % 2 === 0 ? [20, 2000] : [2000, 20]) {
      (count === 20 ? few : many).push(await signInWith(app, count));
    }
  }
  const spread = `${Math.min(...many).toFixed(0)}–${Math.max(...many).toFixed(0)}`;
  console.log(`signin_max_task_4x_ms: ${median(many).toFixed(0)} (seven sign-ins: ${spread})`);
  console.log(`signin_max_task_20_4x_ms: ${median(few).toFixed(0)}`);
  console.log(`signin_max_task_ratio: ${(median(many) / Math.max(1, median(few))).toFixed(2)}`);
  await app.control('/reset');
}
