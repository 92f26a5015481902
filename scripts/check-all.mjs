#!/usr/bin/env node
// The whole quality gate, in order; stops at the first failing step. Installs what it needs first.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import { ensureAllPackages, ensureChromium, ensurePostgres, finishWebBuild, lock, root } from './setup.mjs';

process.chdir(root);
const unlock = lock('setup', 'Another npm start or npm test is installing or building');
await ensureAllPackages();
const chromium = await ensureChromium();
await ensurePostgres();
unlock();
// the journeys and measurements find the same binary
process.env.CHROMIUM_PATH ??= chromium;

const env = { ...process.env, CI: process.env.CI ?? '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function run(title, command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    console.log(`\n▶ ${title}: ${command} ${args.join(' ')}`);
    const child = spawn(command, args, { stdio: 'inherit', env, ...options });
    child.on('exit', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (code === 0) {
        console.log(`✔ ${title} (${seconds} s)`);
        resolve();
      } else reject(new Error(`${title} failed with exit code ${code} after ${seconds} s`));
    });
  });
}

const steps = [
  () => run('typecheck', 'npx', ['tsc', '--noEmit']),
  () => run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  () => run('unit and component tests', 'npx', ['jest', '--ci']),
  () => existsSync('server/package.json') && run('backend tests', 'npm', ['test'], { cwd: 'server' }),
  () => run('set-up scripts', 'node', ['--test', 'scripts/setup.test.mjs']),
  // The bundles at once: they share nothing but the CPU.
  () =>
    Promise.all([
      // finished as npm start finishes it: the journeys check what it adds
      run('web bundle', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']).then(() => finishWebBuild(`${root}/dist`)),
      run('android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'build/android']),
      run('ios bundle', 'npx', ['expo', 'export', '--platform', 'ios', '--output-dir', 'build/ios']),
    ]),
  () => run('native projects as prebuild generates them', 'node', ['scripts/check-native-config.mjs']),
  () => run('builds follow their EXPO_PUBLIC_ settings', 'node', ['scripts/check-build-env.mjs']),
  () => run('browser journeys', 'npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts']),
];

try {
  for (const step of steps) await step();
  console.log('\nAll checks passed.');
} catch (error) {
  console.error(`\n✖ ${error.message}`);
  process.exit(1);
}
