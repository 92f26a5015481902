import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, request, type Server } from 'node:http';
import { join } from 'node:path';

import { freePort } from '../../server/scripts/free_port';
import { Backend } from './backend';

const server = join(__dirname, '..', '..', 'server');

/**
 * The reference backend behind Stoplight Prism's validating proxy, as a shop behind a gateway
 * that holds every request and answer to the published document. One origin serves the app: its
 * API requests (/api/...) go through Prism, which answers 422 or 500 for any request or answer
 * outside the document (--errors); the page, pictures and payment pages go straight on.
 */
export class ValidatingProxy {
  private prism: ChildProcess | undefined;
  private front: Server | undefined;
  private log = '';

  private constructor(
    readonly port: number,
    private readonly prismPort: number,
    readonly backend: Backend,
  ) {}

  static async create(): Promise<ValidatingProxy> {
    const port = await freePort();
    // the backend's picture and payment addresses name the proxy's origin
    const backend = await Backend.create({ PUBLIC_URL: `http://127.0.0.1:${port}` });
    return new ValidatingProxy(port, await freePort(), backend);
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    await this.backend.start();
    const bin = join(server, 'node_modules', '@stoplight', 'prism-cli', 'dist', 'index.js');
    const args = ['proxy', 'openapi.json', `${this.backend.url}/api`, '--errors', '-h', '127.0.0.1', '-p', String(this.prismPort)];
    this.prism = spawn(process.execPath, [bin, ...args], { cwd: server, stdio: ['ignore', 'pipe', 'pipe'] });
    this.prism.stdout?.on('data', (chunk) => (this.log += chunk));
    this.prism.stderr?.on('data', (chunk) => (this.log += chunk));
    const deadline = Date.now() + 60_000;
    while (!this.log.includes('Prism is listening')) {
      if (this.prism.exitCode !== null) throw new Error(`prism exited: ${this.log}`);
      if (Date.now() > deadline) throw new Error(`prism did not start: ${this.log}`);
      await new Promise((r) => setTimeout(r, 100));
    }
    this.front = createServer((req, res) => {
      // Prism reads every JSON-typed answer but a 204's as JSON, a HEAD's empty one too, and fails
      // it: the probe goes straight on (the backend's tests hold its HEAD to the document).
      const api = (req.url?.startsWith('/api/') ?? false) && req.method !== 'HEAD';
      const target = api ? { port: this.prismPort, path: req.url!.slice(4) } : { port: this.backend.port, path: req.url };
      const headers = { ...req.headers, host: `127.0.0.1:${this.port}` };
      // A 304's empty body fails Prism alike: asked without the browser's validator, the backend
      // answers in full, which Prism checks (the backend's tests hold its 304 to the document).
      if (api) delete headers['if-none-match'];
      const forwarded = request(
        { host: '127.0.0.1', ...target, method: req.method, headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      forwarded.on('error', () => res.destroy());
      req.pipe(forwarded);
    });
    await new Promise<void>((resolve) => this.front!.listen(this.port, '127.0.0.1', resolve));
  }

  /** Prism's lines about requests or answers outside the document. */
  violations(): string[] {
    const plain = this.log.replace(/\u001b\[[0-9;]*m/g, '');
    return plain.split('\n').filter((line) => /violation|✖|error|warn/i.test(line));
  }

  /** How many API requests went through Prism. */
  forwarded(): number {
    return (this.log.match(/Forwarding "/g) ?? []).length;
  }

  async dispose(): Promise<void> {
    const front = this.front;
    if (front) {
      const closed = new Promise((r) => front.close(r));
      front.closeAllConnections();
      await closed;
    }
    const prism = this.prism;
    if (prism && prism.exitCode === null) {
      const exited = new Promise((r) => prism.once('exit', r));
      prism.kill('SIGTERM');
      await exited;
    }
    await this.backend.dispose();
  }
}
