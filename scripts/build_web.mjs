#!/usr/bin/env node
// The browser build, as every served build is made: `expo export`, then the finishing steps
// (finish_web_build.mjs), in a folder beside the target that takes its place only once complete.
// `npm start`, `npm test`, `npm run e2e`, `npm run export:web` and the measuring scripts build
// through here.
//
//   node scripts/build_web.mjs [folder]   (npm run export:web; dist/ by default)
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';

import { finishWebBuild, filesUnder } from './finish_web_build.mjs';
import { alive, fail, lock, root, run, say, stateDir, stopWhenParentGoes } from './setup.mjs';

export { finishWebBuild };

/** What goes into the browser build besides the packages (these scripts finish it). Tests and journeys do not. */
const BUILD_INPUTS = [
  'scripts/build_web.mjs',
  'scripts/finish_web_build.mjs',
  'scripts/first_screen_subsets.mjs',
  'scripts/web_manifest.mjs',
  'scripts/service_worker.mjs',
  'src',
  'assets',
  'index.ts',
  'app.json',
  'app.config.ts',
  'app.config.js',
  'shop.config.json',
  'config',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];
const NOT_BUILT = /(\.test\.[jt]sx?|\/__tests__\/.*)$/;

/** The build settings in force: the compiled-in `EXPO_PUBLIC_*` values. */
export function publicEnv(env = process.env) {
  return Object.keys(env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort().map((k) => `${k}=${env[k]}`);
}

/** A fingerprint of everything the browser build is made from, contents not dates. */
export function buildFingerprint(env = process.env, base = root) {
  const hash = createHash('sha256');
  for (const file of BUILD_INPUTS.flatMap((p) => filesUnder(join(base, p)))) {
    const rel = relative(base, file);
    if (NOT_BUILT.test(rel)) continue;
    hash.update(`${rel}\0`).update(readFileSync(file)).update('\0');
  }
  for (const entry of publicEnv(env)) hash.update(`env ${entry}\0`);
  return hash.digest('hex');
}

const BUILD_STAMP = '.build-fingerprint';

/** A folder as the messages name it: from the checkout when inside it. */
const shown = (dir) => (relative(root, dir).startsWith('..') ? dir : relative(root, dir));

/**
 * Builds `outDir` unless it holds a completed build of exactly these inputs and settings (or
 * always, with `force`); a failure stops the run with the log's telling lines.
 */
export async function ensureWebBuild(outDir = join(root, 'dist'), { force = false } = {}) {
  if (existsSync(dirname(outDir))) tidyAbandonedBuilds(outDir);
  const fingerprint = buildFingerprint();
  const stamp = join(outDir, BUILD_STAMP);
  if (!force && existsSync(join(outDir, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8') === fingerprint) return false;
  const logFile = join(stateDir, 'web-build.log');
  mkdirSync(stateDir, { recursive: true });
  const address = process.env.EXPO_PUBLIC_API_URL ? ` for ${process.env.EXPO_PUBLIC_API_URL}` : '';
  say(`Building the browser app${address} into ${shown(outDir)}/ (under a minute)…`);
  try {
    await buildWeb(outDir, { logFile, fingerprint });
  } catch (error) {
    const lines = existsSync(logFile) ? readFileSync(logFile, 'utf8').trim().split('\n') : [];
    const cause = lines.find((l) => /error/i.test(l));
    console.error([...(cause ? [cause, '…'] : []), ...lines.slice(-12)].join('\n'));
    fail(`Building the browser app failed: ${error.message}. The whole log is ${relative(root, logFile)}; the previous build is left as it was.`);
  }
  return true;
}

/** The folder beside `outDir` a build of it is made in, by process. */
const buildingDir = (outDir, pid) => join(dirname(outDir), `.${basename(outDir)}.building-${pid}`);
const replacedDir = (outDir, pid) => join(dirname(outDir), `.${basename(outDir)}.replaced-${pid}`);
const LEFT_BESIDE = /^\.(.+)\.(building|replaced)-(\d+)$/;

/**
 * Exports and finishes the browser app in a folder beside `outDir`, which takes its place only
 * once complete: a build that fails or is cut short leaves the previous build (or none), never
 * half of one. `fingerprint`, when given, is stamped into the build.
 */
export async function buildWeb(outDir, { env = process.env, logFile, fingerprint } = {}) {
  mkdirSync(dirname(outDir), { recursive: true });
  tidyAbandonedBuilds(outDir);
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
    // Two renames: a run killed between them leaves the previous build aside, which the next
    // build puts back before it starts.
    const replaced = replacedDir(outDir, process.pid);
    if (existsSync(outDir)) renameSync(outDir, replaced);
    renameSync(temp, outDir);
    rmSync(replaced, { recursive: true, force: true });
  } finally {
    cleanUp();
    process.off('exit', cleanUp);
  }
}

/**
 * What builds of `outDir` by processes that are gone left beside it: a previous build set aside
 * by a run killed between its two renames goes back in place; half-made builds are removed.
 */
function tidyAbandonedBuilds(outDir) {
  const parent = dirname(outDir);
  const abandoned = readdirSync(parent)
    .map((name) => [name, LEFT_BESIDE.exec(name)])
    .filter(([, m]) => m && m[1] === basename(outDir) && (Number(m[3]) === process.pid || !alive(Number(m[3]))));
  for (const [name, m] of abandoned) {
    if (m[2] === 'replaced' && !existsSync(outDir)) renameSync(join(parent, name), outDir);
    else rmSync(join(parent, name), { recursive: true, force: true });
  }
}

// `npm run export:web`: always builds, stamped, so `npm start` serves it as it is.
if (process.argv[1] && resolve(process.argv[1]) === new URL(import.meta.url).pathname) {
  process.chdir(root);
  stopWhenParentGoes();
  const outDir = resolve(process.argv[2] ?? join(root, 'dist'));
  const unlock = lock('setup', 'Another npm start or npm test is installing or building');
  await ensureWebBuild(outDir, { force: true });
  unlock();
  say(`The browser app is in ${shown(outDir)}/, finished as npm start serves it.`);
}
