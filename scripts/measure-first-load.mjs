#!/usr/bin/env node
// First load of browser builds on a throttled phone network, side by side with an Expo
// hello-world built from the same installed packages, each served by the shop backend (gzip on).
//
//   node scripts/measure-first-load.mjs [label=dist-folder ...] [--runs 5] [--down 9] [--latency 80] [--ads]
//
// Without folders it measures dist/. The first screen is the language screen of a first start, or
// with --ads the advertisement of a later one (what an earlier start stored is kept, the HTTP cache
// is not). Every build gets what `npm start` adds after exporting (the
// first screen's faces asked for early, the module runtime in the page, precompressed copies).
// For each build, medians from the start of navigation: the first screen's text visible, and
// visible in its own faces (no fallback left to swap); and the bytes transferred until the network
// is idle (all, scripts, fonts), with the scripts asked for before the text showed. Times are also
// given as ratios to the hello-world of the same run: these machines are shared and noisy.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium, LAUNCH_ARGS } from './chromium.mjs';
import { buildHelloWorld, buildsOf, median, numberOption, serveBuild } from './measure_support.mjs';
import { finishWebBuild } from './build_web.mjs';

const args = process.argv.slice(2);
const ads = args.includes('--ads');
if (ads) args.splice(args.indexOf('--ads'), 1);
const firstText = ads ? 'Skip' : 'Choose your language';
const runs = numberOption(args, 'runs', 5);
const downMbit = numberOption(args, 'down', 9);
const latency = numberOption(args, 'latency', 80);
const builds = buildsOf(args).map((b) => ({ ...b, text: firstText }));

const work = mkdtempSync(join(tmpdir(), 'first-load-'));

async function loadOnce(browser, target) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  if (ads) {
    await context.addInitScript(() => {
      localStorage.setItem('language_code', 'en');
      localStorage.setItem('hasChosenLanguage', 'true');
    });
  }
  const page = await context.newPage();
  if (ads) {
    // a later start: what an earlier one kept on the device is there (nothing from the HTTP cache)
    await page.goto(target.url);
    await page.getByText(target.text, { exact: true }).first().waitFor({ timeout: 60_000 });
    await page.goto('about:blank');
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: (downMbit * 1_000_000) / 8,
    uploadThroughput: (downMbit * 1_000_000) / 8,
  });
  const kinds = new Map();
  const bytes = { all: 0, Script: 0, Font: 0 };
  cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    bytes.all += e.encodedDataLength;
    const kind = kinds.get(e.requestId);
    if (kind in bytes) bytes[kind] += e.encodedDataLength;
  });
  // Timed in the page from the start of navigation: when the text is first visible, and when it
  // is visible with every face it uses loaded (a fallback face swapped later makes the screen jump).
  await page.addInitScript((text) => {
    const w = /** @type {any} */ (window);
    const poll = () => {
      const el = [...document.querySelectorAll('body *')].find((e) => e.childElementCount === 0 && e.textContent === text);
      const now = Math.round(performance.now());
      if (el && el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        w.__visible ??= now;
        if (document.fonts.status === 'loaded') w.__settled ??= now;
      }
      if (w.__settled === undefined) requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  }, target.text);
  await page.goto(target.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => /** @type {any} */ (window).__settled !== undefined, undefined, { timeout: 60_000, polling: 100 });
  const { visible, settled, firstScripts } = await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    // the scripts asked for before the text showed: what the first screen waited for
    const entries = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
    const firstScripts = entries
      .filter((e) => e.initiatorType === 'script' && e.startTime <= w.__visible)
      .reduce((sum, e) => sum + e.transferSize, 0);
    return { visible: w.__visible, settled: w.__settled, firstScripts };
  });
  // what the first screen pulled in after it showed counts too
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await context.close();
  return { ms: visible, settled, firstScripts, ...bytes };
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

const targets = [];
const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS });
try {
  const all = [await buildHelloWorld(work), ...builds];
  // served alike: each finished as `npm start` finishes its build
  for (const b of all) await finishWebBuild(b.dir);
  for (const b of all) targets.push({ ...b, ...(await serveBuild(b.dir, work, b.label)) });
  const results = new Map(targets.map((t) => [t.label, []]));
  for (let i = 0; i < runs; i++) {
    // interleaved, so a slow moment of the machine falls on every build alike
    for (const t of targets) results.get(t.label).push(await loadOnce(browser, t));
  }
  const hello = median(results.get('hello-world').map((r) => r.ms));
  const helloSettled = median(results.get('hello-world').map((r) => r.settled));
  console.log(`\n${runs} runs each, ${downMbit} Mbit/s down, ${latency} ms latency, medians:`);
  for (const t of targets) {
    const r = results.get(t.label);
    const ms = median(r.map((x) => x.ms));
    const settled = median(r.map((x) => x.settled));
    console.log(
      `${t.label.padEnd(12)} text visible ${String(ms).padStart(5)} ms (${(ms / hello).toFixed(2)}×), in its own faces ${String(settled).padStart(5)} ms (${(settled / helloSettled).toFixed(2)}×)  ` +
        `transferred ${kb(median(r.map((x) => x.all)))}, scripts ${kb(median(r.map((x) => x.Script)))} (before the text ${kb(median(r.map((x) => x.firstScripts)))}), fonts ${kb(median(r.map((x) => x.Font)))}`,
    );
  }
} finally {
  await browser.close();
  for (const t of targets) t.child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
