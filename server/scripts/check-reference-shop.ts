// `npm run check-shop -- <address> --place-order` against the reference backend, as a shop's
// developer would run it against theirs: a fresh seeded store on a free local port, stopped after.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, SERVER_DIR } from '../src/app.ts';

const dir = mkdtempSync(join(tmpdir(), 'shop-check-'));
const app = await buildServer({ dbPath: join(dir, 'shop.sqlite'), staticDir: join(dir, 'none') });
let code = 1;
try {
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const check = spawn(process.execPath, ['--import', 'tsx', join('scripts', 'check_shop', 'main.ts'), `${address}/api/`, '--place-order'], {
    cwd: SERVER_DIR,
    stdio: 'inherit',
  });
  code = await new Promise<number>((resolve) => check.on('exit', (status) => resolve(status ?? 1)));
} finally {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}
process.exit(code);
