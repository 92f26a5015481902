// Runs the contract tests once more against a PostgreSQL server of this machine's own: a new
// cluster in a temporary folder on a free port, stopped and removed afterwards. Without
// PostgreSQL's server programs it says so and skips (exit 0), so a machine without them still tests.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function serverBinaries(): string | undefined {
  const fromEnv = process.env.POSTGRES_BIN;
  if (fromEnv && existsSync(join(fromEnv, 'postgres'))) return fromEnv;
  // Debian keeps them out of PATH, one folder per major version
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian).filter((v) => /^\d+$/.test(v)).sort((a, b) => Number(b) - Number(a));
    for (const v of versions) if (existsSync(join(debian, v, 'bin', 'postgres'))) return join(debian, v, 'bin');
  }
  const which = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' });
  const found = which.stdout.trim();
  return found ? join(found, '..') : undefined;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

// PostgreSQL refuses to run as root; CI runs as root, so the server runs as Debian's postgres user.
function runAs(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const id = (flag: string) => Number(spawnSync('id', [flag, 'postgres'], { encoding: 'utf8' }).stdout.trim());
  const uid = id('-u');
  const gid = id('-g');
  if (!Number.isInteger(uid) || !Number.isInteger(gid) || uid <= 0) throw new Error('running as root, but there is no postgres user to run PostgreSQL as');
  return { uid, gid };
}

async function waitUntilReady(bin: string, port: number, socketDir: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`PostgreSQL stopped at start (exit code ${server.exitCode})`);
    const ready = spawnSync(join(bin, 'pg_isready'), ['-h', '127.0.0.1', '-p', String(port), '-q']);
    if (ready.status === 0) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`PostgreSQL did not accept connections within 30 s (sockets in ${socketDir})`);
}

const bin = serverBinaries();
if (!bin) {
  console.log('PostgreSQL contract tests SKIPPED: no PostgreSQL server programs on this machine (as root: apt-get install -y postgresql).');
  process.exit(0);
}

const dir = mkdtempSync(join(tmpdir(), 'shop-pg-'));
const user = runAs();
if (user) chownSync(dir, user.uid, user.gid);
const data = join(dir, 'data');
let server: ChildProcess | undefined;
let code = 1;

const stop = () => {
  if (server && server.exitCode === null) server.kill('SIGINT');
};
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stop();
    rmSync(dir, { recursive: true, force: true });
    process.exit(130);
  });
}

try {
  const init = spawnSync(join(bin, 'initdb'), ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--locale=C', '--no-sync'], {
    encoding: 'utf8',
    ...user,
  });
  if (init.status !== 0) throw new Error(`initdb failed: ${init.stderr || init.stdout}`);
  const port = await freePort();
  server = spawn(
    join(bin, 'postgres'),
    ['-D', data, '-p', String(port), '-k', dir, '-c', 'listen_addresses=127.0.0.1', '-c', 'fsync=off', '-c', 'max_connections=300'],
    { stdio: ['ignore', 'ignore', 'pipe'], ...user },
  );
  let log = '';
  server.stderr!.on('data', (chunk: Buffer) => (log = (log + chunk.toString()).slice(-4000)));
  await waitUntilReady(bin, port, dir, server).catch((e: Error) => {
    throw new Error(`${e.message}\n${log}`);
  });
  const given = process.argv.slice(2);
  const files = given.length ? given : readdirSync('test').filter((f) => f.endsWith('.test.ts')).map((f) => join('test', f));
  console.log(`PostgreSQL contract tests on ${bin} (port ${port})`);
  const tests = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=dot', ...files], {
    stdio: 'inherit',
    env: { ...process.env, TEST_POSTGRES_URL: `postgres://postgres@127.0.0.1:${port}/postgres` },
  });
  code = tests.status ?? 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  stop();
  await new Promise((r) => (server && server.exitCode === null ? server.once('exit', r) : r(undefined)));
  rmSync(dir, { recursive: true, force: true });
}
process.exit(code);
