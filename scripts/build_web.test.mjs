// node --test scripts/build_web.test.mjs
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { buildFingerprint } from './build_web.mjs';
import { exited, gone, temp, waitFor } from './script_test_support.mjs';

describe('the browser build is redone exactly when its inputs change', () => {
  function project() {
    const dir = temp();
    mkdirSync(join(dir, 'src'));
    writeFileSync(join(dir, 'src', 'screen.tsx'), 'export const a = 1;');
    writeFileSync(join(dir, 'src', 'screen.test.tsx'), 'test');
    writeFileSync(join(dir, 'app.json'), '{}');
    return dir;
  }
  const env = { EXPO_PUBLIC_API_URL: 'https://a.example/api/', PATH: '/bin' };
  const script = (name) => (dir) => (mkdirSync(join(dir, 'scripts'), { recursive: true }), writeFileSync(join(dir, 'scripts', name), ''));

  const changes = [
    ['a source file', (dir) => writeFileSync(join(dir, 'src', 'screen.tsx'), 'export const a = 2;'), env, true],
    ['a new source file', (dir) => writeFileSync(join(dir, 'src', 'other.ts'), ''), env, true],
    ['the build settings', (dir) => writeFileSync(join(dir, 'app.json'), '{"expo":{}}'), env, true],
    ['a metro config', (dir) => writeFileSync(join(dir, 'metro.config.js'), ''), env, true],
    ['the script that builds', script('build_web.mjs'), env, true],
    ['the steps that finish the build', script('finish_web_build.mjs'), env, true],
    ["the cut of the first screens' faces", script('first_screen_subsets.mjs'), env, true],
    ['the backend address', () => undefined, { ...env, EXPO_PUBLIC_API_URL: 'https://b.example/api/' }, true],
    ['another public setting', () => undefined, { ...env, EXPO_PUBLIC_MAP_TILES: 'x' }, true],
    ['a test file', (dir) => writeFileSync(join(dir, 'src', 'screen.test.tsx'), 'changed'), env, false],
    ['the install script', script('setup.mjs'), env, false],
    ['a variable that is not compiled in', () => undefined, { ...env, PATH: '/usr/bin' }, false],
    ["only a file's date", (dir) => utimesSync(join(dir, 'src', 'screen.tsx'), 5, 5), env, false],
  ];
  for (const [name, change, nextEnv, rebuilds] of changes) {
    test(`${name}: ${rebuilds ? 'rebuilds' : 'keeps the build'}`, () => {
      const dir = project();
      const before = buildFingerprint(env, dir);
      change(dir);
      assert.equal(buildFingerprint(nextEnv, dir) !== before, rebuilds);
    });
  }
});

describe('a build that fails or is cut short leaves the previous one whole', () => {
  const buildWeb = new URL('./build_web.mjs', import.meta.url).href;

  /**
   * A stand-in for `npx`: writes into --output-dir. FAKE_EXPORT=fails exits 1 once half written,
   * =no-page writes no index.html (the finishing then fails), =hangs waits to be stopped.
   */
  function fakeNpx() {
    const dir = temp();
    const script = `#!${process.execPath}
const fs = require('fs'), path = require('path');
const out = process.argv[process.argv.indexOf('--output-dir') + 1];
fs.mkdirSync(path.join(out, '_expo'), { recursive: true });
if (process.env.FAKE_EXPORT === 'no-page') process.exit(0);
fs.writeFileSync(path.join(out, 'index.html'), '<html><head></head><body>' + process.env.FAKE_BUILD + '</body></html>');
if (process.env.FAKE_EXPORT === 'fails') process.exit(1);
// the pid file appears whole (written aside, then renamed): a stop that came between its creation
// and its write would leave it empty, and pid 0 names the test's own group, which is never gone
if (process.env.FAKE_EXPORT === 'hangs') { fs.writeFileSync(process.env.FAKE_PID + '.part', String(process.pid)); fs.renameSync(process.env.FAKE_PID + '.part', process.env.FAKE_PID); setInterval(() => {}, 1000); }
`;
    writeFileSync(join(dir, 'npx'), script, { mode: 0o755 });
    return dir;
  }
  const build = (out, env) =>
    spawn(process.execPath, ['--input-type=module', '-e', `import { buildWeb } from ${JSON.stringify(buildWeb)}; await buildWeb(${JSON.stringify(out)}, { logFile: ${JSON.stringify(join(out, '..', 'log'))} });`], {
      env: { ...process.env, PATH: `${fakeNpx()}:${process.env.PATH}`, ...env },
      stdio: 'ignore',
    });
  const page = (out) => readFileSync(join(out, 'index.html'), 'utf8');

  /** Starts a build that hangs in its export; resolves with it and its export's pid once under way. */
  async function hangingBuild(root, out) {
    const pidFile = join(root, 'export.pid');
    const child = build(out, { FAKE_BUILD: 'second', FAKE_EXPORT: 'hangs', FAKE_PID: pidFile });
    await waitFor(() => existsSync(pidFile), 'the second build started');
    return { child, exportPid: Number(readFileSync(pidFile, 'utf8')) };
  }

  const endings = [
    ['its export fails half-way', async (root, out) => assert.equal((await exited(build(out, { FAKE_BUILD: 'second', FAKE_EXPORT: 'fails' }))).code, 1)],
    ['its finishing fails', async (root, out) => assert.equal((await exited(build(out, { FAKE_BUILD: 'second', FAKE_EXPORT: 'no-page' }))).code, 1)],
    [
      'it is stopped (SIGINT) during its export',
      async (root, out) => {
        const { child, exportPid } = await hangingBuild(root, out);
        const end = exited(child);
        child.kill('SIGINT');
        assert.equal((await end).code, 130);
        assert.ok(gone(exportPid), 'the export is gone');
      },
    ],
    [
      'it is killed outright during its export (nothing of it can tidy up)',
      async (root, out) => {
        const { child, exportPid } = await hangingBuild(root, out);
        const end = exited(child);
        child.kill('SIGKILL');
        await end;
        // the export runs on in its own group: stopped here, as its runner could not
        process.kill(-exportPid, 'SIGKILL');
        await waitFor(() => gone(exportPid), 'the export is gone');
      },
    ],
    [
      'it was killed between setting the previous build aside and putting its own in place',
      async (root, out) => {
        const dead = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], { encoding: 'utf8' }).stdout;
        renameSync(out, join(root, `.web.replaced-${dead}`));
        // the next build puts it back first, here one that fails
        assert.equal((await exited(build(out, { FAKE_BUILD: 'second', FAKE_EXPORT: 'fails' }))).code, 1);
      },
    ],
  ];

  for (const [name, cutShort] of endings) {
    test(`${name}: the previous build stays in place, and the next one replaces it leaving nothing beside`, async () => {
      const root = temp();
      const out = join(root, 'web');
      assert.equal((await exited(build(out, { FAKE_BUILD: 'first' }))).code, 0);
      assert.match(page(out), /first/);

      await cutShort(root, out);
      assert.match(page(out), /first/);
      assert.doesNotMatch(page(out), /second/);

      assert.equal((await exited(build(out, { FAKE_BUILD: 'third' }))).code, 0);
      assert.match(page(out), /third/);
      assert.deepEqual(readdirSync(root).filter((n) => n !== 'export.pid').sort(), ['log', 'web']);
    });
  }
});
