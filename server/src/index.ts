// Command-line entry: reads the settings from the environment and serves, in this process or,
// with WORKERS, in that many processes sharing the port.
import cluster from 'node:cluster';
import { buildServer } from './app.ts';
import { readSettings, type Settings } from './settings.ts';

const settings = readSettings(process.env);
if (typeof settings === 'string') {
  console.error(settings);
  process.exit(1);
}

if (cluster.isPrimary && settings.server.paymentSimulator) {
  console.log('K-Net payment simulator ON (PAYMENT_SIMULATOR=on): anyone holding a payment link can mark its order paid. Never on a real shop.');
}

if (cluster.isPrimary && settings.workers > 1) await runWorkers(settings);
else await serve(settings);

type Message = { type: 'listening'; port: number } | { type: 'port-in-use' };

function portInUse(port: number): never {
  if (process.send) process.send({ type: 'port-in-use' });
  console.error(`Port ${port} is already in use: stop what runs there, or set PORT to another port.`);
  process.exit(1);
}

function listeningLine(address: string, host: string) {
  const shown = host === '0.0.0.0' ? address.replace('0.0.0.0', 'localhost') : address;
  console.log(`Shop backend listening on ${shown} (API at ${shown}/api/)`);
}

async function serve({ port, host, server }: Settings) {
  let app: Awaited<ReturnType<typeof buildServer>>;
  try {
    app = await buildServer(server);
  } catch (e) {
    // one line: the database address is shown without its password
    console.error((e instanceof Error ? e.message : String(e)).split('\n')[0]);
    process.exit(1);
  }

  let closing = false;
  const shutDown = () => {
    if (closing) return;
    closing = true;
    // open keep-alive connections must not hold the shutdown
    app.server.closeIdleConnections();
    setTimeout(() => process.exit(0), 3000).unref();
    void app.close().then(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, shutDown);
  // Started by the repository's `npm start` (or by the processes' primary) with a channel: stop
  // when that process goes away, however it went, and tell it the address rather than printing it.
  if (process.send) process.once('disconnect', shutDown);

  try {
    const address = await app.listen({ port, host });
    if (process.send) process.send({ type: 'listening', port: (app.server.address() as { port: number }).port } satisfies Message);
    else listeningLine(address, host);
  } catch (e) {
    if ((e as { code?: string }).code === 'EADDRINUSE') portInUse(port);
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}

// The primary makes or migrates the database once, so the processes do not race to create it,
// then only keeps them running: each opens the database and serves the port.
async function runWorkers({ port, host, workers, server }: Settings) {
  try {
    await (await buildServer(server)).close();
  } catch (e) {
    console.error((e instanceof Error ? e.message : String(e)).split('\n')[0]);
    process.exit(1);
  }
  let closing = false;
  let listening = 0;
  const fork = () => {
    const worker = cluster.fork();
    worker.on('message', (m: Message) => {
      if (m.type === 'port-in-use') portInUse(port);
      if (m.type === 'listening' && ++listening === workers) {
        if (process.send) process.send(m);
        else listeningLine(`http://${host.includes(':') ? `[${host}]` : host}:${m.port}`, host);
        console.log(`${workers} processes serve the port`);
      }
    });
  };
  for (let i = 0; i < workers; i++) fork();

  cluster.on('exit', (worker, code, signal) => {
    if (closing) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    // a process that could not start (its database refused) stops the whole; a later death is replaced
    if (listening < workers) process.exit(code || 1);
    console.error(`A backend process stopped (${signal ?? `exit ${code}`}); starting another.`);
    fork();
  });
  const shutDown = () => {
    if (closing) return;
    closing = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    setTimeout(() => process.exit(0), 5000).unref();
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, shutDown);
  if (process.send) process.once('disconnect', shutDown);
}
