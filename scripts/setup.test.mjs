// node --test scripts/setup.test.mjs
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { runInNewContext } from 'node:vm';

import { firstScreensText } from './first_screen_subsets.mjs';
import { askForAdsEarly, buildFingerprint, cutFirstScreenFaces, deferSharedScript, inlineModuleRuntime, installed, preloadFirstScreenFaces } from './setup.mjs';

const temp = () => mkdtempSync(join(tmpdir(), 'setup-test-'));
const setMtime = (file, seconds) => utimesSync(file, seconds, seconds);

describe('an install is trusted only when it completed for the current lock', () => {
  // each state: what the folder holds; the lock file is written at time 1000
  const cases = [
    ['nothing installed', {}, false],
    ['the stamp of this lock', { stamp: 'current' }, true],
    ['the stamp of an older lock', { stamp: 'old' }, false],
    ['stamp of this lock beside a pending marker from a later run', { stamp: 'current', pending: true }, true],
    ["npm's own record, newer than the lock", { npmRecordAt: 2000 }, true],
    ["npm's own record, older than the lock", { npmRecordAt: 500 }, false],
    ["npm's own record, but our install was cut short", { npmRecordAt: 2000, pending: true }, false],
    ['packages without any record', { modulesOnly: true }, false],
  ];
  for (const [name, state, expected] of cases) {
    test(name, () => {
      const dir = temp();
      const lockFile = join(dir, 'package-lock.json');
      writeFileSync(lockFile, '{"lockfileVersion":3,"packages":{"":{"name":"x"}}}');
      setMtime(lockFile, 1000);
      const modules = join(dir, 'node_modules');
      if (state.stamp || state.npmRecordAt || state.modulesOnly) mkdirSync(modules);
      if (state.stamp) {
        // the stamp is the lock's hash; an "old" one is another file's
        const other = join(dir, 'old-lock');
        writeFileSync(other, '{"lockfileVersion":3,"packages":{}}');
        writeFileSync(join(dir, 'probe-lock'), '');
        const hash = (file) => spawnSync(process.execPath, ['-e', `process.stdout.write(require('crypto').createHash('sha256').update(require('fs').readFileSync(${JSON.stringify(file)})).digest('hex'))`]).stdout.toString();
        writeFileSync(join(modules, '.tavik-installed'), hash(state.stamp === 'current' ? lockFile : other));
      }
      if (state.npmRecordAt) {
        writeFileSync(join(modules, '.package-lock.json'), '{}');
        setMtime(join(modules, '.package-lock.json'), state.npmRecordAt);
      }
      const pending = join(dir, 'app.installing');
      if (state.pending) writeFileSync(pending, '123');
      assert.equal(installed(dir, pending), expected);
      // a tree npm finished by hand is adopted: the next check reads our stamp
      if (expected && state.npmRecordAt) assert.ok(existsSync(join(modules, '.tavik-installed')));
    });
  }
});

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

  const changes = [
    ['a source file', (dir) => writeFileSync(join(dir, 'src', 'screen.tsx'), 'export const a = 2;'), env, true],
    ['a new source file', (dir) => writeFileSync(join(dir, 'src', 'other.ts'), ''), env, true],
    ['the build settings', (dir) => writeFileSync(join(dir, 'app.json'), '{"expo":{}}'), env, true],
    ['a metro config', (dir) => writeFileSync(join(dir, 'metro.config.js'), ''), env, true],
    ['the step that finishes the build', (dir) => (mkdirSync(join(dir, 'scripts')), writeFileSync(join(dir, 'scripts', 'setup.mjs'), '')), env, true],
    ['the backend address', () => undefined, { ...env, EXPO_PUBLIC_API_URL: 'https://b.example/api/' }, true],
    ['another public setting', () => undefined, { ...env, EXPO_PUBLIC_MAP_TILES: 'x' }, true],
    ['a test file', (dir) => writeFileSync(join(dir, 'src', 'screen.test.tsx'), 'changed'), env, false],
    ['a variable that is not compiled in', () => undefined, { ...env, PATH: '/usr/bin' }, false],
    ["only a file's date", (dir) => setMtime(join(dir, 'src', 'screen.tsx'), 5), env, false],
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

describe('one run at a time', () => {
  const setup = new URL('./setup.mjs', import.meta.url).href;
  const take = (dir, hold) =>
    `import { lock } from ${JSON.stringify(setup)}; lock('start', 'npm start is already running', ${JSON.stringify(dir)}); ${hold ? 'setTimeout(() => {}, 5000);' : "console.log('took it');"}`;

  test('a second run stops with a line naming the first; a lock left by a dead run is taken over', async () => {
    const dir = temp();
    const first = spawn(process.execPath, ['--input-type=module', '-e', take(dir, true)], { stdio: 'ignore' });
    for (let i = 0; i < 50 && !existsSync(join(dir, 'start.lock')); i++) await new Promise((r) => setTimeout(r, 50));
    const second = spawnSync(process.execPath, ['--input-type=module', '-e', take(dir, false)], { encoding: 'utf8' });
    assert.equal(second.status, 1);
    assert.match(second.stderr, new RegExp(`npm start is already running \\(process ${first.pid}\\)`));
    first.kill('SIGKILL');
    await new Promise((r) => first.on('exit', r));
    // the killed run could not remove its lock
    assert.equal(readFileSync(join(dir, 'start.lock'), 'utf8'), String(first.pid));
    const third = spawnSync(process.execPath, ['--input-type=module', '-e', take(dir, false)], { encoding: 'utf8' });
    assert.equal(third.status, 0, third.stderr);
    assert.match(third.stdout, /took it/);
    assert.equal(existsSync(join(dir, 'start.lock')), false, 'released at exit');
  });
});

describe("the first screen's faces are asked for while the script loads", () => {
  const faces = {
    language: { none: ['inter-latin-700-normal', 'cairo-arabic-700-normal'], en: ['inter-latin-600-normal'], ar: ['gone-face'] },
    ads: { none: [], en: ['inter-latin-400-normal'], ar: ['cairo-arabic-400-normal'] },
  };
  const hash = (n) => String(n).repeat(32);
  function build() {
    const dir = temp();
    const files = join(dir, 'assets', 'node_modules', '@fontsource', 'x', 'files');
    mkdirSync(files, { recursive: true });
    ['inter-latin-700-normal', 'cairo-arabic-700-normal', 'inter-latin-600-normal', 'inter-latin-400-normal', 'cairo-arabic-400-normal'].forEach((name, i) =>
      writeFileSync(join(files, `${name}.${hash(i)}.woff2`), ''),
    );
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head><title>T</title><link rel="preload" href="/a.css" as="style"><link rel="stylesheet" href="/a.css"></head><body></body></html>',
    );
    return dir;
  }
  /** Runs the page's inline script over the given stored preferences; the addresses it preloads. */
  function preloads(html, stored) {
    const script = /<script id="first-screen-faces">(.*?)<\/script>/s.exec(html)[1];
    const links = [];
    const document = { createElement: () => ({}), head: { appendChild: (l) => links.push(l) } };
    const localStorage = { getItem: (k) => (k in stored ? stored[k] : null) };
    runInNewContext(script, { window: { localStorage }, document });
    for (const l of links) assert.deepEqual([l.rel, l.as, l.type, l.crossOrigin], ['preload', 'font', 'font/woff2', 'anonymous']);
    return links.map((l) => l.href.replace(/^.*\//, '').replace(/\.[0-9]+\.woff2$/, ''));
  }

  test('the script goes before the first stylesheet, once, whatever the number of runs', () => {
    const dir = build();
    assert.equal(preloadFirstScreenFaces(dir, faces), true);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.ok(html.indexOf('first-screen-faces') < html.indexOf('<link'));
    assert.equal(preloadFirstScreenFaces(dir, faces), false);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
  });

  const states = [
    ['a first start', {}, ['inter-latin-700-normal', 'cairo-arabic-700-normal']],
    ['English stored, none chosen yet', { language_code: 'en' }, ['inter-latin-600-normal']],
    ['a face the build lacks', { language_code: 'ar' }, []],
    ['English chosen', { language_code: 'en', hasChosenLanguage: 'true' }, ['inter-latin-400-normal']],
    ['Arabic chosen', { language_code: 'ar', hasChosenLanguage: 'true' }, ['cairo-arabic-400-normal']],
    ['another code counts as Arabic', { language_code: 'fr', hasChosenLanguage: 'true' }, ['cairo-arabic-400-normal']],
  ];
  for (const [name, stored, expected] of states) {
    test(`${name}: ${expected.join(', ') || 'nothing'}`, () => {
      const dir = build();
      preloadFirstScreenFaces(dir, faces);
      assert.deepEqual(preloads(readFileSync(join(dir, 'index.html'), 'utf8'), stored), expected);
    });
  }

  test('storage that cannot be read leaves the page to fetch its faces itself', () => {
    const dir = build();
    preloadFirstScreenFaces(dir, faces);
    const script = /<script id="first-screen-faces">(.*?)<\/script>/s.exec(readFileSync(join(dir, 'index.html'), 'utf8'))[1];
    const window = {};
    Object.defineProperty(window, 'localStorage', { get: () => { throw new Error('SecurityError'); } });
    assert.doesNotThrow(() => runInNewContext(script, { window, document: {} }));
  });

  test('a build without the faces is left as it was', () => {
    const dir = temp();
    writeFileSync(join(dir, 'index.html'), '<html><head></head></html>');
    assert.equal(preloadFirstScreenFaces(dir, faces), false);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), '<html><head></head></html>');
  });
});

describe('the script of modules shared by split pieces, and the stylesheets, are left to the app', () => {
  const common = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
  const page = (scripts) => `<html><head><title>T</title></head><body><div id="root"></div>${scripts}</body></html>`;
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-aa.js" defer></script>';
  const entry = '<script src="/_expo/static/js/web/index-bb.js" defer></script>';

  /** A build whose first script fetches the shared one itself, or not. */
  function build(knows) {
    const dir = temp();
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-bb.js'), knows ? 'q("meta[name=split-code-shared-script]")' : 'run()');
    return dir;
  }

  test('it and the stylesheets are named in the head instead of loaded up front; the other scripts stay, and a second run changes nothing', () => {
    const dir = build(true);
    const sheets = ['/_expo/static/css/leaflet-1.css', '/_expo/static/css/map-2.css'];
    const links = sheets.map((href) => `<link rel="preload" href="${href}" as="style">\n<link rel="stylesheet" href="${href}">`).join('');
    writeFileSync(join(dir, 'index.html'), page(`${runtime}<script src="${common}" defer></script>${entry}`).replace('</head>', `${links}<link rel="icon" href="/favicon.ico" /></head>`));
    assert.equal(deferSharedScript(dir), true);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const metas = `<meta name="split-code-shared-script" content="${common}"><meta name="split-code-stylesheets" content="${sheets.join(' ')}">`;
    assert.equal(html, page(`${runtime}${entry}`).replace('</head>', `<link rel="icon" href="/favicon.ico" />${metas}</head>`));
    assert.equal(deferSharedScript(dir), false);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
  });

  for (const [name, knows, scripts] of [
    ['a build without one', true, `${runtime}${entry}`],
    ['an app that does not fetch it itself', false, `${runtime}<script src="${common}" defer></script>${entry}`],
  ]) {
    test(`${name}: left as it was`, () => {
      const dir = build(knows);
      writeFileSync(join(dir, 'index.html'), page(scripts));
      assert.equal(deferSharedScript(dir), false);
      assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), page(scripts));
    });
  }
});

describe('the module runtime is written into the page', () => {
  const scripts = '/_expo/static/js/web';
  const page = (body) => `<html><head><title>T</title></head><body><div id="root"></div>${body}</body></html>`;
  const tag = `<script src="${scripts}/__expo-metro-runtime-aa.js" defer></script>`;
  const entry = `<script src="${scripts}/index-bb.js" defer></script>`;

  function build(runtime) {
    const dir = temp();
    mkdirSync(join(dir, ...scripts.split('/').filter(Boolean)), { recursive: true });
    writeFileSync(join(dir, scripts, '__expo-metro-runtime-aa.js'), runtime);
    writeFileSync(join(dir, 'index.html'), page(`${tag}${entry}`));
    return dir;
  }

  test('in place of its tag, before the first script and byte for byte; a second run changes nothing', () => {
    // replacement patterns in the code are the code's own
    const runtime = "var p='';e[`${p}__d`]=1;x.replace(/a/,\"$&$1$'\");";
    const dir = build(runtime);
    assert.equal(inlineModuleRuntime(dir), true);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.equal(html, page(`<script id="module-runtime">${runtime}</script>${entry}`));
    assert.equal(inlineModuleRuntime(dir), false);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
  });

  for (const [name, runtime] of [
    ['one that would end its element', 'var s="</SCRIPT>";'],
    ['one that would escape it', 'var s="<!--";'],
  ]) {
    test(`${name} stays a script of its own`, () => {
      const dir = build(runtime);
      assert.equal(inlineModuleRuntime(dir), false);
      assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), page(`${tag}${entry}`));
    });
  }
});

describe('a run told to stop leaves nothing behind', () => {
  const setup = new URL('./setup.mjs', import.meta.url).href;
  const gone = (pid) => {
    try {
      process.kill(pid, 0);
      return false;
    } catch (error) {
      return error.code === 'ESRCH';
    }
  };
  const waitFor = async (check, what) => {
    for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 25));
    assert.ok(check(), what);
  };
  const exited = (child) => new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal })));

  /** A stand-in for `npx`: writes into --output-dir; with FAKE_HANG it then waits to be stopped. */
  function fakeNpx() {
    const dir = temp();
    const script = `#!${process.execPath}
const fs = require('fs'), path = require('path');
const out = process.argv[process.argv.indexOf('--output-dir') + 1];
fs.mkdirSync(path.join(out, '_expo'), { recursive: true });
fs.writeFileSync(path.join(out, 'index.html'), '<html><head></head><body>' + process.env.FAKE_BUILD + '</body></html>');
// the pid file appears whole (written aside, then renamed): a stop that came between its creation
// and its write would leave it empty, and pid 0 names the test's own group, which is never gone
if (process.env.FAKE_HANG) { fs.writeFileSync(process.env.FAKE_HANG + '.part', String(process.pid)); fs.renameSync(process.env.FAKE_HANG + '.part', process.env.FAKE_HANG); setInterval(() => {}, 1000); }
`;
    writeFileSync(join(dir, 'npx'), script, { mode: 0o755 });
    return dir;
  }
  const build = (out, env) =>
    spawn(process.execPath, ['--input-type=module', '-e', `import { buildWeb } from ${JSON.stringify(setup)}; await buildWeb(${JSON.stringify(out)}, { logFile: ${JSON.stringify(join(out, '..', 'log'))} });`], {
      env: { ...process.env, PATH: `${fakeNpx()}:${process.env.PATH}`, ...env },
      stdio: 'ignore',
    });

  test('the step and everything it started stop before the run exits, each allowed to close first', async () => {
    const dir = temp();
    // the step's child closes something on SIGTERM, as the journeys close their browser and backend
    const grandchild = `process.on('SIGTERM', () => setTimeout(() => { require('fs').writeFileSync(${JSON.stringify(join(dir, 'closed'))}, ''); process.exit(0); }, 300)); require('fs').writeFileSync(${JSON.stringify(join(dir, 'grandchild'))}, String(process.pid)); setInterval(() => {}, 1000);`;
    const step = `require('child_process').spawn(process.execPath, ['-e', ${JSON.stringify(grandchild)}], { stdio: 'inherit' }); require('fs').writeFileSync(${JSON.stringify(join(dir, 'step'))}, String(process.pid)); setInterval(() => {}, 1000);`;
    const runner = spawn(process.execPath, ['--input-type=module', '-e', `import { run } from ${JSON.stringify(setup)}; await run(process.execPath, ['-e', ${JSON.stringify(step)}]); console.log('step passed');`], { stdio: 'pipe' });
    let output = '';
    runner.stdout.on('data', (chunk) => (output += chunk));
    runner.stderr.on('data', (chunk) => (output += chunk));
    await waitFor(() => existsSync(join(dir, 'grandchild')) && existsSync(join(dir, 'step')), 'the step started its child');
    const end = exited(runner);
    runner.kill('SIGTERM');
    assert.deepEqual(await end, { code: 143, signal: null });
    assert.ok(existsSync(join(dir, 'closed')), 'the child closed before the run exited');
    for (const name of ['step', 'grandchild']) assert.ok(gone(Number(readFileSync(join(dir, name), 'utf8'))), `${name} is gone`);
    assert.match(output, /Stopped \(SIGTERM\)/);
    assert.doesNotMatch(output, /step passed/);
  });

  test('a run whose parent shell is stopped stops too (npm passes SIGTERM to the shell only)', async () => {
    const dir = temp();
    const step = `require('fs').writeFileSync(${JSON.stringify(join(dir, 'step'))}, String(process.pid)); setInterval(() => {}, 1000);`;
    const runner = `import { run, stopWhenParentGoes } from ${JSON.stringify(setup)}; stopWhenParentGoes(); await run(process.execPath, ['-e', ${JSON.stringify(step)}]);`;
    writeFileSync(join(dir, 'runner.mjs'), runner);
    // the shell stays between, as npm's does, and passes nothing on
    const shell = spawn('/bin/sh', ['-c', `${JSON.stringify(process.execPath)} ${JSON.stringify(join(dir, 'runner.mjs'))}; true`], { stdio: 'ignore' });
    await waitFor(() => existsSync(join(dir, 'step')), 'the step started');
    const stepPid = Number(readFileSync(join(dir, 'step'), 'utf8'));
    shell.kill('SIGTERM');
    try {
      await waitFor(() => gone(stepPid), 'the step is gone');
    } finally {
      // a failure here must not leave the step running (its runner then ends too)
      if (!gone(stepPid)) process.kill(stepPid, 'SIGKILL');
    }
  });

  test('a build replaces the folder only when complete; a build cut short leaves the previous one and no half', async () => {
    const root = temp();
    const out = join(root, 'web');
    assert.equal((await exited(build(out, { FAKE_BUILD: 'first' }))).code, 0);
    assert.match(readFileSync(join(out, 'index.html'), 'utf8'), /first/);

    const hang = join(root, 'hang');
    const cut = build(out, { FAKE_BUILD: 'second', FAKE_HANG: hang });
    await waitFor(() => existsSync(hang), 'the second build started');
    const end = exited(cut);
    cut.kill('SIGINT');
    assert.equal((await end).code, 130);
    assert.ok(gone(Number(readFileSync(hang, 'utf8'))), 'the export is gone');
    assert.match(readFileSync(join(out, 'index.html'), 'utf8'), /first/);
    assert.deepEqual(readdirSync(root).sort(), ['hang', 'log', 'web']);

    assert.equal((await exited(build(out, { FAKE_BUILD: 'third' }))).code, 0);
    assert.match(readFileSync(join(out, 'index.html'), 'utf8'), /third/);
    assert.deepEqual(readdirSync(root).sort(), ['hang', 'log', 'web']);
  });
});

describe("the first screens' own words come from faces cut to them", () => {
  /** The characters a WOFF2 file can draw. */
  async function drawable(file) {
    const [{ convert }, hb] = await Promise.all([import('fontverter'), import('harfbuzzjs')]);
    const sfnt = await convert(readFileSync(file), 'sfnt');
    const face = new hb.Face(new hb.Blob(sfnt.buffer.slice(sfnt.byteOffset, sfnt.byteOffset + sfnt.length)));
    return new Set(Array.from(face.collectUnicodes(), (cp) => String.fromCodePoint(cp)));
  }
  const faces = {
    language: { none: ['cairo-latin-600-normal', 'cairo-arabic-700-normal'], en: ['inter-latin-700-normal'], ar: ['cairo-arabic-700-normal'] },
    // the skip control's face, and the description's, which is the shop's own text
    ads: { none: [], en: ['inter-latin-700-normal', 'inter-latin-400-normal'], ar: ['cairo-arabic-400-normal', 'inter-latin-700-normal'] },
  };

  test('each face keeps only what the screens write; the page declares them under their own names, asks for them ahead, once', async () => {
    const dir = temp();
    writeFileSync(join(dir, 'index.html'), '<html><head><title>T</title></head><body></body></html>');
    assert.deepEqual(await cutFirstScreenFaces(dir, faces), faces, 'a build without the whole faces is left as it is');
    assert.equal(existsSync(join(dir, 'assets', 'first-screen')), false);
    const held = join(dir, 'assets', 'node_modules', '@fontsource', 'x', 'files');
    mkdirSync(held, { recursive: true });
    for (const name of ['cairo-latin-600-normal', 'cairo-arabic-700-normal', 'inter-latin-700-normal', 'inter-latin-400-normal', 'cairo-arabic-400-normal']) {
      writeFileSync(join(held, `${name}.${'0'.repeat(32)}.woff2`), '');
    }
    const text = firstScreensText(join(import.meta.dirname, '..'));
    const cut = await cutFirstScreenFaces(dir, faces);
    assert.deepEqual(cut, {
      language: {
        none: ['first-cairo-latin-600-normal', 'first-cairo-arabic-700-normal'],
        en: ['first-inter-latin-700-normal'],
        ar: ['first-cairo-arabic-700-normal'],
      },
      ads: { none: [], en: ['first-inter-latin-700-normal', 'inter-latin-400-normal'], ar: ['cairo-arabic-400-normal', 'first-inter-latin-700-normal'] },
    });
    const made = readdirSync(join(dir, 'assets', 'first-screen'));
    assert.equal(made.length, 3);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    for (const [name, family, words] of [
      ['first-cairo-latin-600-normal', 'first-ar', 'Choose your language English'],
      ['first-cairo-arabic-700-normal', 'first-ar', 'اختر اللغة عربي تخطي'],
      ['first-inter-latin-700-normal', 'first-en', 'Choose your language English Skip'],
    ]) {
      const file = made.find((f) => f.startsWith(`${name}.`));
      const chars = await drawable(join(dir, 'assets', 'first-screen', file));
      for (const c of words) assert.ok(chars.has(c), `${name} draws ${JSON.stringify(c)}`);
      // only the screens' own words (and what the font adds for them), not a whole alphabet
      assert.ok(chars.size <= new Set(text).size + 2, `${name} holds ${chars.size} characters`);
      assert.ok(!chars.has('Q') && !chars.has('ث'), `${name} holds letters the screens do not write`);
      assert.match(html, new RegExp(`font-family:"${family}";[^}]*src:url\\("/assets/first-screen/${file}"\\)`));
    }
    assert.deepEqual(await cutFirstScreenFaces(dir, faces), faces, 'a second run changes nothing');
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
  });
});

describe('a start that opens on the advertisement asks for it as the page starts', () => {
  const names = JSON.parse(readFileSync(new URL('../src/features/ads/ads_head_start.json', import.meta.url), 'utf8'));
  const address = JSON.stringify({ url: 'https://shop.example/api/ads', headers: { Platform: 'ios' } });
  function build(appKnowsIt = true) {
    const dir = temp();
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, '_expo', 'index.js'), appKnowsIt ? `var n={pageGlobal:"${names.pageGlobal}"};` : 'hello();');
    writeFileSync(join(dir, 'index.html'), '<html><head><meta charset="utf-8" /><title>T</title><script src="/_expo/index.js" defer></script></head></html>');
    return dir;
  }

  /** Runs the page's script over stored preferences and a backend's answer; what it asked and left for the app. */
  async function start(stored, answer = { status: 200, body: { data: { ads: { desc: 'd', image: 'https://shop.example/images/a.png' } } } }) {
    const dir = build();
    askForAdsEarly(dir);
    const script = /<script id="ads-head-start">(.*?)<\/script>/s.exec(readFileSync(join(dir, 'index.html'), 'utf8'))[1];
    const asked = [];
    const pictures = [];
    const window = { localStorage: { getItem: (k) => (k in stored ? stored[k] : null) } };
    const fetch = (url, init) => {
      // copied out of the script's realm, whose objects have prototypes of their own
      asked.push(JSON.parse(JSON.stringify({ url, headers: init.headers })));
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve({ status: answer.status, json: async () => answer.body });
    };
    class Image {
      set src(url) {
        pictures.push(url);
      }
    }
    const listeners = {};
    const document = { addEventListener: (type, listener) => (listeners[type] = listener) };
    runInNewContext(script, { window, document, fetch, Image, JSON, String });
    const early = window[names.pageGlobal];
    const body = early && (await early.answer);
    const before = [...pictures];
    listeners.DOMContentLoaded?.();
    return { asked, pictures, before, early, body };
  }

  test("a later start asks where the app last asked, with the headers it sends, and for the picture once the app's scripts are in", async () => {
    const { asked, pictures, before, early, body } = await start({ hasChosenLanguage: 'true', language_code: 'ar', [names.addressKey]: address });
    const headers = { FirebaseToken: '', Platform: 'ios', Lang: 'ar' };
    assert.deepEqual(asked, [{ url: 'https://shop.example/api/ads', headers }]);
    assert.deepEqual(JSON.parse(JSON.stringify([early.url, early.headers])), ['https://shop.example/api/ads', headers]);
    assert.equal(body.data.ads.desc, 'd');
    assert.deepEqual(before, []);
    assert.deepEqual(pictures, ['https://shop.example/images/a.png']);
  });

  const quiet = [
    ['a first start', { [names.addressKey]: address }],
    ['no address kept yet', { hasChosenLanguage: 'true' }],
    ['an address kept in an older form', { hasChosenLanguage: 'true', [names.addressKey]: '"https://x/api/ads"' }],
    ['an address that is not JSON', { hasChosenLanguage: 'true', [names.addressKey]: 'https://x/api/ads' }],
  ];
  for (const [name, stored] of quiet) {
    test(`${name}: nothing is asked`, async () => {
      const { asked, early } = await start(stored);
      assert.deepEqual(asked, []);
      assert.equal(early, undefined);
    });
  }

  const unanswered = [
    ['a refused request', { status: 500, body: { message: 'x' } }],
    ['no connection', new TypeError('Failed to fetch')],
  ];
  for (const [name, answer] of unanswered) {
    test(`${name}: the app finds no answer and asks itself`, async () => {
      const { asked, body, pictures } = await start({ hasChosenLanguage: 'true', [names.addressKey]: address }, answer);
      assert.equal(asked.length, 1);
      assert.deepEqual([body, pictures], [undefined, []]);
    });
  }

  test('goes right after the character set, once, and only into a build whose app takes the answer', () => {
    const dir = build();
    assert.equal(askForAdsEarly(dir), true);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.match(html, /^<html><head><meta charset="utf-8" \/><script id="ads-head-start">/);
    assert.equal(askForAdsEarly(dir), false);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
    const other = build(false);
    const before = readFileSync(join(other, 'index.html'), 'utf8');
    assert.equal(askForAdsEarly(other), false);
    assert.equal(readFileSync(join(other, 'index.html'), 'utf8'), before);
  });
});
