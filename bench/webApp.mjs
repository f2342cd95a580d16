// The web build against the local server, driven by Debian's Chromium: the
// ground for the benchmarks that measure what a user sees in the browser.
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { buildWeb, ensureChromium, root } from '../scripts/lib.mjs';
import { CHROMIUM_ARGS, freePort, startLocalServer } from '../e2e/localServer.ts';

/**
 * A request to the local server, sent again once when the connection it went
 * out on had just been closed by the server (an idle keep-alive connection).
 */
async function fetchOnce(url, init) {
  try {
    return await fetch(url, init);
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    return fetch(url, init);
  }
}

/**
 * Builds the web app for a free port, serves it from the local server (with
 * its control surface) and opens Chromium. `close()` ends both.
 */
export async function startWebApp() {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const outputDir = join(root, 'dist-bench');
  buildWeb(outputDir, `${baseUrl}/api`, baseUrl, { toStderr: true });

  const server = await startLocalServer({ port, staticDir: outputDir, quiet: true });

  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: CHROMIUM_ARGS,
  });

  return {
    baseUrl,
    outputDir,
    browser,
    /** A POST to the local server's control surface; gives the reply's data. */
    async control(path, body = {}) {
      const reply = await fetchOnce(`${baseUrl}/__control${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!reply.ok) throw new Error(`control ${path} answered ${reply.status}`);
      return (await reply.json()).data;
    },
    /** Opens a shift for a member, so that the check-in prompt does not hold the signed-in area. */
    async openShift(email) {
      const reply = await fetchOnce(`${baseUrl}/__control/shifts/open`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email }),
      });
      if (!reply.ok) throw new Error(`could not open a shift for ${email}: ${reply.status}`);
    },
    /** A fresh page in a context of its own, laid out as a landscape tablet. */
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 1280, height: 800 },
        locale: 'vi-VN',
        timezoneId: 'Asia/Ho_Chi_Minh',
        ...options,
      });
      return context.newPage();
    },
    async close() {
      await browser.close();
      await server.stop();
    },
  };
}
