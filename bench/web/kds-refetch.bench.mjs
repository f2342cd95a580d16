// The kitchen display refetching its list, in Chromium slowed down four
// times (a mid-range tablet's pace).
//
// kds_refetch_apply_ratio: from the moment an unchanged list of 2,000 orders
// arrives (a "ListChanged" notice asks for it) until the page is idle again,
// over the time JSON.parse takes for the same reply's text in the same page
// (goal: at most 2). The reply is parsed once by the client itself, so 1 is
// the floor.
// kds_detail_open_ratio: from the press on "Chi tiết" until the detail shows
// its order (it fetches the list first), with 2,000 orders over 20 (goal: at
// most 1.2). The machine's pace drifts from one minute to the next, so the two
// sizes are measured in turns (20, 2000, 2000, 20), each turn on a fresh
// sign-in: a drift weighs on both alike.
//
// In the browser the app fetches the list in a worker: the reply then
// arrives in the page as the worker's messages, and the apply and idle times
// run from the first of those messages to a timer after, and the first idle
// moment after, the last; the reply's text is taken from the worker's
// network, watched by the driver (workerReplies.mjs).

/* global window, document, requestAnimationFrame, requestIdleCallback, XMLHttpRequest */

import { openPlainPage } from '../plainPage.mjs';
import { watchWorkerReplies } from './workerReplies.mjs';

const PASSWORD = process.env.DEMO_PASSWORD || 'Velmaro@123';
const LIST_PATH = '/Order/kds/active-orders/';
const WARM_UP = 2;
const REFETCHES = 9;
const DETAIL_TURNS = [20, 2000, 2000, 20];
/** Openings measured per turn, after one that warms the page up. */
const OPENS_PER_TURN = 6;
const PARSES = 7;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function print(name, value, digits = 3) {
  console.log(`${name}: ${value.toFixed(digits)}`);
}

// Runs in the page before the app: notes each active-orders reply, its text,
// and the first idle moment after it; and the last press on the page.
function instrument(listPath) {
  window.__replies = [];
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function watchedOpen(method, url, ...rest) {
    if (String(url).includes(listPath)) {
      this.addEventListener('load', () => {
        const reply = { at: performance.now(), body: '', doneAt: Number.NaN, idleAt: Number.NaN };
        window.__replies.push(reply);
        // The client's own handling of the reply runs after this listener, in
        // this task: a timer set now fires once it (and what it set off) is done.
        setTimeout(() => (reply.doneAt = performance.now()), 0);
        requestIdleCallback(() => (reply.idleAt = performance.now()), { timeout: 20_000 });
        // The body as the client took it (bytes in the browser): kept, and
        // decoded only when it is timed, outside the work being timed here.
        reply.body = this.responseType === 'arraybuffer' ? this.response : this.responseText;
      });
    }
    return open.call(this, method, url, ...rest);
  };
  // Each message a worker sends the page, with a timer and the first idle moment after it.
  window.__workerMessages = [];
  const NativeWorker = window.Worker;
  if (NativeWorker) {
    window.Worker = class WatchedWorker extends NativeWorker {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', () => {
          const note = { at: performance.now(), doneAt: Number.NaN, idleAt: Number.NaN };
          window.__workerMessages.push(note);
          setTimeout(() => (note.doneAt = performance.now()), 0);
          requestIdleCallback(() => (note.idleAt = performance.now()), { timeout: 20_000 });
        });
      }
    };
  }
  window.__pressAt = 0;
  document.addEventListener('pointerdown', () => (window.__pressAt = performance.now()), true);
}

/**
 * Signed in with `count` orders, in a page the test driver does not watch
 * (see plainPage.mjs): its network watch would add its own copy of the
 * 1.3 MB reply to the very task being timed.
 */
async function signInPlain(app, count) {
  await app.control('/reset');
  await app.control('/orders/bulk', { count, replace: true });
  await app.openShift('staff@velmaro.vn');
  const page = await openPlainPage(app.baseUrl, { initScript: instrument, initArg: LIST_PATH });
  page.workerReplies = await watchWorkerReplies(page, LIST_PATH);
  await page.fill('Tên đăng nhập', 'staff@velmaro.vn');
  await page.fill('Mật khẩu', PASSWORD);
  await page.press('Đăng nhập');
  await page.waitFor(() => document.querySelector('[data-testid^="order-card-"]') !== null, [], 60_000);
  await sleep(2500);
  await page.throttle(4);
  await sleep(1500);
  return page;
}

/** One refetch asked for by the hub: milliseconds from its reply to a timer after it and to the next idle moment; whether the worker brought it. */
async function refetch(app, page) {
  const [before, messagesBefore] = await page.evaluate(() => [window.__replies.length, window.__workerMessages.length]);
  const inWorker = page.workerReplies.count();
  await app.control('/hub/push', { event: 'ListChanged', payload: {} });
  await page.waitFor((n, m) => (window.__replies.length > n && Number.isFinite(window.__replies[n].idleAt)) || window.__workerMessages.length > m, [before, messagesBefore]);
  const fromPage = await page.evaluate((n) => window.__replies.length > n, before);
  if (fromPage) {
    await page.waitFor((n) => Number.isFinite(window.__replies[n].idleAt), [before]);
    return page.evaluate((n) => ({ done: window.__replies[n].doneAt - window.__replies[n].at, idle: window.__replies[n].idleAt - window.__replies[n].at, inWorker: false }), before);
  }
  // The worker's reply: once it is in, the page's handling of its messages, until 300 ms pass without one.
  for (const until = Date.now() + 60_000; page.workerReplies.count() <= inWorker; await sleep(20)) if (Date.now() > until) throw new Error('no list reply');
  let seen = -1;
  for (;;) {
    await sleep(300);
    const count = await page.evaluate(() => window.__workerMessages.length);
    const settled = await page.evaluate(() => Number.isFinite(window.__workerMessages[window.__workerMessages.length - 1]?.idleAt));
    if (count === seen && settled) break;
    seen = count;
  }
  return page.evaluate((m) => {
    const first = window.__workerMessages[m];
    const last = window.__workerMessages[window.__workerMessages.length - 1];
    return { done: last.doneAt - first.at, idle: last.idleAt - first.at, inWorker: true };
  }, messagesBefore);
}

/** JSON.parse of the last reply's text in the page (the worker's, when it brought it), median of several. */
async function parseTime(page, inWorker) {
  const given = inWorker ? await page.workerReplies.lastText() : null;
  return page.evaluate((times, fetched) => {
    const { body } = fetched === null ? window.__replies[window.__replies.length - 1] : { body: fetched };
    const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
    const samples = [];
    for (let i = 0; i < times; i++) {
      const started = performance.now();
      JSON.parse(text);
      samples.push(performance.now() - started);
    }
    samples.sort((a, b) => a - b);
    return samples[Math.floor(samples.length / 2)];
  }, PARSES, given);
}

/** From the press on "Chi tiết" until the detail shows its total, then back to the display. */
async function openDetail(page) {
  await page.press('^Tùy chọn đơn', { pattern: true });
  await page.evaluate(() => {
    window.__shownAt = undefined;
    const started = performance.now();
    const tick = () => {
      const shown = [...document.querySelectorAll('div')].some((node) => node.textContent === 'Tổng thanh toán' && node.offsetParent !== null);
      if (shown) window.__shownAt = performance.now();
      else if (performance.now() - started > 30_000) window.__shownAt = Number.NaN;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.press('Chi tiết');
  await page.waitFor(() => window.__shownAt !== undefined, [], 40_000);
  const { shownAt, pressedAt } = await page.evaluate(() => ({ shownAt: window.__shownAt, pressedAt: window.__pressAt }));
  if (!Number.isFinite(shownAt)) throw new Error('the detail never showed its order');
  await page.press('Quay lại');
  await page.waitFor(() => document.querySelector('[data-testid^="order-card-"]') !== null, [], 30_000);
  await sleep(2500);
  return shownAt - pressedAt;
}

/** One turn: signed in with `count` orders, the detail opened again and again; adds the timed openings to `samples`. */
async function detailOpens(app, count, samples) {
  const page = await signInPlain(app, count);
  for (let i = 0; i < 1 + OPENS_PER_TURN; i++) {
    const ms = await openDetail(page);
    if (i >= 1) samples.push(ms);
  }
  await page.close();
}

export default async function kitchenRefetch(app) {
  const page = await signInPlain(app, 2000);
  const applies = [];
  const idles = [];
  const parses = [];
  for (let i = 0; i < WARM_UP + REFETCHES; i++) {
    const { done, idle, inWorker } = await refetch(app, page);
    await sleep(400);
    if (i < WARM_UP) continue;
    applies.push(done);
    idles.push(idle);
    parses.push(await parseTime(page, inWorker));
    await sleep(400);
  }
  await page.close();
  print('kds_refetch_apply_2000_4x_ms', median(applies), 1);
  print('kds_refetch_idle_2000_4x_ms', median(idles), 1);
  print('kds_refetch_parse_2000_4x_ms', median(parses), 1);
  print('kds_refetch_apply_ratio', median(applies) / median(parses), 2);

  const openings = new Map(DETAIL_TURNS.map((count) => [count, []]));
  for (const count of DETAIL_TURNS) await detailOpens(app, count, openings.get(count));
  const few = median(openings.get(20));
  const many = median(openings.get(2000));
  print('kds_detail_open_20_4x_ms', few, 1);
  print('kds_detail_open_2000_4x_ms', many, 1);
  print('kds_detail_open_ratio', many / few, 2);
  await app.control('/reset');
}
