#!/usr/bin/env node
// `npm start`: installs what is missing, builds the browser app when its inputs changed, then
// runs the reference shop backend, which serves the app, its API and the payment simulator on
// one origin. Stopping this process (Ctrl-C, SIGTERM) stops the backend with it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import { ensureWebBuild } from './build_web.mjs';
import { ensureAllPackages, fail, lock, root, say } from './setup.mjs';

const port = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT must be a port number, got "${process.env.PORT}".`);
const host = process.env.HOST || '0.0.0.0';

/** Resolves when nothing listens on the port yet; the backend takes it a moment later. */
function portFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code !== 'EADDRINUSE'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

const busyPort = () =>
  fail(`Port ${port} is already in use (another shop backend or npm start?). Stop that, or run PORT=${port + 1} npm start.`);

lock('start', 'npm start is already running');
if (port !== 0 && !(await portFree())) busyPort();
const unlock = lock('setup', 'Another npm start or npm test is installing or building');
await ensureAllPackages();
await ensureWebBuild(join(root, 'dist'));
unlock();

const lanAddresses = () =>
  Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);

say('Starting the shop backend…');
// The backend runs under plain node (no npm or tsx wrapper in between) so signals reach it, and
// with an IPC channel so it also stops when this process dies without passing one on.
const server = spawn(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
  cwd: join(root, 'server'),
  stdio: ['inherit', 'pipe', 'inherit', 'ipc'],
  // the K-Net stand-in pays the demo's orders; PAYMENT_SIMULATOR=off npm start tries the shop without it
  env: { STATIC_DIR: join(root, 'dist'), LOG_REQUESTS: 'no', PAYMENT_SIMULATOR: 'on', ...process.env, PORT: String(port) },
});

server.on('message', (message) => {
  if (message?.type === 'listening') {
    const shown = port === 0 ? message.port : port;
    say(`The shop is open at http://localhost:${shown}/ (API at http://localhost:${shown}/api/)`);
    if (host === '0.0.0.0') for (const ip of lanAddresses()) say(`On a phone on the same network: http://${ip}:${shown}/`);
    say('Press Ctrl-C to stop.');
  } else if (message?.type === 'port-in-use') busyPort();
});
server.stdout.pipe(process.stdout);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (!stopping) say('Stopping the shop backend…');
    stopping = true;
    server.kill('SIGTERM');
  });
}
// When npm itself is killed it may not pass the signal on; a changed parent means we were left.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent && !stopping) process.emit('SIGTERM');
}, 1000).unref();

server.on('exit', (code, signal) => {
  if (!stopping && code !== 0) console.error(`✖ The shop backend stopped (${signal ?? `exit ${code}`}).`);
  process.exit(stopping ? 0 : code ?? 1);
});
