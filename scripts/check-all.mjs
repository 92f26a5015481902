#!/usr/bin/env node
// The whole quality gate, in order; stops at the first failing step. Installs what it needs first.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from './build_web.mjs';
import { ensureAllPackages, ensureChromium, ensurePostgres, lock, root, run as runInGroup, stopWhenParentGoes } from './setup.mjs';

process.chdir(root);
stopWhenParentGoes();
const unlock = lock('setup', 'Another npm start or npm test is installing or building');
await ensureAllPackages();
const chromium = await ensureChromium();
await ensurePostgres();
unlock();
// the journeys and measurements find the same binary
process.env.CHROMIUM_PATH ??= chromium;

const env = { ...process.env, CI: process.env.CI ?? '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
/** The journeys' own build: npm start serves dist/ from the same checkout meanwhile. */
const TEST_WEB = join(root, 'build', 'test-web');

// Each step runs in its own process group; Ctrl-C or SIGTERM stops it with all it started.
async function step(title, work) {
  const started = Date.now();
  const seconds = () => ((Date.now() - started) / 1000).toFixed(1);
  try {
    await work();
  } catch (error) {
    throw new Error(`${title} failed after ${seconds()} s: ${error.message}`);
  }
  console.log(`✔ ${title} (${seconds()} s)`);
}

function run(title, command, args, options = {}) {
  console.log(`\n▶ ${title}: ${command} ${args.join(' ')}`);
  return step(title, () => runInGroup(command, args, { env, ...options }));
}

const steps = [
  () => run('typecheck', 'npx', ['tsc', '--noEmit']),
  () => run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  () => run('unused files, exports and packages', 'npx', ['knip', '--no-progress']),
  () => run('unit and component tests', 'npx', ['jest', '--ci']),
  () => existsSync('server/package.json') && run('backend tests', 'npm', ['test'], { cwd: 'server' }),
  // the API documents as a shop's developer's tools read them: Spectral's OpenAPI and OWASP rules
  // (server/.spectral.yaml answers what is so on purpose), then check-shop's test order
  () => run('API documents lint', 'npx', ['spectral', 'lint', 'openapi.json', 'openapi-admin.json', '--fail-severity=warn'], { cwd: 'server' }),
  () => run('check-shop --place-order against the reference backend', 'npx', ['tsx', 'scripts/check-reference-shop.ts'], { cwd: 'server' }),
  () => run('set-up and build scripts', 'node', ['--test', ...readdirSync('scripts').filter((f) => f.endsWith('.test.mjs')).map((f) => `scripts/${f}`)]),
  // The bundles at once: they share nothing but the CPU.
  () =>
    Promise.all([
      // finished as npm start finishes it: the journeys check what it adds
      (console.log(`\n▶ web bundle into build/test-web`), step('web bundle', () => buildWeb(TEST_WEB, { env }))),
      run('android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'build/android']),
      run('ios bundle', 'npx', ['expo', 'export', '--platform', 'ios', '--output-dir', 'build/ios']),
    ]),
  () => run('native projects as prebuild generates them', 'node', ['scripts/check-native-config.mjs']),
  () => run('builds follow their EXPO_PUBLIC_ settings', 'node', ['scripts/check-build-env.mjs']),
  () => run('browser journeys', 'npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], { env: { ...env, E2E_DIST: TEST_WEB } }),
  () => run("another shop's app, from its own identity file and store folder", 'node', ['scripts/check-second-shop.mjs']),
];

try {
  for (const step of steps) await step();
  console.log('\nAll checks passed.');
} catch (error) {
  console.error(`\n✖ ${error.message}`);
  process.exit(1);
}
