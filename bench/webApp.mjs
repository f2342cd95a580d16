// The web build against the local server, driven by Debian's Chromium: the
// ground for the benchmarks that measure what a user sees in the browser.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

import { buildWeb, ensureChromium, root } from '../scripts/lib.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url, server) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the local server exited with ${server.exitCode}`);
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the local server did not answer at ${url}`);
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

  const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      CONTROL: '1',
      DEMO_MODE: '0',
      LOG: '0',
      STATIC_DIR: outputDir,
      PUBLIC_URL: baseUrl,
    },
  });
  await waitUntilUp(`${baseUrl}/api/Restaurant/1`, server);

  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });

  return {
    baseUrl,
    outputDir,
    browser,
    /** Opens a shift for a member, so that the check-in prompt does not hold the signed-in area. */
    async openShift(email) {
      const reply = await fetch(`${baseUrl}/__control/shifts/open`, {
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
      server.kill('SIGTERM');
      if (server.exitCode === null) await new Promise((resolve) => server.once('exit', resolve));
    },
  };
}
