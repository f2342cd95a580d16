import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the local server exited with ${server.exitCode}`);
    try {
      const reply = await fetch(url);
      if (reply.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the local server did not answer at ${url}`);
}

/** Builds the web app for a free port, starts the local server on it, and stops it afterwards. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const outputDir = join(root, 'dist-e2e');

  spawnSync('node', ['scripts/prepare-public.mjs'], { cwd: root, stdio: 'inherit' });
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    // The reminder until accepted on a short clock, so that its journey takes seconds, not minutes.
    env: { ...process.env, API_BASE_URL: `${base}/api`, SIGNALR_URL: base, CI: '1', KDS_REMINDER_AFTER_S: '3', KDS_REMINDER_EVERY_S: '4' },
  });
  if (build.status !== 0) throw new Error('the web build failed');

  mkdirSync(join(root, 'e2e', 'artifacts'), { recursive: true });
  const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      CONTROL: '1',
      DEMO_MODE: '0',
      LOG: process.env.DEVSERVER_LOG ?? '0',
      STATIC_DIR: outputDir,
      PUBLIC_URL: base,
    },
  });
  await waitUntilUp(`${base}/api/Restaurant/1`, server);
  process.env.E2E_BASE_URL = base;

  return async () => {
    server.kill('SIGTERM');
    await new Promise((resolve) => server.once('exit', resolve));
  };
}
