#!/usr/bin/env node
// The whole quality gate, in order; stops at the first failing step.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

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
  // Both bundles at once: they share nothing but the CPU.
  () =>
    Promise.all([
      run('web bundle', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']),
      run('android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'build/android']),
    ]),
  () => run('browser journeys', 'npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts']),
];

try {
  for (const step of steps) await step();
  console.log('\nAll checks passed.');
} catch (error) {
  console.error(`\n✖ ${error.message}`);
  process.exit(1);
}
