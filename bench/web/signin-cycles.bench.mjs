// Sign-ins and sign-outs in one page, as on the shared tablet of a kitchen
// whose staff take turns: what a signed-out member leaves behind.
//
// signin_cycle_listener_ratio: the page's event listeners after forced
// garbage collection after cycle 60, over the same after cycle 5 (goal: at
// most 1.1).
// signin_cycle_heap_ratio: the JavaScript heap in use after forced garbage
// collection after cycle 60, over the same after cycle 5 (goal: at most 1.1).
// The heap is summed from a heap snapshot without the engine's compiled code
// (bytecode and machine code), which V8 grows by itself over a long run as it
// compiles, tiers up and recompiles functions: no object of the app holds it.
// A cycle signs in, waits for the kitchen display and its list, opens the Menu
// tab, signs out and leaves the sign-in screen standing for 1.5 s.

/* global document */

import { openPlainPage } from '../plainPage.mjs';

const PASSWORD = process.env.DEMO_PASSWORD || 'Velmaro@123';
const EMAIL = 'staff@velmaro.vn';
const FIRST_MEASURED = 5;
const LAST_MEASURED = 60;
/** The sign-in screen stands a while between two members, as at the tablet (the app's idle-time work runs then). */
const BETWEEN_MEMBERS_MS = 1500;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether an element with this selector is shown. */
function shown(selector) {
  return [...document.querySelectorAll(selector)].some((node) => {
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });
}

/** A press with the mouse on the first shown element matching `selector`. */
async function pressSelector(page, selector) {
  const centre = await page.waitFor((wanted) => {
    const node = [...document.querySelectorAll(wanted)].find((candidate) => {
      const box = candidate.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    if (!node) return null;
    const box = node.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }, [selector]);
  for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
    await page.protocol('Input.dispatchMouseEvent', { type, x: centre.x, y: centre.y, button: 'left', clickCount: 1 });
  }
}

/** Empties the focused field and types `text` into it. */
async function typeInto(page, label, text) {
  await page.press(label);
  await page.protocol('Input.dispatchKeyEvent', { type: 'rawKeyDown', key: 'a', code: 'KeyA', windowsVirtualKeyCode: 65, modifiers: 2 });
  await page.protocol('Input.dispatchKeyEvent', { type: 'keyUp', key: 'a', code: 'KeyA', windowsVirtualKeyCode: 65, modifiers: 2 });
  await page.protocol('Input.dispatchKeyEvent', { type: 'rawKeyDown', key: 'Backspace', code: 'Backspace', windowsVirtualKeyCode: 8 });
  await page.protocol('Input.dispatchKeyEvent', { type: 'keyUp', key: 'Backspace', code: 'Backspace', windowsVirtualKeyCode: 8 });
  await page.protocol('Input.insertText', { text });
}

async function cycle(page) {
  await typeInto(page, 'Tên đăng nhập', EMAIL);
  await typeInto(page, 'Mật khẩu', PASSWORD);
  await page.press('Đăng nhập');
  // The kitchen display with its list.
  await page.waitFor(() => document.querySelector('[data-testid^="order-card-"]') !== null, [], 60_000);
  await pressSelector(page, '[data-testid="tab-Menu"]');
  await page.press('Đăng xuất');
  await page.waitFor(shown, ['input[aria-label="Tên đăng nhập"]'], 60_000);
  await page.waitFor(() => document.querySelector('[data-testid^="order-card-"]') === null, [], 60_000);
  await sleep(BETWEEN_MEMBERS_MS / 2);
  // A tablet left running collects its garbage now and then; so does the page here.
  await page.protocol('HeapProfiler.collectGarbage');
  await sleep(BETWEEN_MEMBERS_MS / 2);
}

/** The bytes of a heap snapshot's objects, compiled code left out. */
async function heapWithoutCode(page) {
  const chunks = [];
  page.snapshotChunks = chunks;
  await page.protocol('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  page.snapshotChunks = null;
  const snapshot = JSON.parse(chunks.join(''));
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types[typeAt].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    if (snapshot.nodes[i + typeAt] !== code) bytes += snapshot.nodes[i + sizeAt];
  }
  return bytes;
}

/** Event listeners and heap in use, after garbage collection has run to its end. */
async function measure(page) {
  await sleep(1000);
  for (let i = 0; i < 3; i++) await page.protocol('HeapProfiler.collectGarbage');
  const counters = await page.protocol('Memory.getDOMCounters');
  return { listeners: counters.jsEventListeners, heap: await heapWithoutCode(page) };
}

export default async function signInCycles(app) {
  await app.control('/reset');
  await app.openShift(EMAIL);
  const page = await openPlainPage(app.baseUrl);
  try {
    await page.protocol('HeapProfiler.enable');
    page.on('HeapProfiler.addHeapSnapshotChunk', (params) => page.snapshotChunks?.push(params.chunk));
    await page.waitFor(shown, ['input[aria-label="Tên đăng nhập"]'], 60_000);
    let first;
    let last;
    for (let round = 1; round <= LAST_MEASURED; round++) {
      await cycle(page);
      if (round === FIRST_MEASURED) first = await measure(page);
      if (round === LAST_MEASURED) last = await measure(page);
    }
    console.log(`signin_cycle_listener_ratio: ${(last.listeners / first.listeners).toFixed(2)} (${first.listeners} → ${last.listeners})`);
    console.log(`signin_cycle_heap_ratio: ${(last.heap / first.heap).toFixed(2)} (${(first.heap / 1e6).toFixed(1)} MB → ${(last.heap / 1e6).toFixed(1)} MB)`);
  } finally {
    await page.close();
    await app.control('/reset');
  }
}
