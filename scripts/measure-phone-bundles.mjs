#!/usr/bin/env node
// What a phone build carries, beside an Expo hello-world made from the same installed packages:
// the Hermes bytecode and the assets of the Android and iOS exports, and (with --where) which
// packages the script's bytes come from. Bytes, not times: one run says it.
//   node scripts/measure-phone-bundles.mjs [--where]
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildHelloWorld } from './measure_support.mjs';
import { root, run } from './setup.mjs';

const PLATFORMS = ['android', 'ios'];
const where = process.argv.includes('--where');
const work = mkdtempSync(join(tmpdir(), 'phone-bundles-'));
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

async function exportApp(dir, extra = []) {
  await run('npx', ['--no-install', 'expo', 'export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', dir, ...extra], {
    env,
    logFile: join(work, 'app-build.log'),
  });
  return dir;
}

/** Bytecode and asset bytes of each platform in an export. */
function sizes(dir) {
  const meta = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  return Object.fromEntries(
    PLATFORMS.map((p) => {
      const files = meta.fileMetadata[p];
      const code = statSync(join(dir, files.bundle)).size;
      const assets = files.assets.reduce((sum, a) => sum + statSync(join(dir, a.path)).size, 0);
      return [p, { code, assets }];
    }),
  );
}

const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
const app = sizes(await exportApp(join(work, 'app')));
const hello = sizes((await buildHelloWorld(work, PLATFORMS)).dir);
console.log('platform   what            app       hello-world  ratio');
for (const p of PLATFORMS) {
  for (const key of ['code', 'assets']) {
    console.log(`${p.padEnd(10)} ${(key === 'code' ? 'bytecode' : 'assets').padEnd(15)} ${mb(app[p][key]).padStart(9)} ${mb(hello[p][key]).padStart(12)}  ${(app[p][key] / hello[p][key]).toFixed(2)}×`);
  }
  const a = app[p].code + app[p].assets;
  const h = hello[p].code + hello[p].assets;
  console.log(`${p.padEnd(10)} ${'together'.padEnd(15)} ${mb(a).padStart(9)} ${mb(h).padStart(12)}  ${(a / h).toFixed(2)}×`);
}

if (where) {
  // the plain script with its map, to tell whose bytes they are
  const plain = await exportApp(join(work, 'plain'), ['--no-bytecode', '--source-maps', 'external', '--platform', 'android']);
  const { SourceMapConsumer } = await import('source-map');
  const folder = join(plain, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(folder).find((f) => f.endsWith('.js'));
  const code = readFileSync(join(folder, bundle), 'utf8');
  const map = await new SourceMapConsumer(JSON.parse(readFileSync(join(folder, `${bundle}.map`), 'utf8')));
  const lines = code.split('\n');
  // characters per owner, by walking each line's mappings in order
  const byOwner = new Map();
  let last = null;
  map.eachMapping((m) => {
    if (last && last.generatedLine === m.generatedLine) {
      byOwner.set(last.owner, (byOwner.get(last.owner) ?? 0) + (m.generatedColumn - last.generatedColumn));
    } else if (last) {
      byOwner.set(last.owner, (byOwner.get(last.owner) ?? 0) + (lines[last.generatedLine - 1].length - last.generatedColumn));
    }
    last = { owner: packageOf(m.source ?? ''), generatedLine: m.generatedLine, generatedColumn: m.generatedColumn };
  });
  const total = code.length;
  console.log(`\nthe Android script before bytecode: ${mb(total)}; the largest owners:`);
  for (const [owner, n] of [...byOwner].sort((x, y) => y[1] - x[1]).slice(0, 25)) {
    console.log(`${mb(n).padStart(9)}  ${((100 * n) / total).toFixed(1).padStart(5)} %  ${owner}`);
  }
}

function packageOf(source) {
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) return `app: ${source.replace(`${root}/`, '').replace(/^(\.\.?\/)+/, '').split('/').slice(0, 2).join('/')}`;
  const rest = source.slice(i + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}
