// Loading a store folder into a database: checked whole first, its photos cut, then the data
// replaced in one transaction, so a fault at any point leaves the store that was there.
import { join } from 'node:path';
import type { DB, Queries } from '../engines.ts';
import { checkStoreFolder } from './check.ts';
import { EXAMPLE_STORE } from './files.ts';
import { cutPhoto } from './pictures.ts';
import { replaceStore, type Fault } from './replace.ts';

export interface StoreSource {
  // the store folder a new database starts with
  folder: string;
  // where the cut pictures are written and served from
  picturesDir: string;
}

// The example store, its pictures cut beside the default database.
export const DEFAULT_SOURCE: StoreSource = { folder: EXAMPLE_STORE, picturesDir: join(EXAMPLE_STORE, '..', 'data', 'pictures') };

export class StoreProblems extends Error {
  constructor(readonly folder: string, readonly problems: string[]) {
    super(`The store folder ${folder} has ${problems.length} problem${problems.length === 1 ? '' : 's'} (npm run store -- check ${folder}); the first: ${problems[0]}`);
  }
}

async function prepared(source: StoreSource) {
  const checked = await checkStoreFolder(source.folder);
  if (!checked.data) throw new StoreProblems(source.folder, checked.problems);
  // written before the data changes; named by content, they never overwrite what the old store shows
  for (const { photo, roles } of checked.data.pictures) await cutPhoto(source.picturesDir, photo, roles);
  return checked.data;
}

// For a new database, inside the transaction that makes its tables.
export async function seedStore(tx: Queries, engine: DB['engine'], source: StoreSource): Promise<void> {
  await replaceStore(tx, engine, await prepared(source));
}

export async function importStore(db: DB, source: StoreSource, fault?: Fault): Promise<void> {
  const data = await prepared(source);
  await db.transaction((tx) => replaceStore(tx, db.engine, data, fault));
}
