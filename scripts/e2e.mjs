// `npm run test:e2e`: only the browser journeys.
import { ensureChromium, ensureDependencies, log, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
log('End-to-end tests in Chromium');
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
