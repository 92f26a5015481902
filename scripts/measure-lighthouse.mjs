#!/usr/bin/env node
// Lighthouse's mobile performance and accessibility audits (its defaults: simulated slow 4G, a mid-range phone's
// CPU) of the first screen, side by side with an Expo hello-world built from the same packages,
// each served by the shop backend (gzip on) with fresh storage: the language screen.
//
//   node scripts/measure-lighthouse.mjs [label=dist-folder ...] [--runs 3]
//
// Without folders it audits dist/. Medians per build, interleaved runs; LCP is also given as a
// ratio to the hello-world's of the same run. Not part of npm test's pass or fail: figures vary
// by machine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium, LAUNCH_ARGS } from './chromium.mjs';
import { buildHelloWorld, buildsOf, median, numberOption, serveBuild } from './measure_support.mjs';
import { finishWebBuild } from './build_web.mjs';

const args = process.argv.slice(2);
const runs = numberOption(args, 'runs', 3);
const builds = buildsOf(args);

const work = mkdtempSync(join(tmpdir(), 'lighthouse-'));

const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index', 'cumulative-layout-shift'];

/** The figures of one audit, in ms and KiB; undefined (and why, printed) when a metric failed. */
function figures(lhr, label) {
  const audit = (id) => lhr.audits[id];
  const failed = METRICS.filter((id) => typeof audit(id)?.numericValue !== 'number');
  if (lhr.categories.performance.score === null || failed.length) {
    const why = failed.map((id) => `${id}: ${audit(id)?.errorMessage ?? 'no value'}`);
    console.log(`${label}: a run without a performance score (left out of the medians): ${lhr.runtimeError?.message ?? why.join('; ')}`);
    return undefined;
  }
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    a11y: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
    fcp: audit('first-contentful-paint').numericValue,
    lcp: audit('largest-contentful-paint').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    si: audit('speed-index').numericValue,
    cls: audit('cumulative-layout-shift').numericValue,
    bootup: audit('bootup-time').numericValue,
    unusedJs: (audit('unused-javascript').details?.overallSavingsBytes ?? 0) / 1024,
  };
}

const targets = [];
const chromeFlags = ['--headless=new', ...LAUNCH_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
try {
  const all = [await buildHelloWorld(work), ...builds];
  for (const b of all) {
    await finishWebBuild(b.dir);
    targets.push({ ...b, ...(await serveBuild(b.dir, work, b.label)), results: [] });
  }
  for (let i = 0; i < runs; i++) {
    // interleaved, so a slow moment of the machine falls on every build alike
    for (const t of targets) {
      const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags });
      try {
        const result = await lighthouse(t.url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
        if (!result) throw new Error(`no Lighthouse result for ${t.label}`);
        const run = figures(result.lhr, t.label);
        if (run) t.results.push(run);
        else t.failed = (t.failed ?? 0) + 1;
      } finally {
        await chrome.kill();
      }
    }
  }
  const med = (t, key) => median(t.results.map((r) => r[key]));
  const helloLcp = med(targets[0], 'lcp');
  console.log(`\nLighthouse mobile, ${runs} runs each, medians:`);
  console.log(`${'build'.padEnd(12)} a11y score   FCP ms   LCP ms (× hello)   TBT ms   SI ms    CLS   boot-up ms   unused JS`);
  for (const t of targets) {
    const lcp = med(t, 'lcp');
    console.log(
      `${t.label.padEnd(12)} ${String(med(t, 'a11y')).padStart(4)} ${String(med(t, 'score')).padStart(5)} ${String(Math.round(med(t, 'fcp'))).padStart(8)} ` +
        `${String(Math.round(lcp)).padStart(8)} (${(lcp / helloLcp).toFixed(2)}×) ${String(Math.round(med(t, 'tbt'))).padStart(10)} ` +
        `${String(Math.round(med(t, 'si'))).padStart(7)} ${med(t, 'cls').toFixed(3).padStart(6)} ${String(Math.round(med(t, 'bootup'))).padStart(12)} ` +
        `${med(t, 'unusedJs').toFixed(0).padStart(7)} KiB`,
    );
  }
  console.log(
    `\nscores of every run: ${targets.map((t) => `${t.label} ${t.results.map((r) => r.score).join('/')}${t.failed ? ` (${t.failed} without a score)` : ''}`).join(', ')}`,
  );
  // the spread shows how far one median can be trusted
  console.log(`LCP ms of every run: ${targets.map((t) => `${t.label} ${t.results.map((r) => Math.round(r.lcp)).join('/')}`).join(', ')}`);
} finally {
  for (const t of targets) t.child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
