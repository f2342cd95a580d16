// The kitchen's interactions as a cook feels them: in Chromium slowed down
// four times (a mid-range tablet) and six times (a low-end one), in a page the
// test driver does not watch (plainPage.mjs), each timed from the press, the
// keystroke or the pushed message to the first of two consecutive frames in
// which every ticket in view shows its code, its first line and its button
// (feltPage.mjs). Sizes are measured in turns (20, 2000, 2000, 20), each turn
// on a fresh sign-in, so a drift of the shared machine weighs on both; a
// figure is a median of its turns' samples, and a ratio is taken within the run.
//
// kds_push_kept_ratio: ticket elements in view before a push that are still in
// the document once the pushed ticket is drawn, at 2,000 orders (goal ≥ 0.9).
// kds_push_all_drawn_ratio, kds_search_keystroke_4x_ratio, kds_filter_4x_ratio:
// 2,000 orders over 20 at 4× (goals ≤ 1.5, ≤ 2, ≤ 2).
// kds_accept_ratio: "Nhận đơn" to its ticket drawn with "Làm xong" at 2,000
// orders, over the same press to the paint of a bare page that swaps one
// button's text after the same request's reply (goal ≤ 2).
// kds_refetch_changed_ratio: all main-thread time from a refetch that brings
// one new order at 2,000 orders, over JSON.parse of the reply's text (goal ≤ 3).
// The reply is noticed, and its text taken, where it arrives: the page's own
// request (an XHR watched in the page), or the request of the page's worker
// (the browser fetches the repeated lists in one), watched by the driver in
// the worker's own session (workerReplies.mjs); what is measured is the same.
// kds_6x_<interaction>_ratio: 2,000 over 20 orders at 6×, and
// kds_6x_share_within_100ms: the share of the interactions whose median at
// 2,000 orders is within 100 ms (goal 1.0).
// A figure with no sample is printed as "not observed".
//
// While working on a part: FELT_ONLY=refetch runs only the refetch figures,
// FELT_ONLY=six only the 6× turns, FELT_ONLY=detail only the 6× turns with the
// detail opened and closed (kds_6x_detail_*, kds_6x_back_*; each sample still
// follows a push and an accept, as in the full run). Without it every figure
// runs.
/* global window, document */

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { openPlainPage } from '../plainPage.mjs';
import { installFrameWatch } from './feltPage.mjs';
import { debug, median, print, signIn, sleep } from './feltTurns.mjs';

const TURNS = [20, 2000, 2000, 20];
/** Samples per interaction and turn, after one that warms the page up. */
const SAMPLES = Number(process.env.FELT_SAMPLES || 4);
const REFETCHES = 7;
const PARSES = 7;


/** Arms the frame watch, runs `act`, and gives the watch's frame time (NaN when it never came). */
async function drawnAfter(page, kind, arg, act) {
  await page.evaluate((k, a) => window.__armDrawn(k, a), kind, arg);
  await act();
  await page.waitFor(() => window.__drawnAt !== undefined, [], 40_000);
  return page.evaluate(() => window.__drawnAt);
}

const since = async (page, mark, end) => {
  const start = await page.evaluate((name) => window[name], mark);
  return Number.isFinite(end) && start > 0 && end >= start ? end - start : Number.NaN;
};

/** A pushed order: milliseconds to its ticket drawn, and the share of the tickets in view before that are still in the document. */
async function push(app, page, i) {
  await page.evaluate(() => {
    window.__marked = window.__ticketsInView().tickets;
  });
  let pushed;
  const end = await drawnAfter(page, 'firstChanged', null, async () => {
    pushed = await app.control('/orders', { status: 1, phone: `07${String(10000000 + i)}` });
  });
  const ms = await since(page, '__lastPush', end);
  const kept = await page.evaluate(() => window.__marked.filter((t) => t.isConnected).length / Math.max(1, window.__marked.length));
  return { ms, kept, order: pushed };
}

const codeOf = (order) => `ORD-${order.orderCode}`;

async function pressed(page, kind, arg, label, pattern = false) {
  const end = await drawnAfter(page, kind, arg, () => page.press(label, { pattern }));
  return since(page, '__pressAt', end);
}

async function key(page, backspace) {
  if (!backspace) return page.protocol('Input.insertText', { text: 'f' });
  const event = { key: 'Backspace', code: 'Backspace', windowsVirtualKeyCode: 8 };
  await page.protocol('Input.dispatchKeyEvent', { type: 'keyDown', ...event });
  await page.protocol('Input.dispatchKeyEvent', { type: 'keyUp', ...event });
}

/** The detail opened from a ticket's menu, to its order shown; then back to every ticket drawn. */
async function detailAndBack(page, order) {
  await page.press(`Tùy chọn đơn ${codeOf(order)}`);
  await sleep(300);
  await page.evaluate(() => {
    window.__shownAt = undefined;
    const shown = () => [...document.querySelectorAll('div')].some((node) => node.textContent === 'Tổng thanh toán' && node.offsetParent !== null);
    window.__watchFrames(shown, (at) => (window.__shownAt = at), 30_000);
  });
  await page.press('Chi tiết');
  await page.waitFor(() => window.__shownAt !== undefined, [], 40_000);
  const open = await since(page, '__pressAt', await page.evaluate(() => window.__shownAt));
  await sleep(800);
  const back = await pressed(page, 'detailGone', null, 'Quay lại');
  await sleep(800);
  return { open, back };
}

/** One turn at `count` orders and `rate`: samples of each interaction, added to `into`. */
async function turn(app, count, rate, into, wanted) {
  const page = await signIn(app, count, rate);
  const add = (name, value, warm) => {
    if (!warm && wanted.includes(name)) (into[name] ??= []).push(value);
  };
  try {
    for (let i = 0; i <= SAMPLES; i++) {
      const warm = i === 0;
      // A list touched within the last second holds arrivals back.
      await sleep(1200);
      const { ms, kept, order } = await push(app, page, i);
      add('push', ms, warm);
      add('kept', kept, warm);
      await sleep(300);
      add('accept', await pressed(page, 'actionShown', [order.id, 'Làm xong'], `Nhận đơn ${codeOf(order)}`), warm);
      await sleep(300);
      if (wanted.includes('ready')) {
        await page.evaluate(() => (window.__audioEndedAt = 0));
        const end = await drawnAfter(page, 'actionShown', [order.id, 'Giao hàng'], () => page.press(`Làm xong ${codeOf(order)}`));
        // From the end of the ready announcement, which the ticket waits for.
        const endedAt = await page.evaluate(() => window.__audioEndedAt);
        add('ready', endedAt > 0 && Number.isFinite(end) ? Math.max(0, end - endedAt) : Number.NaN, warm);
        await sleep(300);
      }
      if (wanted.includes('detail')) {
        const { open, back } = await detailAndBack(page, order);
        add('detail', open, warm);
        add('back', back, warm);
      }
    }
    // The switch, the keystrokes and the filter, unless only the detail is wanted.
    if (!['switch', 'search', 'filter'].some((name) => wanted.includes(name))) return await page.evaluate(() => localStorage.getItem('access_token'));
    for (let i = 0; i <= 2 * SAMPLES + 1; i++) {
      add('switch', await pressed(page, 'firstChanged', null, '^Thứ tự đơn: ', true), i < 2);
      await sleep(300);
    }
    await page.press('Tìm kiếm đơn hàng');
    for (let i = 0; i <= 2 * SAMPLES + 1; i++) {
      const end = await drawnAfter(page, 'firstChanged', null, () => key(page, i % 2 === 1));
      add('search', await since(page, '__inputAt', end), i < 2);
      await sleep(300);
    }
    for (let i = 0; i <= 2 * SAMPLES + 1; i++) {
      add('filter', await pressed(page, 'firstChanged', null, i % 2 === 0 ? 'Pre-order' : 'Tại quán'), i < 2);
      await sleep(300);
    }
    return await page.evaluate(() => localStorage.getItem('access_token'));
  } catch (error) {
    debug(`the turn at ${count} orders failed: ${error.stack}`);
    throw error;
  } finally {
    await page.close();
  }
}

/** Runs the turns at `rate`; gives the samples by interaction and size, and a token of the last sign-in. */
async function turns(app, rate, wanted) {
  const samples = { 20: {}, 2000: {} };
  let token = null;
  for (const count of TURNS) token = await turn(app, count, rate, samples[count], wanted);
  return { samples, token };
}

// A page of one button that sends the same status request as "Nhận đơn" and
// swaps its text when the reply is in: the floor of an accept in a browser.
const BARE_PAGE = `<!doctype html><meta charset="utf-8"><title>bare</title>
<button id="b" aria-label="Nhận đơn" style="width:200px;height:60px">Nhận đơn</button>
<script>
const b = document.getElementById('b');
b.addEventListener('click', () => {
  const x = new XMLHttpRequest();
  x.open('PUT', '/api/Order/update-status/' + window.__orderId + '?newStatus=2');
  x.setRequestHeader('Authorization', 'Bearer ' + window.__token);
  x.onload = () => { const body = JSON.parse(x.responseText); if (body.isSuccess) b.textContent = 'Làm xong'; };
  x.send();
});
</script>`;

function instrumentBare(token) {
  installFrameWatch();
  window.__token = token;
  window.__pressAt = 0;
  document.addEventListener('pointerdown', () => (window.__pressAt = performance.now()), true);
}

async function bareAccepts(app, token, rate) {
  writeFileSync(join(app.outputDir, 'bench-bare-accept.html'), BARE_PAGE);
  const page = await openPlainPage(`${app.baseUrl}/bench-bare-accept.html`, { initScript: instrumentBare, initArg: token, helpers: [installFrameWatch] });
  const samples = [];
  try {
    await page.waitFor(() => document.getElementById('b') !== null);
    await page.throttle(rate);
    await sleep(1000);
    for (let i = 0; i <= 3 * SAMPLES; i++) {
      const order = await app.control('/orders', { status: 1, phone: `06${String(10000000 + i)}` });
      await page.evaluate((id) => {
        window.__orderId = id;
        document.getElementById('b').textContent = 'Nhận đơn';
      }, order.id);
      await sleep(200);
      await page.evaluate(() => {
        window.__doneAt = undefined;
        window.__watchFrames(() => document.getElementById('b').textContent === 'Làm xong', (at) => (window.__doneAt = at));
      });
      await page.press('Nhận đơn');
      await page.waitFor(() => window.__doneAt !== undefined, [], 20_000);
      const ms = await since(page, '__pressAt', await page.evaluate(() => window.__doneAt));
      if (i > 0) samples.push(ms);
    }
  } finally {
    await page.close();
  }
  return median(samples);
}

/** Main-thread task time of the page so far, in milliseconds. */
async function taskTime(page) {
  const { metrics } = await page.protocol('Performance.getMetrics');
  return 1000 * (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN);
}

/** Task time over a quiet stretch of `ms`, polled as a refetch is. */
async function quietTaskTime(page, ms) {
  const start = await taskTime(page);
  const until = Date.now() + ms;
  while (Date.now() < until) await sleep(100).then(() => taskTime(page));
  return (await taskTime(page)) - start;
}

/** A refetch that brings one new order: main-thread time it caused, and JSON.parse of its text. */
async function refetchChanged(app, page) {
  await sleep(1000);
  const idlePerMs = (await quietTaskTime(page, 1000)) / 1000;
  // A reply comes to the page's own request, or to its worker's (seen by the driver).
  const replies = () => page.evaluate(() => window.__replies.length);
  const before = await replies();
  const beforeInWorker = page.workerReplies.count();
  const started = Date.now();
  const start = await taskTime(page);
  await app.control('/orders/bulk', { count: 1 });
  await app.control('/hub/push', { event: 'ListChanged', payload: {} });
  // Until the reply is in and the page has then been quiet for half a second.
  let last = start;
  let quietSince = Number.NaN;
  for (;;) {
    await sleep(100);
    const now = await taskTime(page);
    const arrived = (await replies()) > before || page.workerReplies.count() > beforeInWorker;
    if (arrived && now - last < 100 * idlePerMs + 2) {
      if (!Number.isFinite(quietSince)) quietSince = Date.now();
      if (Date.now() - quietSince >= 500) break;
    } else quietSince = Number.NaN;
    last = now;
    if (Date.now() - started > 30_000) return { main: Number.NaN, parse: Number.NaN };
  }
  const main = (await taskTime(page)) - start - idlePerMs * (Date.now() - started);
  // The reply's very text, parsed in the page, outside the window measured.
  const fetchedText = page.workerReplies.count() > beforeInWorker ? await page.workerReplies.lastText() : null;
  const parse = await page.evaluate((times, given) => {
    const { body } = given === null ? window.__replies[window.__replies.length - 1] : { body: given };
    const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
    const samples = [];
    for (let i = 0; i < times; i++) {
      const t = performance.now();
      JSON.parse(text);
      samples.push(performance.now() - t);
    }
    samples.sort((a, b) => a - b);
    return samples[Math.floor(samples.length / 2)];
  }, PARSES, fetchedText);
  return { main, parse };
}

async function refetchFigures(app) {
  const page = await signIn(app, 2000, 4);
  await page.protocol('Performance.enable', { timeDomain: 'threadTicks' });
  const mains = [];
  const parses = [];
  try {
    for (let i = 0; i <= REFETCHES; i++) {
      const { main, parse } = await refetchChanged(app, page);
      debug(`refetch ${i}: main ${main.toFixed(1)} ms, parse ${parse.toFixed(1)} ms`);
      if (i === 0) continue;
      mains.push(main);
      parses.push(parse);
    }
  } finally {
    await page.close();
  }
  return { main: median(mains), parse: median(parses) };
}

function printRefetch(refetch) {
  print('kds_refetch_changed_main_2000_4x_ms', refetch.main, 1);
  print('kds_refetch_changed_parse_2000_4x_ms', refetch.parse, 1);
  print('kds_refetch_changed_ratio', refetch.main / refetch.parse, 2);
}

const SIX_X = ['accept', 'ready', 'detail', 'back', 'push', 'filter', 'search', 'switch'];

/** FELT_ONLY=refetch, six or detail runs those figures alone (while working on them); by default all run. */
const ONLY = process.env.FELT_ONLY ?? '';

function printSix(six, names) {
  for (const name of names) {
    const many = median(six[2000][name] ?? []);
    print(`kds_6x_${name}_2000_ms`, many, 1);
    print(`kds_6x_${name}_ratio`, many / median(six[20][name] ?? []), 2);
  }
}

/** Every 6× interaction, and the share of those within 100 ms at 2,000 orders. */
async function sixTimes(app) {
  const six = (await turns(app, 6, SIX_X)).samples;
  printSix(six, SIX_X);
  const medians = SIX_X.map((name) => median(six[2000][name] ?? []));
  const observed = medians.filter(Number.isFinite);
  const within = observed.filter((ms) => ms <= 100).length;
  print('kds_6x_share_within_100ms', observed.length === SIX_X.length ? within / SIX_X.length : Number.NaN, 2);
}

export default async function kitchenFelt(app) {
  if (ONLY === 'refetch') {
    printRefetch(await refetchFigures(app));
    await app.control('/reset');
    return;
  }
  if (ONLY === 'detail') {
    printSix((await turns(app, 6, ['detail', 'back'])).samples, ['detail', 'back']);
    await app.control('/reset');
    return;
  }
  if (ONLY === 'six') {
    await sixTimes(app);
    await app.control('/reset');
    return;
  }
  const four = await turns(app, 4, ['push', 'kept', 'accept', 'search', 'filter']);
  const bare = await bareAccepts(app, four.token, 4);
  const at = (samples, count, name) => median(samples[count][name] ?? []);
  const f = four.samples;
  print('kds_push_all_drawn_20_4x_ms', at(f, 20, 'push'), 1);
  print('kds_push_all_drawn_2000_4x_ms', at(f, 2000, 'push'), 1);
  print('kds_push_all_drawn_ratio', at(f, 2000, 'push') / at(f, 20, 'push'), 2);
  print('kds_push_kept_ratio', at(f, 2000, 'kept'), 2);
  print('kds_accept_2000_4x_ms', at(f, 2000, 'accept'), 1);
  print('kds_accept_bare_4x_ms', bare, 1);
  print('kds_accept_ratio', at(f, 2000, 'accept') / bare, 2);
  for (const [name, label] of [['search', 'search_keystroke'], ['filter', 'filter']]) {
    print(`kds_${label}_4x_20_ms`, at(f, 20, name), 1);
    print(`kds_${label}_4x_2000_ms`, at(f, 2000, name), 1);
    print(`kds_${label}_4x_ratio`, at(f, 2000, name) / at(f, 20, name), 2);
  }

  printRefetch(await refetchFigures(app));

  await sixTimes(app);
  await app.control('/reset');
}

