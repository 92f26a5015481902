// npm run check-shop -- <base address> [--place-order] [--json] [--timeout <seconds>]
// Says whether the app can use each answer of a shop's backend; exit status 0 when it can use all.
import { parseArgs } from 'node:util';
import { checkShop, LANGS, parseBase, type CheckResult } from './run.ts';

const USAGE = 'usage: npm run check-shop -- <base address, such as https://shop.example.com/api/> [--place-order] [--json] [--timeout <seconds>]';

function fail(line: string): never {
  console.error(line);
  console.error(USAGE);
  process.exit(1);
}

let parsed;
try {
  parsed = parseArgs({
    allowPositionals: true,
    options: { 'place-order': { type: 'boolean' }, json: { type: 'boolean' }, timeout: { type: 'string' }, help: { type: 'boolean' } },
  });
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
const { values, positionals } = parsed;
if (values.help) {
  console.log(USAGE);
  process.exit(0);
}
if (positionals.length > 1) fail(`one address only, got ${positionals.length}`);
const base = parseBase(positionals[0]);
if (typeof base === 'string') fail(base);
const seconds = values.timeout === undefined ? 15 : Number(values.timeout);
if (!Number.isFinite(seconds) || seconds <= 0 || seconds > 300) fail(`--timeout takes seconds between 0 and 300, got "${values.timeout}"`);

const results = await checkShop(base, { placeOrder: values['place-order'], timeoutMs: seconds * 1000 });
const usable = results.every((r) => r.outcome !== 'failed');

if (values.json) {
  console.log(JSON.stringify({ base: base.href, usable, results }, null, 2));
} else {
  console.log(report(base, results, values['place-order'] === true));
}
process.exit(usable ? 0 : 1);

function rowName(r: CheckResult): string {
  if (r.endpoint !== 'home_screen') return r.endpoint;
  return r.check.endsWith('?word=') ? 'home_screen (whole menu)' : 'home_screen (search)';
}

function report(base: URL, results: CheckResult[], placeOrder: boolean): string {
  const lines = [`Checked ${base.href} as the app would, in English and Arabic (Lang: ${LANGS.join(', ')}).`, ''];
  for (const r of results) {
    for (const problem of r.problems) lines.push(`${r.outcome === 'skipped' ? '–' : '✖'} [${r.lang}] ${r.check}: ${problem}`);
  }
  if (lines.length > 2) lines.push('');
  // one row per check, one column per language
  const rows = [...new Set(results.map(rowName))];
  const width = Math.max(...rows.map((row) => row.length), 'checkout'.length);
  lines.push(`${'check'.padEnd(width)}  ${LANGS.map((l) => l.padEnd(8)).join('')}`.trimEnd());
  for (const row of rows) {
    const cells = LANGS.map((lang) => {
      const r = results.find((x) => x.lang === lang && rowName(x) === row);
      return (r ? { ok: 'ok', failed: 'FAILED', skipped: 'skipped' }[r.outcome] : '-').padEnd(8);
    });
    lines.push(`${row.padEnd(width)}  ${cells.join('')}`.trimEnd());
  }
  if (!placeOrder) lines.push(`${'checkout'.padEnd(width)}  not checked: no order placed (--place-order sends one test order)`);
  lines.push('', results.some((r) => r.outcome === 'failed') ? 'The app cannot use every answer: see the lines marked ✖.' : 'The app can use every answer.');
  return lines.join('\n');
}
