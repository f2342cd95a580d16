// Shared steps of the project's commands: installing what is missing,
// running a step, building the web app.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function log(text) {
  console.log(`\n▶ ${text}`);
}

/** Runs a command in the project root; stops the whole script when it fails. */
export function run(command, args, env = {}, stdio = 'inherit') {
  const result = spawnSync(command, args, { cwd: root, stdio, env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`✖ ${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
}

export function ensureDependencies() {
  if (existsSync(join(root, 'node_modules', '.bin', 'expo')) && existsSync(join(root, 'node_modules', '.package-lock.json'))) return;
  log('Installing dependencies (npm ci)');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  const result = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : '';
}

/** The Chromium to drive: CHROMIUM_PATH, else chromium on PATH; installed with apt-get when possible. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const found = onPath('chromium') || onPath('chromium-browser');
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    log('Installing Debian chromium for the end-to-end tests');
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', 'chromium']);
    const installed = onPath('chromium');
    if (installed) return installed;
  }
  console.error('✖ The end-to-end tests need Chromium. Install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

/**
 * Exports the web app with the server addresses baked in. `toStderr` keeps
 * the build's output off stdout, for commands whose stdout is their result.
 */
export function buildWeb(outputDir, apiBaseUrl, signalrUrl, { toStderr = false } = {}) {
  const stdio = toStderr ? ['ignore', 2, 2] : 'inherit';
  (toStderr ? console.error : console.log)(`\n▶ Building the web app into ${outputDir} (API ${apiBaseUrl})`);
  run('node', ['scripts/prepare-public.mjs'], {}, stdio);
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...(process.env.WEB_NO_MINIFY === '1' ? ['--no-minify'] : [])],
    { API_BASE_URL: apiBaseUrl, SIGNALR_URL: signalrUrl, CI: '1' },
    stdio,
  );
}

export function startChild(command, args, env = {}) {
  return spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
}
