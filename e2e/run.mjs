#!/usr/bin/env node
// `npm run e2e [-- journey files or Playwright options]`: the browser journeys as `npm test` runs
// them, against the current app: installs what is missing, builds the browser app into
// build/e2e-web/ when anything that goes into it changed (finished as every served build is),
// then runs Playwright on it. Its own folder, so `npm start` and `npm test` can run beside it.
import { join } from 'node:path';

import { ensureWebBuild } from '../scripts/build_web.mjs';
import { ensureAllPackages, ensureChromium, fail, lock, root, run, stopWhenParentGoes } from '../scripts/setup.mjs';

process.chdir(root);
stopWhenParentGoes();
lock('e2e', 'npm run e2e is already running');
const unlock = lock('setup', 'Another npm start or npm test is installing or building');
await ensureAllPackages();
const chromium = await ensureChromium();
const dist = join(root, 'build', 'e2e-web');
await ensureWebBuild(dist);
unlock();

const env = { ...process.env, CHROMIUM_PATH: process.env.CHROMIUM_PATH ?? chromium, E2E_DIST: dist };
try {
  await run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], { env });
} catch (error) {
  fail(`The journeys failed: ${error.message}. Pictures and traces of the failures are under e2e/artifacts/.`);
}
