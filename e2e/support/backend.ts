import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../../server/scripts/free_port';

const root = join(__dirname, '..', '..');

export type SeenRequest = {
  seq: number;
  method: string;
  endpoint: string;
  url: string;
  headers: { FirebaseToken: string | null; Platform: string | null; Lang: string | null };
};

/** The reference shop backend on a free port with a fresh database, serving the exported app. */
export class Backend {
  private child: ChildProcess | undefined;
  private output = '';
  readonly adminToken = randomBytes(16).toString('hex');
  /** The build it serves from its next start: by default the journeys' own. */
  staticDir = process.env.E2E_DIST ?? join(root, 'dist');

  private constructor(
    readonly port: number,
    private readonly dataDir: string,
    private readonly settings: Record<string, string>,
  ) {}

  /** `settings`: more of the backend's environment, such as PUBLIC_URL behind a proxy. */
  static async create(settings: Record<string, string> = {}): Promise<Backend> {
    return new Backend(await freePort(), mkdtempSync(join(tmpdir(), 'tavik-e2e-')), settings);
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    this.child = spawn(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
      cwd: join(root, 'server'),
      env: {
        ...process.env,
        PORT: String(this.port),
        HOST: '127.0.0.1',
        DB_PATH: join(this.dataDir, 'shop.db'),
        // npm test sets E2E_DIST to its own build; by hand, several builds can be tried side by side.
        STATIC_DIR: this.staticDir,
        ADMIN_TOKEN: this.adminToken,
        LOG_REQUESTS: 'no',
        // the journeys pay their K-Net orders on the backend's stand-in gateway
        PAYMENT_SIMULATOR: 'on',
        ...this.settings,
      },
      // with an IPC channel the backend also stops when this process dies without a signal
      stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    });
    this.child.stdout?.on('data', (chunk) => (this.output += chunk));
    this.child.stderr?.on('data', (chunk) => (this.output += chunk));
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (this.child.exitCode !== null) throw new Error(`backend exited: ${this.output}`);
      try {
        const answer = await fetch(`${this.url}/api/`);
        if (answer.ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`backend did not start: ${this.output}`);
  }

  async stop(): Promise<void> {
    const child = this.child;
    this.child = undefined;
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  private admin(path: string, init: RequestInit = {}): Promise<Response> {
    return fetch(`${this.url}/admin${path}`, {
      ...init,
      headers: { ...(init.headers ?? {}), Authorization: `Bearer ${this.adminToken}`, 'Content-Type': 'application/json' },
    });
  }

  /** The API requests the backend has seen, oldest first, optionally of one endpoint. */
  async requests(endpoint?: string): Promise<SeenRequest[]> {
    const answer = await this.admin(`/requests${endpoint ? `?endpoint=${encodeURIComponent(endpoint)}` : ''}`);
    const json = (await answer.json()) as { data: SeenRequest[] | { requests: SeenRequest[] } };
    return Array.isArray(json.data) ? json.data : json.data.requests;
  }

  /** Replaces the contact details and page; fields not given keep their value. */
  async setContact(fields: Partial<Record<'phone' | 'mobile' | 'instagram' | 'lat' | 'lng' | 'title_en' | 'title_ar' | 'content_en' | 'content_ar', string>>) {
    const answer = await this.admin('/contact', { method: 'POST', body: JSON.stringify(fields) });
    if (!answer.ok) throw new Error(`contact refused: ${await answer.text()}`);
  }

  /** Replaces the information pages of the settings screen, in this order. */
  async setPages(pages: { title_en: string; title_ar: string; content_en: string; content_ar: string }[]) {
    const answer = await this.admin('/pages', { method: 'PUT', body: JSON.stringify({ pages }) });
    if (!answer.ok) throw new Error(`pages refused: ${await answer.text()}`);
  }

  async setStore(controls: { status?: 'open' | 'busy' | 'closed'; cash?: string; pickup?: string; delivery?: string }) {
    const answer = await this.admin('/store', { method: 'POST', body: JSON.stringify(controls) });
    if (!answer.ok) throw new Error(`store controls refused: ${await answer.text()}`);
  }

  /** Appends a last category of `count` generated meals; answers its id and meal ids in order. */
  async addGeneratedCategory(count: number, names: { name_en?: string; name_ar?: string } = {}): Promise<{ id: number; meal_ids: number[] }> {
    const answer = await this.admin('/categories/generated', { method: 'POST', body: JSON.stringify({ count, ...names }) });
    if (!answer.ok) throw new Error(`generated category refused: ${await answer.text()}`);
    return ((await answer.json()) as { data: { id: number; meal_ids: number[] } }).data;
  }

  /** Changes a meal as the shop would: `max` 0 takes it off what can be ordered. */
  async setMeal(id: number, fields: { max?: number; price?: string; price_after?: string; offer?: 'yes' | 'no' }) {
    const answer = await this.admin(`/meals/${id}`, { method: 'POST', body: JSON.stringify(fields) });
    if (!answer.ok) throw new Error(`meal change refused: ${await answer.text()}`);
  }

  /** Replaces the store with a store folder's, as a shop does: `npm run store -- import`. */
  importStore(folder: string): void {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/store.ts', 'import', folder], {
      cwd: join(root, 'server'),
      env: { ...process.env, DB_PATH: join(this.dataDir, 'shop.db') },
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`store import failed: ${run.stdout}${run.stderr}`);
  }

  /** The orders the backend has stored, newest first, each with its fields and lines. */
  async orders(): Promise<Record<string, unknown>[]> {
    const answer = await this.admin('/orders');
    const json = (await answer.json()) as { data: { orders: Record<string, unknown>[] } };
    return json.data.orders;
  }
}
