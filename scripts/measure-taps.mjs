#!/usr/bin/env node
// How fast the screen answers each tap, in the browser build on the seeded store, with the CPU
// slowed through the DevTools protocol (a mid-range phone is about 4× slower than these machines).
//
//   node scripts/measure-taps.mjs [label=dist-folder ...] [--runs 3] [--cpu 4] [--trace folder]
//
// For every action, the worst of its events (pointerdown, touchend, click, ...) by the Event
// Timing API's duration: from the input to the next paint after its handlers ran, the measure
// behind INP. What a screen shows while it waits for the backend counts; the wait does not.
// Each tap is a touch at the control's centre, with nothing of the test tool in the page's events.
// Each run is a fresh browser context; the table gives every run and the median. Several builds
// are measured interleaved (before and after a change, say), so a slow moment of the machine falls
// on each alike. Each figure is marked when the first paint after the tap did not yet show what
// the tap brings (a pressed state alone does not answer it). Not part of npm test's pass or
// fail: figures vary by machine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium, LAUNCH_ARGS } from './chromium.mjs';
import { buildsOf, median, numberOption, serveBuild } from './measure_support.mjs';
import { finishWebBuild } from './build_web.mjs';

const args = process.argv.slice(2);
const runs = numberOption(args, 'runs', 3);
const cpu = numberOption(args, 'cpu', 4);
const traceIndex = args.indexOf('--trace');
// a Chromium performance trace of each build's first run goes to this folder
const traceDir = traceIndex < 0 ? undefined : args.splice(traceIndex, 2)[1];
const builds = buildsOf(args);

const work = mkdtempSync(join(tmpdir(), 'taps-'));

const button = (page, name) => page.getByRole('button', { name, exact: true }).first();
// a meal tile is named by what it shows, the meal's name first
const tile = (page, meal) => page.getByRole('button', { name: new RegExp(`^${meal}, `) }).first();
const tab = (page, name) => page.getByRole('tab', { name, exact: true });
const chooser = (page) => page.getByRole('button', { name: /^Choose a category: / });
const visible = (locator) => locator.waitFor({ state: 'visible', timeout: 30_000 });

/**
 * What each tap must show in the first paint after it, checked in the page in the animation frame
 * that paint follows. Only what the tap itself brings: a view that slides in from the edge counts
 * once it is mounted there, since its first frame is off screen by design.
 */
function firstPaintChecks() {
  const onScreen = (el) => {
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
  };
  const all = (selector) => [...document.querySelectorAll(selector)];
  // a native button has its role without saying it
  const ofRole = (role) => all(role === 'button' ? '[role="button"], button:not([role])' : `[role="${role}"]`);
  const labelled = (role, label) => ofRole(role).filter((el) => label(el.getAttribute('aria-label') ?? ''));
  const tileOf = (meal) => labelled('button', (l) => l.startsWith(`${meal}, `));
  const tileShown = (meal) => tileOf(meal).some(onScreen);
  // grid tiles are half as wide as the screen, list tiles the whole width
  const tilesAs = (grid) => all('[data-testid="meal-tile"]').some((el) => (el.getBoundingClientRect().width <= innerWidth / 2) === grid);
  const button = (name) => labelled('button', (l) => l === name).some(onScreen);
  const panel = (slot) => onScreen(document.querySelector(`[data-testid="main-page-${slot}"]`));
  const countShows = (n) => all('[aria-live="polite"]').some((el) => el.textContent === n && onScreen(el));
  const textShown = (text) => all('div, span').some((el) => el.childElementCount === 0 && el.textContent === text && onScreen(el));
  /** @type {Record<string, () => boolean>} */
  const checks = {
    // the catalog is asked for once the home page shows: until it comes, the page waits
    'skip the advertisement': () => panel('home'),
    'list → grid': () => button('Show as list') && tilesAs(true),
    'grid → list': () => button('Show as grid') && tilesAs(false),
    'open the category sheet': () => !!document.querySelector('[data-testid="category-sheet"]'),
    'choose a category in the sheet': () => button('Choose a category: Pizza') && tileShown('Margherita Pizza'),
    'basket tab': () => panel('basket'),
    'home tab': () => tileShown('Classic Beef Burger'),
    'settings tab': () => panel('settings'),
    'home tab again': () => tileShown('Classic Beef Burger'),
    'open a product page': () =>
      all('[role="heading"]').some((el) => el.textContent === 'Product details' && onScreen(el)) && textShown('Classic Beef Burger'),
    'choose an option': () => labelled('checkbox', (l) => l.startsWith('Extra cheese')).some((el) => el.getAttribute('aria-checked') === 'true'),
    plus: () => countShows('2'),
    minus: () => countShows('1'),
    'add to basket': () => all('[role="alert"]').some((el) => el.textContent?.includes('added successfully') && onScreen(el)),
    back: () => tileShown('Classic Beef Burger'),
  };
  const w = /** @type {any} */ (window);
  /**
   * The next click's first frame records whether `action` shows; the frames after it, when it is
   * first drawn: the time of a task queued from the frame that shows it, which runs after that
   * frame's paint.
   */
  w.__armFirstPaint = (action) => {
    w.__firstPaint = undefined;
    w.__shownAt = undefined;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (w.__shownAt = performance.now());
    const watch = (first, until) =>
      requestAnimationFrame(() => {
        const shows = checks[action]();
        if (first) w.__firstPaint = shows;
        if (shows) channel.port2.postMessage(0);
        else if (performance.now() < until) watch(false, until);
      });
    addEventListener('click', () => watch(true, performance.now() + 5000), { capture: true, once: true });
  };
}

/**
 * The customer's path through the seeded store, in English. Each step taps one control and
 * waits for what that tap shows; `settle` lets the screen finish what the previous tap began.
 */
const journey = [
  { action: 'skip the advertisement', tap: (p) => button(p, 'Skip'), shows: (p) => visible(tile(p, 'Classic Beef Burger')) },
  { action: 'list → grid', tap: (p) => button(p, 'Show as grid'), shows: (p) => visible(button(p, 'Show as list')), settle: 1000 },
  { action: 'grid → list', tap: (p) => button(p, 'Show as list'), shows: (p) => visible(button(p, 'Show as grid')), settle: 1000 },
  { action: 'open the category sheet', tap: chooser, shows: (p) => visible(p.getByTestId('category-sheet')), settle: 600 },
  {
    action: 'choose a category in the sheet',
    tap: (p) => p.getByTestId('category-sheet').getByRole('button', { name: 'Pizza', exact: true }),
    shows: (p) => visible(p.getByRole('button', { name: 'Choose a category: Pizza' })),
    settle: 600,
  },
  { action: 'basket tab', tap: (p) => tab(p, 'Basket'), shows: (p) => visible(p.getByTestId('main-page-basket')), settle: 600 },
  { action: 'home tab', tap: (p) => tab(p, 'Home'), shows: (p) => visible(tile(p, 'Classic Beef Burger')) },
  { action: 'settings tab', tap: (p) => tab(p, 'Settings'), shows: (p) => visible(p.getByTestId('main-page-settings')), settle: 600 },
  { action: 'home tab again', tap: (p) => tab(p, 'Home'), shows: (p) => visible(tile(p, 'Classic Beef Burger')) },
  {
    action: 'open a product page',
    tap: (p) => tile(p, 'Classic Beef Burger'),
    shows: (p) => visible(p.getByRole('heading', { name: 'Product details' })),
  },
  {
    action: 'choose an option',
    tap: (p) => p.getByRole('checkbox', { name: /^Extra cheese/ }),
    shows: (p) => visible(p.getByRole('checkbox', { name: /^Extra cheese/, checked: true })),
  },
  { action: 'plus', tap: (p) => button(p, 'Increase quantity'), shows: (p) => visible(p.getByText('2', { exact: true }).filter({ visible: true }).first()) },
  { action: 'minus', tap: (p) => button(p, 'Decrease quantity'), shows: (p) => visible(p.getByText('1', { exact: true }).filter({ visible: true }).first()) },
  { action: 'add to basket', tap: (p) => button(p, 'Add to basket'), shows: (p) => visible(p.getByText('added successfully').first()), settle: 600 },
  { action: 'back', tap: (p) => button(p, 'Back'), shows: (p) => visible(tile(p, 'Classic Beef Burger')) },
];

/**
 * Where a finger would touch `target`: its centre, once it is in sight and drawn there. The tap
 * itself goes to that point as a phone's touch would; a locator's tap() would first run its
 * hit-target checks inside the page, in the very events being timed (tens of ms at 4×).
 */
async function fingerOn(target) {
  await target.scrollIntoViewIfNeeded();
  await target.page().evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to tap is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Every event entry from now on, kept in the page (entries arrive after the paint they wait for),
 * and every long animation frame (over 50 ms): where a slow tap's frame spent its time.
 */
function observeEvents() {
  const w = /** @type {any} */ (window);
  w.__events = [];
  w.__frames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  new PerformanceObserver((list) => {
    for (const f of /** @type {any[]} */ (list.getEntries())) {
      const end = f.startTime + f.duration;
      // the frame's tasks until it began to render, then its style and layout
      w.__frames.push({ start: f.startTime, end, work: f.renderStart - f.startTime, layout: end - f.styleAndLayoutStart });
    }
  }).observe({ type: 'long-animation-frame', buffered: false });
}

/**
 * How long a fixed loop takes in the page at the slowed CPU: the same on a quiet machine, longer
 * while other work shares it, so a run taken on a busy machine shows as such.
 */
const machineLoop = (page) =>
  page.evaluate(() => {
    const start = performance.now();
    let sum = 0;
    for (let i = 0; i < 2e6; i++) sum += Math.sqrt(i) % 3;
    return Math.round(performance.now() - start) + (sum < 0 ? 1 : 0);
  });

/** Two frames and a pause: the entries for the tap's paint are delivered. */
const afterPaint = (page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))));

async function runOnce(browser, url, tracePath) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript({ content: `(${firstPaintChecks.toString()})()` });
  await context.addInitScript(() => {
    localStorage.setItem('language_code', 'en');
    localStorage.setItem('countryCode', 'US');
    localStorage.setItem('hasChosenLanguage', 'true');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await visible(button(page, 'Skip'));
  // the rest of the screens arrive in the background; a tap before that would time their fetch
  await page.waitForLoadState('networkidle');
  await page.evaluate(observeEvents);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const loopBefore = await machineLoop(page);
  if (tracePath) await browser.startTracing(page, { path: tracePath, screenshots: true });
  const worst = new Map();
  for (const step of journey) {
    const target = step.tap(page);
    await visible(target);
    const at = await fingerOn(target);
    const since = await page.evaluate((action) => {
      const w = /** @type {any} */ (window);
      w.__armFirstPaint(action);
      performance.mark(`tap: ${action}`);
      return performance.now();
    }, step.action);
    await page.touchscreen.tap(at.x, at.y);
    await step.shows(page);
    await afterPaint(page);
    const { events, frames, firstPaint, shownAt } = await page.evaluate((t) => {
      const w = /** @type {any} */ (window);
      return { events: w.__events.filter((e) => e.start >= t), frames: w.__frames.filter((f) => f.end >= t), firstPaint: w.__firstPaint === true, shownAt: w.__shownAt };
    }, since);
    const top = events.reduce((a, e) => (e.duration > (a?.duration ?? -1) ? e : a), undefined);
    // the long frame whose paint the slowest event waited for: the last to end before that paint
    const paintAt = top && top.start + top.duration;
    const long = top && frames.filter((f) => f.end >= top.start && f.end <= paintAt + 1).at(-1);
    // with the wait from the input to the frame's first task, and from its end to its paint on screen
    const frame = long && { ...long, wait: Math.max(0, long.start - top.start), shownAfter: paintAt - long.end };
    // from the tap's first event to the paint that showed its result
    const input = Math.min(...events.map((e) => e.start));
    const shown = shownAt === undefined || events.length === 0 ? undefined : Math.round(shownAt - input);
    worst.set(step.action, { ...(top ?? { name: '-', duration: 0 }), firstPaint, shown, frame });
    if (step.settle) await page.waitForTimeout(step.settle);
  }
  if (tracePath) await browser.stopTracing();
  const loop = `${loopBefore}/${await machineLoop(page)}`;
  await context.close();
  return { taps: worst, loop };
}


const servers = [];
const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS });
try {
  for (const b of builds) {
    await finishWebBuild(b.dir);
    servers.push({ ...b, ...(await serveBuild(b.dir, work, b.label)), results: [] });
  }
  for (let i = 0; i < runs; i++) {
    for (const s of servers) {
      const trace = traceDir && i === 0 ? join(traceDir, `${s.label}.json`) : undefined;
      s.results.push(await runOnce(browser, s.url, trace));
    }
  }
  // "*": in some run the first paint after the tap did not show its result
  const cell = (s, action) => {
    const shown = s.results.every((r) => r.taps.get(action).firstPaint);
    return `${median(s.results.map((r) => r.taps.get(action).duration))}${shown ? ' ' : '*'}`;
  };
  console.log(`\nCPU slowed ${cpu}×, ${runs} runs each; worst event of each tap, input to next paint, median (ms):`);
  console.log(`${'action'.padEnd(32)}${servers.map((s) => s.label.padStart(11)).join('')}`);
  for (const { action } of journey) console.log(`${action.padEnd(32)}${servers.map((s) => cell(s, action).padStart(11)).join('')}`);
  console.log('* the first paint after the tap did not show its result in every run');
  // for a figure marked *, the time that counts for the customer
  const flagged = journey.filter(({ action }) => servers.some((s) => !s.results.every((r) => r.taps.get(action).firstPaint)));
  if (flagged.length > 0) {
    console.log('\nuntil the result was drawn, from the first input event (ms, median; about a frame more than the above):');
    for (const { action } of flagged) {
      const until = (s) => String(median(s.results.map((r) => r.taps.get(action).shown ?? Number.NaN)));
      console.log(`${action.padEnd(32)}${servers.map((s) => until(s).padStart(11)).join('')}`);
    }
  }
  // less noisy than the paint's time: what the main thread did in the tap's frame
  const split = (s, action) => {
    const frames = s.results.map((r) => r.taps.get(action).frame).filter(Boolean);
    if (frames.length === 0) return '-';
    const part = (key) => Math.round(median(frames.map((f) => f[key])));
    return `${part('wait')} ${part('work')} ${part('layout')} ${part('shownAfter')} (${frames.length}/${s.results.length})`;
  };
  console.log('\nthe long frame of each tap (over 50 ms), medians of the runs that had one (ms): from the input to');
  console.log("the frame's first task, its tasks before rendering, its style and layout, from its end until its paint was shown");
  console.log(`${'action'.padEnd(32)}${servers.map((s) => s.label.padStart(20)).join('')}`);
  for (const { action } of journey) console.log(`${action.padEnd(32)}${servers.map((s) => split(s, action).padStart(20)).join('')}`);
  console.log(`\na fixed loop in the page at ${cpu}×, before/after each run (ms; longer on a busy machine):`);
  for (const s of servers) console.log(`${s.label.padEnd(10)} ${s.results.map((r) => r.loop).join(', ')}`);
  console.log('\nevery run (ms, the slowest event named; * its first paint lacked the result):');
  for (const s of servers) {
    for (const { action } of journey) {
      const each = s.results.map((r) => `${r.taps.get(action).duration}${r.taps.get(action).firstPaint ? '' : '*'} ${r.taps.get(action).name}`);
      console.log(`${s.label.padEnd(10)} ${action.padEnd(32)} ${each.join(', ')}`);
    }
  }
} finally {
  await browser.close();
  for (const s of servers) s.child.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
