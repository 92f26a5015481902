#!/usr/bin/env node
// Another shop's app, made as a shop makes it: a copy of the project with that shop's identity
// file and pictures, built for the browser, then the own-store journey run on it against that
// shop's imported store, with the identity checks on (no name, logo, colour or title of the
// example shop on any screen). Nothing outside a temp folder changes.
// Usage: node scripts/check-second-shop.mjs   (a browser build and two journeys)
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root, run } from './setup.mjs';

const FIXTURE = join(root, 'e2e', 'fixtures', 'second_shop');
// what a shop's developer edits, and what the build reads; not the backend, the journeys or builds
const LEFT_OUT = new Set(['node_modules', 'server', 'e2e', 'build', 'dist', '.git', '.expo']);

const work = mkdtempSync(join(tmpdir(), 'second-shop-'));
try {
  const project = join(work, 'project');
  cpSync(root, project, { recursive: true, filter: (source) => !LEFT_OUT.has(source.slice(root.length + 1).split('/')[0]) });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  cpSync(FIXTURE, join(project, 'assets', 'images', 'second_shop'), { recursive: true, filter: (s) => !s.endsWith('.json') });
  writeFileSync(join(project, 'shop.config.json'), readFileSync(join(FIXTURE, 'shop.config.json')));

  const dist = join(work, 'web');
  console.log('building the second shop\'s browser app…');
  await run(process.execPath, [join(project, 'scripts', 'build_web.mjs'), dist], {
    cwd: project,
    env: { ...process.env, TMPDIR: join(work), EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    logFile: join(work, 'build.log'),
  });
  await run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', 'e2e/own_store.e2e.ts'], {
    env: { ...process.env, E2E_DIST: dist, SECOND_SHOP_IDENTITY: join(FIXTURE, 'shop.config.json') },
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}
