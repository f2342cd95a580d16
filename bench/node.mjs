// `npm run bench`: bundles bench/run.ts for plain Node, as a release build
// would be (production mode), with stand-ins for the few modules that only
// exist in React Native, then runs it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const here = dirname(fileURLToPath(import.meta.url));
const out = mkdtempSync(join(tmpdir(), 'velmaro-bench-'));
const bundle = join(out, 'run.cjs');

try {
  await build({
    entryPoints: [join(here, 'run.ts')],
    outfile: bundle,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    logLevel: 'warning',
    define: { 'process.env.NODE_ENV': '"production"' },
    // The browser twins of the platform adapters need no native module.
    resolveExtensions: ['.web.ts', '.ts', '.web.js', '.js', '.mjs', '.cjs', '.json'],
    alias: {
      'react-native-toast-message': join(here, 'stubs/toast.ts'),
      'expo-constants': join(here, 'stubs/constants.ts'),
    },
  });
  execFileSync(process.execPath, [bundle], { stdio: 'inherit' });
} finally {
  rmSync(out, { recursive: true, force: true });
}
