// Writes the API document the backend generates from its route schemas to openapi.json.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, SERVER_DIR } from '../src/app.ts';
import { documentText } from '../src/contract.ts';

export const DOCUMENT_FILE = join(SERVER_DIR, 'openapi.json');

const dir = mkdtempSync(join(tmpdir(), 'shop-openapi-'));
try {
  const app = await buildServer({ dbPath: join(dir, 'shop.sqlite'), staticDir: join(dir, 'none') });
  await app.ready();
  writeFileSync(DOCUMENT_FILE, documentText(app));
  await app.close();
  console.log(`Wrote ${DOCUMENT_FILE}`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
