// The Node side shared by the kitchen's felt benchmarks (kds-felt, kds-fling):
// a sign-in in an unwatched page slowed down, medians and printed figures.
// The page's workers are watched from the driver for the list replies they
// fetch (`page.workerReplies`, workerReplies.mjs).
// Not a benchmark of its own: its name does not end in .bench.mjs.
/* global window */

import { openPlainPage } from '../plainPage.mjs';
import { installFrameWatch, instrumentFelt, LIST_PATH } from './feltPage.mjs';
import { watchWorkerReplies } from './workerReplies.mjs';

const PASSWORD = process.env.DEMO_PASSWORD || 'Velmaro@123';

export const debug = (text) => process.env.FELT_DEBUG && console.error(text);
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export function median(values) {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return Number.NaN;
  const sorted = [...finite].sort((a, b) => a - b);
  return sorted.length % 2 ? sorted[(sorted.length - 1) / 2] : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
}

/** One `name: value` line; a figure with no sample is "not observed". */
export function print(name, value, digits = 3) {
  console.log(`${name}: ${Number.isFinite(value) ? value.toFixed(digits) : 'not observed'}`);
}

/** Signed in with `count` orders in an unwatched page, its CPU slowed down `rate` times. */
export async function signIn(app, count, rate) {
  debug(`signing in with ${count} orders at ${rate}x`);
  await app.control('/reset');
  await app.control('/orders/bulk', { count, replace: true });
  await app.openShift('staff@velmaro.vn');
  const page = await openPlainPage(app.baseUrl, { initScript: instrumentFelt, initArg: LIST_PATH, helpers: [installFrameWatch] });
  // The list replies a worker fetches, beside those the page's own requests bring (`window.__replies`).
  page.workerReplies = await watchWorkerReplies(page, LIST_PATH);
  await page.fill('Tên đăng nhập', 'staff@velmaro.vn');
  await page.fill('Mật khẩu', PASSWORD);
  await page.press('Đăng nhập');
  await page.waitFor(() => window.__ticketsInView?.().drawn, [], 60_000);
  await sleep(2500);
  await page.throttle(rate);
  await sleep(1500);
  return page;
}
