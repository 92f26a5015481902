#!/usr/bin/env node
// `npm start`: builds the browser app when its sources are newer than the last build, then runs
// the reference shop backend, which serves the app, its API and the payment simulator on one origin.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist', 'index.html');

function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return Math.max(info.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
}

const sources = ['src', 'assets', 'app.json', 'index.ts', 'package-lock.json'].map((p) => join(root, p));
const stale = !existsSync(dist) || Math.max(...sources.filter(existsSync).map(newest)) > statSync(dist).mtimeMs;

function must(command, args, options) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (stale) {
  console.log('Building the browser app (dist/)…');
  must('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
}
if (!existsSync(join(root, 'server', 'node_modules'))) {
  console.log('Installing the shop backend…');
  must('npm', ['ci'], { cwd: join(root, 'server') });
}

const server = spawn('npm', ['start'], {
  cwd: join(root, 'server'),
  stdio: 'inherit',
  env: { PORT: '8080', STATIC_DIR: join(root, 'dist'), ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
