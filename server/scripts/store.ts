// npm run store -- check|import|export <folder>
// check: one line per problem, exit status 1 when there is any. import: checks, cuts the
// pictures, then replaces the store in the database (DB_PATH or DATABASE_URL, as the backend
// reads them) in one transaction, keeping orders. export: writes the database's store as a folder.
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SERVER_DIR } from '../src/app.ts';
import { openDatabase } from '../src/db.ts';
import { checkStoreFolder } from '../src/store/check.ts';
import { exportStore } from '../src/store/export.ts';
import { DEFAULT_SOURCE, importStore, StoreProblems } from '../src/store/load.ts';
import { ImportRefused } from '../src/store/replace.ts';

const USAGE = 'usage: npm run store -- check <folder> | import <folder> | export <folder>';
const env = process.env;
// npm runs scripts at the repository's root; the folder is meant from where the command was typed
const here = env.INIT_CWD ?? process.cwd();
const [command, given, ...rest] = process.argv.slice(2);
if (!command || !given || rest.length > 0 || !['check', 'import', 'export'].includes(command)) {
  console.error(USAGE);
  process.exit(2);
}
const folder = resolve(here, given);
const picturesDir = env.PICTURES_DIR ? resolve(here, env.PICTURES_DIR) : DEFAULT_SOURCE.picturesDir;

if (command === 'check') {
  const { problems } = await checkStoreFolder(folder);
  for (const line of problems) console.log(line);
  if (problems.length > 0) process.exit(1);
  console.log(`${given}: no problems`);
  process.exit(0);
}

const location = env.DATABASE_URL || (env.DB_PATH ? resolve(here, env.DB_PATH) : join(SERVER_DIR, 'data', 'shop.sqlite'));
if (command === 'export' && existsSync(folder) && readdirSync(folder).length > 0) {
  console.error(`${given} is not empty; export writes into a new or empty folder`);
  process.exit(1);
}
let db;
try {
  db = await openDatabase(location, { folder: DEFAULT_SOURCE.folder, picturesDir });
} catch (error) {
  console.error((error instanceof Error ? error.message : String(error)).split('\n')[0]);
  process.exit(1);
}
let code = 0;
try {
  if (command === 'import') {
    await importStore(db, { folder, picturesDir });
    console.log(`${given}: imported; the backend answers the new store from its next request`);
  } else {
    const problems = await exportStore(db, folder, picturesDir);
    for (const line of problems) console.log(line);
    if (problems.length > 0) code = 1;
    else console.log(`${given}: written`);
  }
} catch (error) {
  code = 1;
  if (error instanceof StoreProblems) for (const line of error.problems) console.log(line);
  else if (error instanceof ImportRefused) console.log(error.message);
  else console.error(`${command} stopped${command === "import" ? ", the store is as it was" : ""}: ${(error as Error).message}`);
} finally {
  await db.close();
}
process.exit(code);
