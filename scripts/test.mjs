// `npm test`: everything a clean clone needs checked, in order.
import { ensureChromium, ensureDependencies, log, run } from './lib.mjs';

ensureDependencies();

log('Typecheck');
run('npm', ['run', '--silent', 'typecheck']);

log('Lint');
run('npm', ['run', '--silent', 'lint']);

log('Native configuration: clear text, module versions, plugins');
run('node', ['scripts/check-native-config.mjs']);

log('Unit and component tests');
// With --ci Jest does not write new snapshots by itself, so a test whose snapshot was never
// committed is not quietly recorded here.
run('npx', ['jest', '--ci']);

log('Local server tests');
run('npm', ['run', '--silent', 'test:server']);

log('Android bundle, built twice for two addresses without clearing the cache');
run('node', ['scripts/check-build-settings.mjs', 'android', 'dist-android']);

/**
 * The path returned here reaches the Playwright run through CHROMIUM_PATH, so this has to come
 * first.
 */
const chromium = ensureChromium();
log('End-to-end tests in Chromium (web build against the local server)');
run('npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
