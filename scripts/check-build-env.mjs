#!/usr/bin/env node
// Builds the browser app twice in a row with two backend addresses, sharing one Metro cache as
// consecutive builds on a machine do, and checks that each bundle holds its own address and not
// the other's. Also checks that the browser build ships its fonts as WOFF2 and no TTF.
// Usage: node scripts/check-build-env.mjs   (about a minute; nothing outside a temp folder changes)
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { run } from './setup.mjs';

const work = mkdtempSync(join(tmpdir(), 'build-env-'));
// One TMPDIR for both builds: Metro keeps its transform cache there, so the second build would
// reuse the first one's modules if the cache ignored the address.
const cacheHome = join(work, 'tmp');
mkdirSync(cacheHome);

const ADDRESSES = ['https://first-shop.example.com/api/', 'https://second-shop.example.net/api/'];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const problems = [];
try {
  const outputs = [];
  for (const [i, address] of ADDRESSES.entries()) {
    const out = join(work, `dist-${i}`);
    console.log(`building with EXPO_PUBLIC_API_URL=${address}`);
    await run('npx', ['--no-install', 'expo', 'export', '--platform', 'web', '--output-dir', out], {
      env: { ...process.env, TMPDIR: cacheHome, EXPO_PUBLIC_API_URL: address, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      logFile: join(work, `build-${i}.log`),
    });
    outputs.push(out);
  }

  outputs.forEach((out, i) => {
    const scripts = filesUnder(out).filter((f) => f.endsWith('.js'));
    const text = scripts.map((f) => readFileSync(f, 'utf8')).join('\n');
    if (!text.includes(ADDRESSES[i])) problems.push(`build ${i + 1} does not contain its address ${ADDRESSES[i]}`);
    const other = ADDRESSES[1 - i];
    if (text.includes(other)) problems.push(`build ${i + 1} contains the other build's address ${other}`);
  });

  const shipped = filesUnder(outputs[1]).map((f) => relative(outputs[1], f));
  const ttf = shipped.filter((f) => /\.(ttf|otf)$/i.test(f));
  const woff2 = shipped.filter((f) => /\.woff2$/i.test(f));
  if (ttf.length) problems.push(`the browser build ships TTF fonts: ${ttf.join(', ')}`);
  if (!woff2.some((f) => /inter-latin-400/.test(f)) || !woff2.some((f) => /cairo-arabic-400/.test(f))) {
    problems.push(`the browser build lacks the WOFF2 faces (found: ${woff2.join(', ') || 'none'})`);
  }
} catch (error) {
  problems.push(`${error.message} (logs in ${work})`);
}

if (problems.length) {
  for (const p of problems) console.error(`✖ ${p}`);
  console.error(`(build folders kept in ${work})`);
  process.exit(1);
}
rmSync(work, { recursive: true, force: true });
console.log("each build holds its own address only; its fonts are WOFF2");
