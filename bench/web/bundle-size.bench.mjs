// The first download of the web app against the floor of any Expo app.
//
// web_initial_js_kb: the gzipped JavaScript that index.html loads itself (its
// <script src> tags); chunks fetched later by import() are not in it. The
// figure is checked in Chromium: the scripts the page has asked for by the
// time the welcome page appears must be exactly those, and the login must
// then follow (its code arrives while the welcome page shows).
// web_minimal_js_kb: the same for bench/minimal-entry (one View and one Text),
// built in the same run from the same node_modules.
// web_initial_js_ratio: the first over the second.
// web_login_js_ratio: every script whose fetch started before the login's
// user field first appeared in the page able to take input (an enabled,
// editable input with the field's label, noted by a MutationObserver in the
// page), compressed as the server sent it (the bytes on the wire), over the
// minimal app's scripts compressed the same way (goal: at most 2.5). The
// chunks the welcome page loads count here; a chunk the app starts fetching
// after the login is drawn (the navigators') does not. The run checks
// that this moment is a real one: the scripts asked for after it are held
// back while text is typed into the field, which must then show it, beside
// the password field and the "Đăng nhập" button.
// android_bundle_kb: the size of the Android bundle (Hermes bytecode), for the
// record.
/* global document, window, MutationObserver -- the page functions run in the browser */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { root } from '../../scripts/lib.mjs';
import { encode } from '../../devserver/encoding.ts';

const WELCOME_PAGE = '[data-testid="welcome-page"]';
const LOGIN_FIELD = 'Tên đăng nhập';

const kb = (bytes) => (bytes / 1024).toFixed(1);
const gzipped = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The addresses of the scripts an exported index.html loads, in page order. */
function initialScripts(outputDir) {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => new URL(match[1], 'http://site').pathname);
}

const gzippedTotal = (outputDir, paths) => paths.reduce((sum, path) => sum + gzipped(join(outputDir, path)), 0);

/** `npx expo export` in a directory, its output on stderr; stops the run when it fails. */
function exportBundle(cwd, platform, outputDir) {
  console.error(`\n▶ Exporting ${platform} from ${cwd} into ${outputDir}`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'], {
    cwd,
    stdio: ['ignore', 2, 2],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} in ${cwd} failed (exit ${result.status ?? result.signal})`);
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The scripts the page had asked for when the welcome page appeared; waits for the login after it. */
async function scriptsBeforeWelcome(app) {
  const page = await app.newPage();
  try {
    await page.addInitScript((selector) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector(selector)) {
          window.__welcomeShownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    }, WELCOME_PAGE);
    await page.goto(app.baseUrl);
    await page.locator(WELCOME_PAGE).waitFor({ state: 'visible', timeout: 30_000 });
    const shown = await page.evaluate(() => typeof window.__welcomeShownAt === 'number');
    if (!shown) throw new Error('the welcome page appeared without being seen by the page');
    const addresses = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= window.__welcomeShownAt)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
    );
    await page.getByLabel(LOGIN_FIELD).waitFor({ state: 'visible', timeout: 30_000 });
    return addresses;
  } finally {
    await page.context().close();
  }
}

/** Bytes on the wire of every script whose fetch started before the login's user field could first take input. */
async function scriptsBeforeLogin(app) {
  const page = await app.newPage();
  const held = [];
  let noted = false;
  try {
    await page.exposeBinding('__loginUsable', () => {
      noted = true;
    });
    await page.route('**/*.js', (route) => (noted ? held.push(route) : route.continue()));
    await page.addInitScript((label) => {
      const usable = () => {
        const field = document.querySelector(`input[aria-label="${label}"]`);
        return field !== null && !field.disabled && !field.readOnly;
      };
      const observer = new MutationObserver(() => {
        if (window.__loginUsableAt === undefined && usable()) {
          window.__loginUsableAt = performance.now();
          window.__loginUsable();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    }, LOGIN_FIELD);
    await page.goto(app.baseUrl);
    await page.waitForFunction(() => typeof window.__loginUsableAt === 'number', null, { timeout: 30_000 });
    const field = page.getByLabel(LOGIN_FIELD);
    await field.fill('a', { timeout: 30_000 });
    const typed = await field.inputValue();
    if (typed !== 'a') throw new Error(`the login's user field showed "${typed}" after "a" was typed into it`);
    const password = await page.getByLabel('Mật khẩu').count();
    const button = await page.getByRole('button', { name: 'Đăng nhập' }).count();
    if (password === 0 || button === 0) throw new Error('the login took input without its password field or its "Đăng nhập" button');
    noted = false;
    await Promise.all(held.splice(0).map((route) => route.continue()));
    const entries = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= window.__loginUsableAt && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.encodedBodySize })),
    );
    // How the server compressed them for this browser (brotli only over https in some builds).
    const encoding = entries.length === 0 ? 'identity' : await page.evaluate(async (path) => (await fetch(path)).headers.get('content-encoding') ?? 'identity', entries[0].path);
    return { entries, encoding };
  } finally {
    await page.context().close();
  }
}

/** The minimal app's scripts as the local server sends files in this encoding. */
async function servedTotal(outputDir, paths, encoding) {
  let total = 0;
  for (const path of paths) {
    const body = readFileSync(join(outputDir, path));
    total += encoding === 'br' || encoding === 'gzip' ? (await encode(body, encoding, 'best')).length : body.length;
  }
  return total;
}

export default async function bundleSize(app) {
  const fromHtml = initialScripts(app.outputDir);
  const fromBrowser = await scriptsBeforeWelcome(app);
  const same = fromHtml.length === fromBrowser.length && fromHtml.every((path) => fromBrowser.includes(path));
  if (!same) {
    throw new Error(`index.html loads ${fromHtml.join(', ')} but the page asked for ${fromBrowser.join(', ')} before the welcome page showed`);
  }
  const initial = gzippedTotal(app.outputDir, fromHtml);

  const scratch = mkdtempSync(join(tmpdir(), 'velmaro-bundle-size-'));
  try {
    const minimalDir = join(scratch, 'minimal-web');
    exportBundle(join(root, 'bench', 'minimal-entry'), 'web', minimalDir);
    const minimal = gzippedTotal(minimalDir, initialScripts(minimalDir));
    const { entries: login, encoding } = await scriptsBeforeLogin(app);
    const loginBytes = login.reduce((sum, entry) => sum + entry.bytes, 0);
    const minimalServed = await servedTotal(minimalDir, initialScripts(minimalDir), encoding);

    const androidDir = join(scratch, 'android');
    exportBundle(root, 'android', androidDir);
    const bundles = filesUnder(androidDir).filter((file) => /\/_expo\/static\/js\/android\/[^/]+\.(hbc|js)$/.test(file));
    if (bundles.length === 0) throw new Error(`no Android bundle in ${androidDir}`);
    const android = bundles.reduce((sum, file) => sum + statSync(file).size, 0);

    console.log(`web_initial_js_kb: ${kb(initial)}`);
    console.log(`web_minimal_js_kb: ${kb(minimal)}`);
    console.log(`web_initial_js_ratio: ${(initial / minimal).toFixed(2)}`);
    console.log(`web_login_js_kb: ${login.length === 0 || loginBytes === 0 ? 'not observed' : kb(loginBytes)}`);
    console.log(`web_minimal_served_js_kb: ${kb(minimalServed)}`);
    console.log(`web_login_js_ratio: ${login.length === 0 || loginBytes === 0 ? 'not observed' : (loginBytes / minimalServed).toFixed(2)}`);
    console.log(`android_bundle_kb: ${kb(android)}`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
    const cache = join(root, 'bench', 'minimal-entry', '.expo');
    if (existsSync(cache)) rmSync(cache, { recursive: true, force: true });
  }
}
