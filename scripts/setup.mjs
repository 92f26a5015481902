// What `npm start`, `npm test` and `npm run e2e` do before their real work: install the app's and
// the backend's packages when missing or out of date, find or install Chromium and PostgreSQL;
// and how their steps run (each in its own process group, stopped with the run) one run at a
// time. Building the browser app is build_web.mjs's. Each step says in one plain line what it is
// doing.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { constants } from 'node:os';
import { createWriteStream, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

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

/** Whether process `pid` still runs (as another user's, too). */
export function alive(pid) {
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
