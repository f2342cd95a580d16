// The native side of the app, checked without building it:
// - Android may reach http:// addresses only in a build configured with one
//   (expo-build-properties' usesCleartextTraffic, set by app.config.ts);
// - every Expo module is at the version this SDK expects (`expo install --check`);
// - every native module the code imports, or that an imported package needs
//   beside it, is a dependency of the app, with its config plugin where it has one.
//
//   node scripts/check-native-config.mjs
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { log, root, run } from './lib.mjs';

const problems = [];

/** The app config as `npx expo config --json` prints it for these settings. */
function expoConfig(env) {
  const result = spawnSync('npx', ['expo', 'config', '--json'], { cwd: root, encoding: 'utf8', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(result.stderr);
    console.error('✖ npx expo config --json failed');
    process.exit(1);
  }
  return { text: result.stdout, config: JSON.parse(result.stdout) };
}

const pluginName = (entry) => (Array.isArray(entry) ? entry[0] : entry);

function clearTextOf(config) {
  const entry = (config.plugins ?? []).find((plugin) => pluginName(plugin) === 'expo-build-properties');
  return Array.isArray(entry) ? entry[1]?.android?.usesCleartextTraffic : undefined;
}

log('Clear-text traffic only for a build that reaches an http:// address');
const https = { API_BASE_URL: 'https://api.velmaro.test/api', SIGNALR_URL: 'https://api.velmaro.test', LOGO_URL: '', AVATAR_PLACEHOLDER_URL: '' };
const cases = [
  { name: 'the defaults (http://10.0.2.2)', env: { API_BASE_URL: '', SIGNALR_URL: '', LOGO_URL: '', AVATAR_PLACEHOLDER_URL: '' }, clearText: true },
  { name: 'https:// addresses', env: https, clearText: false },
  { name: 'https:// servers with an http:// logo', env: { ...https, LOGO_URL: 'http://cdn.velmaro.test/logo.png' }, clearText: true },
];
for (const { name, env, clearText } of cases) {
  const { text, config } = expoConfig(env);
  const shown = clearTextOf(config);
  if (clearText && shown !== true) problems.push(`${name}: usesCleartextTraffic should be true, is ${shown}`);
  if (!clearText && text.includes('usesCleartextTraffic')) problems.push(`${name}: usesCleartextTraffic should not be set`);
  if (problems.length === 0) console.log(`✔ ${name}: usesCleartextTraffic ${clearText ? 'true' : 'not set'}`);
}

log('Expo modules at the versions of this SDK (npx expo install --check)');
run('npx', ['expo', 'install', '--check']);

log('Native modules: dependencies of the app, with their config plugins');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const dependencies = new Set(Object.keys(manifest.dependencies ?? {}));
const plugins = new Set((expoConfig({}).config.plugins ?? []).map(pluginName));

/** The packages named by the imports of the app's own code. */
function importedPackages() {
  const found = new Set();
  const files = [join(root, 'index.ts')];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !path.includes(`${join('src', 'testing')}`)) files.push(path);
    }
  };
  walk(join(root, 'src'));
  const pattern = /(?:from\s+|import\s+|require\()\s*['"]([^'"./][^'"]*)['"]/g;
  for (const file of files) {
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(pattern)) {
      const parts = specifier.split('/');
      found.add(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
    }
  }
  return found;
}

const packageDir = (name) => join(root, 'node_modules', name);
const readPackage = (name) => {
  const file = join(packageDir(name), 'package.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
};
const isNative = (name) => existsSync(join(packageDir(name), 'expo-module.config.json')) || existsSync(join(packageDir(name), 'android'));
const hasPlugin = (name) => existsSync(join(packageDir(name), 'app.plugin.js'));

const imported = importedPackages();
const needed = new Map();
for (const name of imported) {
  const pkg = readPackage(name);
  if (!pkg) continue;
  needed.set(name, 'imported by the code');
  for (const peer of Object.keys(pkg.peerDependencies ?? {})) if (!needed.has(peer)) needed.set(peer, `needed beside ${name}`);
}
// expo and react-native bring their own config; the rest is the app's to declare.
const OWN_CONFIG = new Set(['expo', 'react-native']);
for (const [name, why] of needed) {
  if (!readPackage(name) || !isNative(name)) continue;
  if (!dependencies.has(name)) problems.push(`${name} (${why}) is a native module but not a dependency`);
  if (hasPlugin(name) && !OWN_CONFIG.has(name) && !plugins.has(name)) problems.push(`${name} has a config plugin that the app config does not list`);
}

if (problems.length > 0) {
  for (const problem of problems) console.error(`✖ ${problem}`);
  process.exit(1);
}
console.log(`✔ ${[...needed.keys()].filter((name) => readPackage(name) && isNative(name)).length} native modules are dependencies, with their plugins`);
