// A throwaway PostgreSQL server of this machine's own: a new cluster in a temporary folder on a
// free port, for the PostgreSQL test run and the scale measurement. Debian's server programs
// (/usr/lib/postgresql/<version>/bin), the folder POSTGRES_BIN names, or initdb on the PATH.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './free_port.ts';

export function serverBinaries(): string | undefined {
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

export interface Cluster {
  /** postgres://postgres@127.0.0.1:<port>/postgres, trusted */
  url: string;
  bin: string;
  port: number;
  /** stops the server and removes its folder */
  stop(): Promise<void>;
}

export async function startCluster(bin: string, settings: string[] = []): Promise<Cluster> {
  const dir = mkdtempSync(join(tmpdir(), 'shop-pg-'));
  const user = runAs();
  if (user) chownSync(dir, user.uid, user.gid);
  const data = join(dir, 'data');
  let server: ChildProcess | undefined;
  const stop = async () => {
    if (server && server.exitCode === null) {
      const exited = new Promise((r) => server!.once('exit', r));
      server.kill('SIGINT');
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    const init = spawnSync(join(bin, 'initdb'), ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--locale=C', '--no-sync'], {
      encoding: 'utf8',
      ...user,
    });
    if (init.status !== 0) throw new Error(`initdb failed: ${init.stderr || init.stdout}`);
    const port = await freePort();
    const options = ['-c', 'listen_addresses=127.0.0.1', '-c', 'fsync=off', '-c', 'max_connections=300', ...settings.flatMap((s) => ['-c', s])];
    server = spawn(join(bin, 'postgres'), ['-D', data, '-p', String(port), '-k', dir, ...options], { stdio: ['ignore', 'ignore', 'pipe'], ...user });
    let log = '';
    server.stderr!.on('data', (chunk: Buffer) => (log = (log + chunk.toString()).slice(-4000)));
    await waitUntilReady(bin, port, dir, server).catch((e: Error) => {
      throw new Error(`${e.message}\n${log}`);
    });
    return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, bin, port, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
