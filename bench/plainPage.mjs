// A page of the web app in a Chromium of its own, driven over the DevTools
// protocol with nothing but the page, input and emulation domains. Playwright
// watches the network of every page it drives: the renderer then keeps a
// decoded copy of every reply body for the inspector, on the main thread, in
// the task that delivers the reply (about 55 ms for the 1.3 MB list of 2,000
// orders at 4× slower CPU). A tablet pays nothing of the kind, so the figures
// that time the main thread around large replies are taken in such a page.
/* global document -- the functions handed to evaluate run in the page */

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

import { ensureChromium } from '../scripts/lib.mjs';
import { CHROMIUM_ARGS } from '../e2e/localServer.ts';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The browser's DevTools address, as Chromium writes it to stderr. */
function devToolsAddress(child) {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium gave no DevTools address: ${seen.slice(-500)}`)), 30_000);
    child.stderr.on('data', (chunk) => {
      seen += chunk;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}) before giving its DevTools address`)));
  });
}

/**
 * Opens `url` at 1280×800 (Vietnamese locale, Ho Chi Minh time), with
 * `initScript` (a function, given `initArg`) run before the page's own
 * scripts, and declared beside it the named functions of `helpers` it calls.
 * The page's functions take plain-JSON arguments.
 */
export async function openPlainPage(url, { initScript, initArg, helpers = [], width = 1280, height = 800 } = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'velmaro-plain-'));
  const child = spawn(
    ensureChromium(),
    ['--headless=new', '--no-sandbox', '--mute-audio', '--remote-debugging-port=0', `--user-data-dir=${profile}`, `--window-size=${width},${height}`, ...CHROMIUM_ARGS, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const socket = new WebSocket(await devToolsAddress(child), { perMessageDeflate: false, maxPayload: 256 * 1024 * 1024 });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let lastId = 0;
  const waiting = new Map();
  const listeners = new Map();
  socket.on('message', (data) => {
    const message = JSON.parse(String(data));
    if (message.method) for (const listener of listeners.get(message.method) ?? []) listener(message.params, message.sessionId);
    const answer = message.id !== undefined && waiting.get(message.id);
    if (!answer) return;
    waiting.delete(message.id);
    if (message.error) answer.reject(new Error(`${answer.method}: ${message.error.message}`));
    else answer.resolve(message.result);
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, { resolve, reject, method });
      socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
    });

  const { targetId } = await send('Target.createTarget', { url: 'about:blank' });
  const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
  const page = (method, params) => send(method, params, sessionId);
  await page('Page.enable');
  await page('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });
  await page('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Ho_Chi_Minh' });
  await page('Emulation.setLocaleOverride', { locale: 'vi-VN' });
  if (initScript) {
    await page('Page.addScriptToEvaluateOnNewDocument', { source: `${helpers.map(String).join('\n')}\n(${initScript})(${JSON.stringify(initArg ?? null)});` });
  }
  await page('Page.navigate', { url });

  /** Runs `fn(...args)` in the page and gives its (awaited) JSON result. */
  async function evaluate(fn, ...args) {
    const { result, exceptionDetails } = await page('Runtime.evaluate', {
      expression: `(${fn})(...${JSON.stringify(args)})`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value;
  }

  /** Waits until `fn(...args)` is truthy in the page; gives that value. */
  async function waitFor(fn, args = [], timeout = 60_000) {
    const until = Date.now() + timeout;
    for (;;) {
      const value = await evaluate(fn, ...args).catch(() => undefined);
      if (value) return value;
      if (Date.now() > until) throw new Error(`timed out waiting for ${String(fn).slice(0, 120)}`);
      await sleep(50);
    }
  }

  /** The centre of the first shown element with this accessible label (exact, or matching a pattern's source). */
  const centreOf = (label, pattern = false) =>
    waitFor(
      (wanted, asPattern) => {
        const matches = (text) => (asPattern ? new RegExp(wanted).test(text ?? '') : text === wanted);
        const node = [...document.querySelectorAll('[aria-label]')].find((candidate) => {
          if (!matches(candidate.getAttribute('aria-label'))) return false;
          const box = candidate.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        });
        if (!node) return null;
        const box = node.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      },
      [label, pattern],
    );

  /** A press with the mouse on the element with this accessible label. */
  async function press(label, { pattern = false } = {}) {
    const { x, y } = await centreOf(label, pattern);
    await page('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    await page('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
    await page('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
  }

  /** Types into the field with this accessible label, as a keyboard would insert it. */
  async function fill(label, text) {
    await press(label);
    await page('Input.insertText', { text });
  }

  return {
    evaluate,
    waitFor,
    press,
    fill,
    /** Slows the page's CPU down by `rate` (1: full speed). */
    throttle: (rate) => page('Emulation.setCPUThrottlingRate', { rate }),
    /**
     * Any command of the protocol for this page (or for a target attached to
     * it, by its session), and its events, given with the session they came
     * from (for profiling tools and the watch of a worker's requests).
     */
    protocol: (method, params, targetSession) => send(method, params, targetSession ?? sessionId),
    on(event, listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    },
    async close() {
      socket.close();
      child.kill('SIGKILL');
      await new Promise((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve() : child.once('exit', resolve)));
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
      } catch {
        // The browser's last writes may still be landing; the temporary folder stays.
      }
    },
  };
}
