#!/usr/bin/env node
// The home screen with a long menu, in the browser build on a throttled phone network:
//   1. time to the first tile of a 30-meal and of a 2,000-meal category, and their ratio;
//   2. tiles mounted at the top of the 2,000-meal category and after scrolling to its end;
//   3. first-load JavaScript against an Expo hello-world (scripts/measure-first-load.mjs).
//
//   npm run bench [-- --dist dist-folder] [--runs 5] [--down 9] [--latency 80]
//
// Figures are medians of interleaved runs, and times are compared as ratios: these machines are
// shared and noisy. Not part of npm test's pass or fail.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium, LAUNCH_ARGS } from '../chromium.mjs';
import { ensureWebBuild } from '../build_web.mjs';
import { root, run } from '../setup.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i < 0 ? fallback : args[i + 1];
};
const runs = Number(option('runs', 5));
const downMbit = Number(option('down', 9));
const latency = Number(option('latency', 80));
const givenDist = option('dist', undefined);
const SMALL = 30;
const LARGE = 2000;
const TOKEN = 'bench-admin-token';

const work = mkdtempSync(join(tmpdir(), 'home-bench-'));

const freePort = () =>
  new Promise((done) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => done(port));
    });
  });

/** The shop backend serving the build, with one generated category of `count` meals. */
async function serve(dist, count, name) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
    cwd: join(root, 'server'),
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      STATIC_DIR: dist,
      DB_PATH: join(work, `shop-${count}.sqlite`),
      ADMIN_TOKEN: TOKEN,
      LOG_REQUESTS: 'no',
    },
  });
  await new Promise((done, fail) => {
    child.on('message', (m) => m?.type === 'listening' && done());
    child.on('exit', (code) => fail(new Error(`backend exited (${code})`)));
  });
  const url = `http://127.0.0.1:${port}`;
  const answer = await fetch(`${url}/admin/categories/generated`, {
    method: 'POST',
    headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' },
    body: JSON.stringify({ count, name_en: name }),
  });
  if (!answer.ok) throw new Error(`generated category refused: ${await answer.text()}`);
  return { url, child, name };
}

const tiles = (page) => page.locator('[data-testid="meal-tile"]');

async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(() => {
    localStorage.setItem('language_code', 'en');
    localStorage.setItem('hasChosenLanguage', 'true');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: (downMbit * 1_000_000) / 8,
    uploadThroughput: (downMbit * 1_000_000) / 8,
  });
  return { context, page };
}

/**
 * Milliseconds from the skip control to the first tile (catalog fetched, parsed and drawn), then
 * from the tap on the generated category in the sheet to its first tile.
 */
async function firstTileMs(browser, url, category) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url);
    const skip = page.getByRole('button', { name: 'Skip' });
    await skip.waitFor();
    const skipped = Date.now();
    await skip.click();
    await tiles(page).first().waitFor();
    const home = Date.now() - skipped;
    await page.getByRole('button', { name: /^Choose a category: / }).click();
    const entry = page.getByTestId('category-sheet').getByRole('button', { name: category, exact: true });
    await entry.waitFor();
    // Timed in the page, from the tap to the frame that first shows the category's first meal.
    const ms = await page.evaluate(
      ({ category }) =>
        new Promise((done) => {
          const sheet = document.querySelector('[data-testid="category-sheet"]');
          const button = [...sheet.querySelectorAll('[role="button"]')].find((b) => b.getAttribute('aria-label') === category);
          const started = performance.now();
          const seen = () => [...document.querySelectorAll('[data-testid="meal-tile"]')].some((t) => (t.getAttribute('aria-label') ?? '').startsWith('Meal 1, '));
          const poll = () => (seen() ? done(performance.now() - started) : requestAnimationFrame(poll));
          button.click();
          requestAnimationFrame(poll);
        }),
      { category },
    );
    return { home, ms };
  } finally {
    await context.close();
  }
}

/** Tiles in the page at the top of the large category and after scrolling to its last meal. */
async function mountedTiles(browser, url, category, grid) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Skip' }).click();
    if (grid) await page.getByRole('button', { name: 'Show as grid' }).click();
    await page.getByRole('button', { name: /^Choose a category: / }).click();
    await page.getByTestId('category-sheet').getByRole('button', { name: category, exact: true }).click();
    await page.getByRole('button', { name: /^Meal 1, / }).waitFor();
    await page.waitForTimeout(1000);
    const top = await tiles(page).count();
    const last = page.getByRole('button', { name: new RegExp(`^Meal ${LARGE}, `) });
    const deadline = Date.now() + 120_000;
    await page.mouse.move(195, 500);
    while (!(await last.isVisible()) && Date.now() < deadline) await page.mouse.wheel(0, 3000);
    if (!(await last.isVisible())) throw new Error('the last meal never came into view');
    await page.waitForTimeout(1000);
    const end = await tiles(page).count();
    return { top, end };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const servers = [];
const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS });
try {
  const dist = givenDist ? resolve(givenDist) : join(root, 'dist');
  if (!givenDist) await ensureWebBuild(dist);
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no browser build in ${dist}`);
  const small = await serve(dist, SMALL, 'Small menu');
  servers.push(small);
  const large = await serve(dist, LARGE, 'Large menu');
  servers.push(large);
  const seen = { small: [], large: [] };
  // Interleaved, so a slow moment of the machine falls on both alike.
  for (let i = 0; i < runs; i++) {
    seen.small.push(await firstTileMs(browser, small.url, small.name));
    seen.large.push(await firstTileMs(browser, large.url, large.name));
  }
  const figure = (key, pick) => median(seen[key].map(pick));
  console.log(`\nhome bench: ${runs} runs each, ${downMbit} Mbit/s down, ${latency} ms latency, medians`);
  for (const [what, pick] of [
    ['first tile after skip (catalog fetched, parsed, drawn)', (r) => r.home],
    ['first tile after choosing the category', (r) => r.ms],
  ]) {
    const [s, l] = [figure('small', pick), figure('large', pick)];
    console.log(`${what}: ${SMALL} meals ${s.toFixed(0)} ms, ${LARGE} meals ${l.toFixed(0)} ms, ratio ${(l / s).toFixed(2)} (target ≤ 1.5)`);
  }
  for (const grid of [false, true]) {
    const { top, end } = await mountedTiles(browser, large.url, large.name, grid);
    console.log(`tiles mounted in the ${LARGE}-meal category, ${grid ? 'grid' : 'list'}: ${top} at the top, ${end} at the end (target ≤ 60)`);
  }
  await browser.close();
  for (const server of servers.splice(0)) server.child.kill('SIGTERM');
  console.log('\nfirst load against an Expo hello-world:');
  await run(process.execPath, [
    join(root, 'scripts', 'measure-first-load.mjs'),
    `app=${dist}`,
    ...['--runs', String(runs), '--down', String(downMbit), '--latency', String(latency)],
  ]);
} finally {
  await browser.close().catch(() => undefined);
  for (const server of servers) server.child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
