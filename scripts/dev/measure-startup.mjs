// Cold start to first screen, against `npm start`: node scripts/dev/measure-startup.mjs
import { chromium } from 'playwright-core';

import { findChromium, LAUNCH_ARGS } from '../chromium.mjs';
const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS });
const times = [];
// Even passes (0, 2, 4) start with empty storage and time the language screen; odd ones (1, 3, 5)
// time the advertisement. A new context per pass keeps storage and cache from carrying over.
for (let i = 0; i < 6; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // Registered before goto, because init scripts run ahead of the page's own.
  if (i % 2) await page.addInitScript(() => { localStorage.setItem('language_code','en'); localStorage.setItem('hasChosenLanguage','true'); });
  const t0 = Date.now();
  await page.goto('http://localhost:8080/');
  await page.getByText(i % 2 ? 'Skip' : 'Choose your language').waitFor();
  times.push([i % 2 ? 'ad' : 'lang', Date.now() - t0]);
  await context.close();
}
console.log(JSON.stringify(times));
await browser.close();
