// What `npm start` and `npm test` do before their real work: install the app's and the backend's
// packages when missing or out of date, find or install Chromium, and (re)build the browser app
// when anything that goes into it changed. Each step says in one plain line what it is doing.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { constants } from 'node:os';
import { createWriteStream, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';

import { ADS_FIXED_WORD_FACES, subsetFaces, FIRST_SUBSETS_ID, firstScreensText } from './first_screen_subsets.mjs';

export const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '');
/** Our own bookkeeping; `build/` is git-ignored. */
export const stateDir = join(root, 'build', 'setup');

export const say = (line) => console.log(`• ${line}`);

/** Stops with one line saying what happened and what to do. */
export function fail(line) {
  console.error(`✖ ${line}`);
  process.exit(1);
}

const sha256 = (data) => createHash('sha256').update(data).digest('hex');

// A step still running when this process is told to stop goes with it: an install or build left
// running on its own would race the next run.
const running = new Set();
let stopping;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    const steps = running.size;
    // with no step running, whoever else listens decides; alone, stop as Node would
    if (!steps && process.listenerCount(signal) > 1) return;
    if (steps && !stopping) console.error(`✖ Stopped (${signal}) before it finished; the next run picks up from there.`);
    stopping ??= stopRunning().then(() => process.exit(128 + constants.signals[signal]));
  });
}

/**
 * Stops as on SIGTERM when the parent process goes: npm passes a SIGTERM to the shell it runs a
 * script in, and the shell dies without passing it on.
 */
export function stopWhenParentGoes() {
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM');
  }, 500).unref();
}

/** Stops every step still running, with all it started; resolves once they are gone. */
export function stopRunning() {
  return Promise.all([...running].map((child) => stopGroup(child)));
}

const groupAlive = (pid) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};

/**
 * Each step leads its own process group (npm's compilers, Jest's workers, a journey's backend):
 * all of it is asked to stop, given a few seconds to close what it opened (a browser, a
 * server), and then killed.
 */
async function stopGroup(child, graceMs = 10_000) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
    return;
  }
  const deadline = Date.now() + graceMs;
  while (groupAlive(child.pid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // all gone
  }
}

/** Runs a command; its output goes to `logFile` (or the terminal) and a failure names that log. */
export function run(command, args, { cwd = root, env = process.env, logFile } = {}) {
  return new Promise((resolve, reject) => {
    const log = logFile ? createWriteStream(logFile) : undefined;
    const child = spawn(command, args, { cwd, env, stdio: log ? ['ignore', 'pipe', 'pipe'] : 'inherit', detached: true });
    running.add(child);
    child.stdout?.pipe(log, { end: false });
    child.stderr?.pipe(log, { end: false });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      running.delete(child);
      log?.end();
      // stopping: this process exits once all the groups are gone, not on the first failure
      if (stopping) return;
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} ${signal ? `stopped by ${signal}` : `failed (exit ${code})`}`));
    });
  });
}

// ---- one run at a time ------------------------------------------------------------------------

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Takes the named lock for this process, or stops when another live process holds it. A lock
 * left by a process that died is taken over. Released by the returned function or at exit.
 */
export function lock(name, whatOthersDo, dir = stateDir) {
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.lock`);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      writeFileSync(file, String(process.pid), { flag: 'wx' });
      const release = () => rmSync(file, { force: true });
      process.on('exit', release);
      return release;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      const holder = Number(readFileSync(file, 'utf8'));
      if (Number.isInteger(holder) && holder > 0 && alive(holder)) {
        fail(`${whatOthersDo} (process ${holder}). Wait for it to finish or stop it, then run this again.`);
      }
      rmSync(file, { force: true });
    }
  }
  fail(`Could not take the lock ${file}; remove it if no other run is going.`);
}

// ---- packages ---------------------------------------------------------------------------------

const STAMP = '.tavik-installed';

/**
 * True when `dir`'s node_modules came from a completed install of its current lock file. The
 * stamp is written only after `npm ci` succeeded, so an interrupted install is never trusted.
 * A tree installed by hand (no stamp) counts when npm finished it: npm writes its own
 * node_modules/.package-lock.json at the end of an install, and it must be newer than the lock.
 */
export function installed(dir, pendingFile) {
  const lockFile = join(dir, 'package-lock.json');
  const modules = join(dir, 'node_modules');
  const want = sha256(readFileSync(lockFile));
  const stamp = join(modules, STAMP);
  if (existsSync(stamp)) return readFileSync(stamp, 'utf8').trim() === want;
  if (existsSync(pendingFile)) return false;
  const npmDone = join(modules, '.package-lock.json');
  if (existsSync(npmDone) && statSync(npmDone).mtimeMs >= statSync(lockFile).mtimeMs) {
    writeFileSync(stamp, want);
    return true;
  }
  return false;
}

export async function ensurePackages(dir, label) {
  mkdirSync(stateDir, { recursive: true });
  const name = relative(root, dir) || 'app';
  const pending = join(stateDir, `${name}.installing`);
  if (installed(dir, pending)) return false;
  const logFile = join(stateDir, `${name}-install.log`);
  say(`Installing ${label} from ${relative(root, join(dir, 'package-lock.json'))} (a few minutes the first time)…`);
  writeFileSync(pending, String(process.pid));
  try {
    await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, logFile });
  } catch (error) {
    fail(`Installing ${label} failed: ${error.message}. The log is ${relative(root, logFile)}; fix the cause and run again.`);
  }
  writeFileSync(join(dir, 'node_modules', STAMP), sha256(readFileSync(join(dir, 'package-lock.json'))));
  rmSync(pending, { force: true });
  return true;
}

/** Both packages; an interrupted run leaves its pending marker, so the next run installs again. */
export async function ensureAllPackages() {
  await ensurePackages(root, "the app's packages");
  await ensurePackages(join(root, 'server'), "the shop backend's packages (compiles SQLite)");
}

// ---- Chromium ---------------------------------------------------------------------------------

export async function ensureChromium() {
  const { findChromium } = await import('./chromium.mjs');
  try {
    return findChromium();
  } catch {
    // Debian's package, never a downloaded browser
  }
  const root_ = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!root_ || !existsSync('/usr/bin/apt-get')) {
    fail('Chromium is missing: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary.');
  }
  say("Installing Debian's chromium for the browser journeys…");
  const logFile = join(stateDir, 'chromium-install.log');
  mkdirSync(stateDir, { recursive: true });
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    await run('apt-get', ['update', '-qq'], { env, logFile: `${logFile}.update` }).catch(() => undefined);
    await run('apt-get', ['install', '-y', '-qq', 'chromium'], { env, logFile });
  } catch (error) {
    fail(`Installing chromium failed: ${error.message}. The log is ${relative(root, logFile)}.`);
  }
  return findChromium();
}

/** Debian's PostgreSQL server for the backend's second engine; its tests say plainly when they skip. */
export async function ensurePostgres() {
  const debian = '/usr/lib/postgresql';
  const have = existsSync(debian) && readdirSync(debian).some((v) => existsSync(join(debian, v, 'bin', 'postgres')));
  const root_ = typeof process.getuid === 'function' && process.getuid() === 0;
  if (have || !root_ || !existsSync('/usr/bin/apt-get')) return;
  say("Installing Debian's PostgreSQL server for the backend's tests…");
  const logFile = join(stateDir, 'postgresql-install.log');
  mkdirSync(stateDir, { recursive: true });
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    // the tests make their own cluster; no system-wide one is wanted
    mkdirSync('/etc/postgresql-common', { recursive: true });
    if (!existsSync('/etc/postgresql-common/createcluster.conf')) writeFileSync('/etc/postgresql-common/createcluster.conf', 'create_main_cluster = false\n');
    await run('apt-get', ['install', '-y', '-qq', 'postgresql'], { env, logFile }).catch(async () => {
      await run('apt-get', ['update', '-qq'], { env, logFile: `${logFile}.update` }).catch(() => undefined);
      await run('apt-get', ['install', '-y', '-qq', 'postgresql'], { env, logFile });
    });
  } catch (error) {
    say(`Installing PostgreSQL failed (${error.message}; log: ${relative(root, logFile)}): its tests will be skipped.`);
  }
}

// ---- the browser build ------------------------------------------------------------------------

/** What goes into the browser build besides the packages (this file finishes it). Tests and journeys do not. */
const BUILD_INPUTS = ['scripts/setup.mjs', 'src', 'assets', 'index.ts', 'app.json', 'app.config.ts', 'app.config.js', 'shop.config.json', 'config', 'metro.config.js', 'babel.config.js', 'tsconfig.json', 'package.json', 'package-lock.json'];
const NOT_BUILT = /(\.test\.[jt]sx?|\/__tests__\/.*)$/;

function files(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path).sort().flatMap((name) => files(join(path, name)));
}

/** The build settings in force: the compiled-in `EXPO_PUBLIC_*` values. */
export function publicEnv(env = process.env) {
  return Object.keys(env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort().map((k) => `${k}=${env[k]}`);
}

/** A fingerprint of everything the browser build is made from, contents not dates. */
export function buildFingerprint(env = process.env, base = root) {
  const hash = createHash('sha256');
  for (const file of BUILD_INPUTS.flatMap((p) => files(join(base, p)))) {
    const rel = relative(base, file);
    if (NOT_BUILT.test(rel)) continue;
    hash.update(`${rel}\0`).update(readFileSync(file)).update('\0');
  }
  for (const entry of publicEnv(env)) hash.update(`env ${entry}\0`);
  return hash.digest('hex');
}

const BUILD_STAMP = '.build-fingerprint';

/** Builds `outDir` unless it holds a completed build of exactly these inputs and settings. */
export async function ensureWebBuild(outDir = join(root, 'dist')) {
  const fingerprint = buildFingerprint();
  const stamp = join(outDir, BUILD_STAMP);
  if (existsSync(join(outDir, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8') === fingerprint) return false;
  const logFile = join(stateDir, 'web-build.log');
  mkdirSync(stateDir, { recursive: true });
  const address = process.env.EXPO_PUBLIC_API_URL ? ` for ${process.env.EXPO_PUBLIC_API_URL}` : '';
  say(`Building the browser app${address} into ${relative(root, outDir)}/ (under a minute)…`);
  try {
    await buildWeb(outDir, { logFile, fingerprint });
  } catch (error) {
    const lines = existsSync(logFile) ? readFileSync(logFile, 'utf8').trim().split('\n') : [];
    const cause = lines.find((l) => /error/i.test(l));
    console.error([...(cause ? [cause, '…'] : []), ...lines.slice(-12)].join('\n'));
    fail(`Building the browser app failed: ${error.message}. The whole log is ${relative(root, logFile)}.`);
  }
  return true;
}

/** The folder beside `outDir` a build of it is made in, by process. */
const buildingDir = (outDir, pid) => join(dirname(outDir), `.${basename(outDir)}.building-${pid}`);
const BUILDING = /^\.(.+)\.(building|replaced)-(\d+)$/;

/**
 * Exports and finishes the browser app in a folder beside `outDir`, which takes its place only
 * once complete: a build cut short leaves the previous build (or none), never half of one.
 * `fingerprint`, when given, is stamped into the build.
 */
export async function buildWeb(outDir, { env = process.env, logFile, fingerprint } = {}) {
  mkdirSync(dirname(outDir), { recursive: true });
  removeAbandonedBuilds(outDir);
  const temp = buildingDir(outDir, process.pid);
  rmSync(temp, { recursive: true, force: true });
  const cleanUp = () => rmSync(temp, { recursive: true, force: true });
  process.on('exit', cleanUp);
  try {
    await run('npx', ['--no-install', 'expo', 'export', '--platform', 'web', '--output-dir', temp], {
      env: { EXPO_NO_TELEMETRY: '1', ...env, CI: env.CI ?? '1' },
      logFile,
    });
    await finishWebBuild(temp);
    if (fingerprint) writeFileSync(join(temp, BUILD_STAMP), fingerprint);
    const replaced = join(dirname(outDir), `.${basename(outDir)}.replaced-${process.pid}`);
    if (existsSync(outDir)) renameSync(outDir, replaced);
    renameSync(temp, outDir);
    rmSync(replaced, { recursive: true, force: true });
  } finally {
    cleanUp();
    process.off('exit', cleanUp);
  }
}

/** What builds of `outDir` by processes that are gone left beside it. */
function removeAbandonedBuilds(outDir) {
  const parent = dirname(outDir);
  for (const name of readdirSync(parent)) {
    const m = BUILDING.exec(name);
    if (m && m[1] === basename(outDir) && (Number(m[3]) === process.pid || !alive(Number(m[3])))) {
      rmSync(join(parent, name), { recursive: true, force: true });
    }
  }
}

/** What every served build gets after `expo export`: its first faces asked for early, the module runtime in the page, compressed copies. */
export async function finishWebBuild(outDir) {
  deferSharedScript(outDir);
  askForAdsEarly(outDir);
  preloadFirstScreenFaces(outDir, await cutFirstScreenFaces(outDir));
  inlineModuleRuntime(outDir);
  await precompress(outDir);
}

/** Whether a script the page loads holds `text`: the build's app is one that uses what is added for it. */
function pageScriptsMention(outDir, html, text) {
  const scripts = [...html.matchAll(/<script src="\/([^"]+)"/g)].map((m) => join(outDir, m[1]));
  return scripts.some((file) => existsSync(file) && readFileSync(file, 'utf8').includes(text));
}

// Read by src/speed/lazy_view_scripts.web.ts.
const SHARED_SCRIPT_META = 'split-code-shared-script';
const STYLESHEETS_META = 'split-code-stylesheets';

/**
 * The bundler puts what two or more split pieces share into a script that index.html loads up
 * front, before the first screen, which needs none of it (what the first script needs is in the
 * first script). It is named in a meta element instead, and the app fetches it with the first
 * split piece; an app that does not know to (an older build) keeps it. The stylesheets go the same
 * way: the app draws with inline styles, and only views split off (the delivery map) import any,
 * while a stylesheet in the head holds back the first paint. A second run changes nothing.
 */
export function deferSharedScript(outDir) {
  const htmlFile = join(outDir, 'index.html');
  let html = readFileSync(htmlFile, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return false;
  // only for an app that fetches it itself
  if (!pageScriptsMention(outDir, html, SHARED_SCRIPT_META)) return false;
  const sheets = [...html.matchAll(/<link rel="stylesheet" href="([^"]+\.css)">/g)].map((m) => m[1]);
  html = html.replace(tag[0], '').replace(/<link rel="(?:preload|stylesheet)" href="[^"]+\.css"(?: as="style")?>\n?/g, '');
  const metas = [
    `<meta name="${SHARED_SCRIPT_META}" content="${tag[1]}">`,
    sheets.length ? `<meta name="${STYLESHEETS_META}" content="${sheets.join(' ')}">` : '',
  ].join('');
  writeFileSync(htmlFile, html.replace('</head>', `${metas}</head>`));
  return true;
}

const MODULE_RUNTIME_ID = 'module-runtime';

/**
 * Writes the bundler's module runtime (a few KB that must run before any other script) into the
 * page instead of fetching it beside the first script: on a phone's network every parallel fetch
 * takes its share while the first screen waits for that script. It runs where its tag stood,
 * before the deferred scripts, as before. A second run changes nothing.
 */
export function inlineModuleRuntime(outDir) {
  const htmlFile = join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = /<script src="\/(_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag || !existsSync(join(outDir, tag[1]))) return false;
  const code = readFileSync(join(outDir, tag[1]), 'utf8');
  // text that would end or escape the element keeps it a script of its own
  if (/<\/script|<!--/i.test(code)) return false;
  writeFileSync(htmlFile, html.replace(tag[0], () => `<script id="${MODULE_RUNTIME_ID}">${code}</script>`));
  return true;
}

const ADS_HEAD_START_ID = 'ads-head-start';

/**
 * The inline script that asks for the advertisement as the page starts, on a start that opens on
 * it, where the app last asked and with the headers it would send now; the app takes the answer
 * when it matches (src/features/ads/ads_head_start.web.ts) instead of asking once its script has
 * arrived and its screen is up. The picture is asked for once the answer names it and the app's
 * scripts are in.
 */
export function adsHeadStartScript({ pageGlobal, addressKey }) {
  const name = JSON.stringify(pageGlobal);
  return (
    `<script id="${ADS_HEAD_START_ID}">(function(){try{var s=window.localStorage,a=JSON.parse(s.getItem(${JSON.stringify(addressKey)})||"null");` +
    `if(s.getItem("hasChosenLanguage")!=="true"||!a||typeof a.url!=="string")return;` +
    `var h={FirebaseToken:""},k,p,r=false;for(k in a.headers)h[k]=String(a.headers[k]);h.Lang=s.getItem("language_code")||"";` +
    // the picture waits for the app's scripts, which it would slow down
    `function g(){if(r&&p){(new Image).src=p;p=undefined}}document.addEventListener("DOMContentLoaded",function(){r=true;g()});` +
    `window[${name}]={url:a.url,headers:h,answer:fetch(a.url,{headers:h}).then(function(x){return x.status===200?x.json():undefined})` +
    `.then(function(j){var i=j&&j.data&&j.data.ads&&j.data.ads.image;if(typeof i==="string"){p=i;g()}return j})` +
    `.catch(function(){return undefined})}}catch(e){}})()</script>`
  );
}

/** Puts that script first in the head of a build whose app takes its answer; a second run changes nothing. */
export function askForAdsEarly(outDir) {
  const htmlFile = join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  if (html.includes(`id="${ADS_HEAD_START_ID}"`)) return false;
  const names = JSON.parse(readFileSync(join(root, 'src', 'features', 'ads', 'ads_head_start.json'), 'utf8'));
  if (!pageScriptsMention(outDir, html, names.pageGlobal)) return false;
  // right after the character set, which must come first
  const charset = /<meta charset="[^"]*"\s*\/?>/.exec(html);
  const at = charset ? charset.index + charset[0].length : html.indexOf('<head>') + '<head>'.length;
  writeFileSync(htmlFile, `${html.slice(0, at)}${adsHeadStartScript(names)}${html.slice(at)}`);
  return true;
}

const FIRST_FACES_ID = 'first-screen-faces';

/**
 * The faces of the screen a start opens with, by the stored language: the language screen until
 * one was chosen, then the advertisement. Names are the font packages' file names without hash.
 */
export const firstScreenFaces = () =>
  JSON.parse(readFileSync(join(root, 'src', 'shared', 'services', 'fonts', 'first_screen_faces.json'), 'utf8'));

/**
 * The faces of the first screens' own words cut to those words (see first_screen_subsets.mjs),
 * declared in the page; returns the first screens' faces with the cut ones in place of the whole.
 * A second run changes nothing.
 */
export async function cutFirstScreenFaces(outDir, faces = firstScreenFaces()) {
  const htmlFile = join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  if (html.includes(`id="${FIRST_SUBSETS_ID}"`)) return faces;
  // only faces the build holds: another app's build (the measurements' hello-world) has none
  const held = new Set(files(join(outDir, 'assets')).map((f) => /([^/]+)\.[0-9a-f]{32}\.woff2$/.exec(f)?.[1]));
  const fixed = (screen, n) => screen === 'language' || ADS_FIXED_WORD_FACES.includes(n);
  const names = Object.entries(faces)
    .flatMap(([screen, byLanguage]) => Object.values(byLanguage).flat().filter((n) => fixed(screen, n)))
    .filter((n) => held.has(n));
  const { cut, css } = await subsetFaces(outDir, names, firstScreensText(root));
  if (cut.size === 0) return faces;
  writeFileSync(htmlFile, html.replace('</head>', `<style id="${FIRST_SUBSETS_ID}">${css}</style></head>`));
  return Object.fromEntries(
    Object.entries(faces).map(([screen, byLanguage]) => [
      screen,
      Object.fromEntries(
        Object.entries(byLanguage).map(([code, names]) => [code, names.map((n) => (cut.has(n) && fixed(screen, n) ? `first-${n}` : n))]),
      ),
    ]),
  );
}

/**
 * The inline script that asks for those faces while the app's script is still on its way (the
 * app itself would ask only once its first screen is laid out). It reads the preferences as the
 * app stores them in the browser; any failure just leaves the faces to be fetched as before.
 */
export function facePreloadScript(urls) {
  const table = JSON.stringify(urls).replace(/</g, '\\u003c');
  return (
    `<script id="${FIRST_FACES_ID}">(function(){try{var t=${table},s=window.localStorage,c=s.getItem("language_code"),` +
    `k=c==null?"none":c==="en"?"en":"ar",f=t[s.getItem("hasChosenLanguage")==="true"?"ads":"language"][k]||[];` +
    `for(var i=0;i<f.length;i++){var l=document.createElement("link");l.rel="preload";l.as="font";l.type="font/woff2";` +
    `l.crossOrigin="anonymous";l.href=f[i];document.head.appendChild(l)}}catch(e){}})()</script>`
  );
}

/**
 * Puts the preload script into the build's index.html, before its first stylesheet (a script
 * after a stylesheet waits for it). Faces the build does not hold are left out, so a build
 * without them (or a second run) changes nothing.
 */
export function preloadFirstScreenFaces(outDir, faces = firstScreenFaces()) {
  const htmlFile = join(outDir, 'index.html');
  let html = readFileSync(htmlFile, 'utf8');
  if (html.includes(`id="${FIRST_FACES_ID}"`)) return false;
  const built = new Map();
  for (const file of files(join(outDir, 'assets'))) {
    const m = /([^/]+)\.[0-9a-f]{32}\.woff2$/.exec(file);
    if (m) built.set(m[1], `/${relative(outDir, file).split('\\').join('/')}`);
  }
  let found = 0;
  const urls = {};
  for (const [screen, byLanguage] of Object.entries(faces)) {
    urls[screen] = {};
    for (const [language, names] of Object.entries(byLanguage)) {
      urls[screen][language] = names.filter((n) => built.has(n)).map((n) => built.get(n));
      found += urls[screen][language].length;
    }
  }
  if (found === 0) return false;
  const at = html.search(/<link[^>]+rel="(preload|stylesheet)"|<\/head>/);
  html = `${html.slice(0, at)}${facePreloadScript(urls)}\n${html.slice(at)}`;
  writeFileSync(htmlFile, html);
  return true;
}

/**
 * Writes the best Brotli and gzip copies of the build's hashed files (their names change with
 * their content, so a copy can never be stale); the backend sends them instead of compressing
 * each answer quickly: about a fifth less script to fetch than compressing on the fly.
 */
export async function precompress(outDir) {
  const { brotliCompress, gzip, constants } = await import('node:zlib');
  const { promisify } = await import('node:util');
  const br = promisify(brotliCompress);
  const gz = promisify(gzip);
  const hashed = ['_expo', 'assets'].flatMap((d) => files(join(outDir, d)));
  await Promise.all(
    hashed
      .filter((f) => /\.(js|css|json|svg|ttf|otf|map)$/.test(f) && statSync(f).size >= 1024)
      .map(async (f) => {
        const data = readFileSync(f);
        writeFileSync(`${f}.br`, await br(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }));
        writeFileSync(`${f}.gz`, await gz(data, { level: 9 }));
      }),
  );
}
