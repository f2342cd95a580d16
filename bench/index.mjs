// `npm run bench`: every benchmark, one `name: value` line per figure.
// First the store and hub paths in plain Node, then each module of bench/web/
// against one web build in Chromium: a module's default export takes the
// running app (see webApp.mjs) and prints its own lines.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { ensureDependencies } from '../scripts/lib.mjs';
import { startWebApp } from './webApp.mjs';

// `npm run bench -- NAME…` runs only the browser benchmarks whose file names
// hold one of the NAMEs (and skips the Node ones).
const only = process.argv.slice(2);

const here = dirname(fileURLToPath(import.meta.url));
ensureDependencies();
if (only.length === 0) execFileSync(process.execPath, [join(here, 'node.mjs')], { stdio: 'inherit' });

const webBenchmarks = readdirSync(join(here, 'web'))
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();
if (webBenchmarks.length > 0) {
  const app = await startWebApp();
  try {
    for (const name of webBenchmarks) {
      const module = await import(pathToFileURL(join(here, 'web', name)).href);
      await module.default(app);
    }
  } finally {
    await app.close();
  }
}
