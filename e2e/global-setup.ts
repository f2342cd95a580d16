import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { freePort, startLocalServer } from './localServer';

const root = join(__dirname, '..');

/** Builds the web app for a free port, starts the local server on it, and stops it afterwards. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const outputDir = join(root, 'dist-e2e');

  spawnSync('node', ['scripts/prepare-public.mjs'], { cwd: root, stdio: 'inherit' });
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    stdio: 'inherit',
    // The reminder until accepted on a short clock, so that its journey takes seconds, not minutes.
    env: { ...process.env, API_BASE_URL: `${base}/api`, SIGNALR_URL: base, CI: '1', KDS_REMINDER_AFTER_S: '3', KDS_REMINDER_EVERY_S: '4' },
  });
  if (build.status !== 0) throw new Error('the web build failed');

  mkdirSync(join(root, 'e2e', 'artifacts'), { recursive: true });
  const server = await startLocalServer({ port, staticDir: outputDir, log: process.env.DEVSERVER_LOG ?? '0' });
  process.env.E2E_BASE_URL = base;

  return () => server.stop();
}
