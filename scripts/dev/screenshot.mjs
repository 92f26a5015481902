// Screenshot of the app at a phone viewport: node scripts/dev/screenshot.mjs <url> <out.png> [stored language code]
import { chromium } from 'playwright-core';

import { findChromium, LAUNCH_ARGS } from '../chromium.mjs';
const [,, url, out, lang] = process.argv;
const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS });
/**
 * At scale factor 2 the 390×844 viewport gives a 780×1688 pixel image.
 */
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
// Both listeners precede the first goto, so start-up messages are printed too.
page.on('console', (m) => console.log('console:', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
// localStorage belongs to an origin, so the page is opened once to store the code; the goto below
// then starts with it.
if (lang) { await page.goto(url); await page.evaluate((l) => { localStorage.setItem('language_code', l); }, lang); }
await page.goto(url);
await page.waitForTimeout(2500);
await page.screenshot({ path: out });
console.log(await page.evaluate(() => JSON.stringify(localStorage)));
await browser.close();
