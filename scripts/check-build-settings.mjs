// Two exports in a row for two different server addresses, without clearing
// Metro's cache, as a developer building for one device and then another
// would run them: each bundle must carry its own addresses and never the
// other's. The last export is left in the output directory.
//
//   node scripts/check-build-settings.mjs [platform] [output-dir]
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { log, root, run } from './lib.mjs';

const platform = process.argv[2] ?? 'android';
const outputDir = process.argv[3] ?? `dist-${platform}`;

const builds = [
  { host: 'build-check-a.velmaro.test', dir: mkdtempSync(join(tmpdir(), 'velmaro-build-a-')) },
  { host: 'build-check-b.velmaro.test', dir: join(root, outputDir) },
];

/** Every script file of an export (JavaScript, or Hermes bytecode whose strings are stored as plain text). */
function bundleText(dir) {
  const parts = [];
  const walk = (at) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|hbc)$/.test(name)) parts.push(readFileSync(path).toString('latin1'));
    }
  };
  walk(dir);
  return parts.join('\n');
}

for (const { host, dir } of builds) {
  log(`Exporting for ${platform} with the addresses of ${host} (Metro cache kept)`);
  if (existsSync(dir)) rmSync(dir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    API_BASE_URL: `http://${host}:5201/api`,
    SIGNALR_URL: `http://${host}:5201`,
    CI: '1',
  });
}

const problems = [];
for (const [index, { host, dir }] of builds.entries()) {
  const other = builds[1 - index].host;
  const text = bundleText(dir);
  if (!text.includes(`http://${host}:5201/api`)) problems.push(`the export for ${host} lacks its own REST address`);
  if (!text.includes(`http://${host}:5201`)) problems.push(`the export for ${host} lacks its own hub address`);
  if (text.includes(other)) problems.push(`the export for ${host} carries the address of ${other}`);
}
rmSync(builds[0].dir, { recursive: true, force: true });

if (problems.length > 0) {
  for (const problem of problems) console.error(`✖ ${problem}`);
  process.exit(1);
}
console.log(`✔ Each ${platform} export carries its own addresses only`);
