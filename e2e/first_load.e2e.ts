import type { Locator, Page } from '@playwright/test';

import { CONNECTIVITY_GUARD_MS, expect, mealTile, openApp, test } from './support/fixtures';

const adEnglish = 'Family feast: mixed grill, fries and drinks for four';
const adArabic = 'وليمة العائلة: مشاوي مشكلة وبطاطا ومشروبات لأربعة أشخاص';

/** The faces the page asked for ahead, those it fetched, and those its text has used. */
function faces(page: Page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const fonts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.name.endsWith('.woff2'));
    const fetched = fonts.map((e) => e.name);
    return {
      bytes: fonts.reduce((sum, e) => sum + e.encodedBodySize, 0),
      preloaded: Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'), (l) => l.href),
      fetched,
      used: Array.from(document.fonts as unknown as Iterable<FontFace>).filter((f) => f.status === 'loaded').length,
    };
  });
}

const UNUSED_PRELOAD = '/favicon.ico?unused-preload';

/** A preload the page never uses, added before its load event. */
function addUnusedPreload(page: Page) {
  return page.addInitScript((href) => {
    document.addEventListener('DOMContentLoaded', () => {
      const link = Object.assign(document.createElement('link'), { rel: 'preload', as: 'image', href });
      document.head.appendChild(link);
    });
  }, UNUSED_PRELOAD);
}

/** From the page's start on, its waits of a second or more are held until `endLongWaits`. */
function holdLongWaits(page: Page) {
  return page.addInitScript(() => {
    const held = new Map<number, { ms: number; run: () => void }>();
    const w = window as unknown as { __heldWaits: typeof held; __longWaits: number[] };
    w.__heldWaits = held;
    w.__longWaits = [];
    const set = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    let next = -1;
    window.setTimeout = ((run: TimerHandler, ms?: number, ...args: unknown[]) => {
      if (typeof run !== 'function' || !ms || ms < 1000) return set(run, ms, ...args);
      const id = next--;
      held.set(id, { ms, run: () => run(...args) });
      w.__longWaits.push(ms);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => void (held.delete(id!) || clear(id))) as typeof window.clearTimeout;
  });
}

/** The waits held so far, ended or not. */
const longWaits = (page: Page) => page.evaluate(() => (window as unknown as { __longWaits: number[] }).__longWaits);

/** Ends every wait held so far, as if its time had come. */
const endLongWaits = (page: Page) =>
  page.evaluate(() => {
    const held = (window as unknown as { __heldWaits: Map<number, { run: () => void }> }).__heldWaits;
    const due = [...held.values()];
    held.clear();
    for (const wait of due) wait.run();
  });

/** Whether the customer sees it: the first screen waits for its faces at opacity 0, which Playwright counts as visible. */
const onScreen = (target: Locator) => target.evaluate((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));

const chunkRequests = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => name.includes('route_screens_deferred')),
  );

test.describe('first load', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const { name, stored, text } of [
    { name: 'the language screen on a first start', stored: {}, text: 'Choose your language' },
    { name: 'the language screen in Arabic', stored: { language_code: 'ar' }, text: 'اختر اللغة' },
    { name: 'the language screen in English', stored: { language_code: 'en' }, text: 'Choose your language' },
    { name: 'the English advertisement', stored: { language_code: 'en', hasChosenLanguage: 'true' }, text: adEnglish },
    { name: 'the Arabic advertisement', stored: { language_code: 'ar', hasChosenLanguage: 'true' }, text: adArabic },
  ]) {
    test(`${name}: its faces are asked for up front, each once, and no other`, async ({ page, backend, consoleErrors }) => {
      const warnings: string[] = [];
      page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
      await addUnusedPreload(page);
      await openApp(page, backend, stored);
      await expect(page.getByText(text)).toBeVisible();
      const seen = await faces(page);
      expect(seen.preloaded.length).toBeGreaterThan(0);
      // fetched once: the preload and the face's own request are one download
      expect([...seen.fetched].sort()).toEqual([...seen.preloaded].sort());
      expect(seen.used).toBe(seen.preloaded.length);
      if (!stored.hasChosenLanguage) {
        // its few words come from faces cut to them, a few KB instead of about 55
        expect(seen.fetched.every((url) => url.includes('/first-screen/first-'))).toBe(true);
        expect(seen.bytes).toBeLessThan(12_000);
      } else {
        // the skip control's face too; the shop's description keeps its whole face
        expect(seen.fetched.filter((url) => url.includes('/first-screen/first-'))).toHaveLength(1);
        expect(seen.fetched.filter((url) => !url.includes('/first-screen/'))).not.toHaveLength(0);
      }
      // Chrome names every preload unused a few seconds after the load, all at once: its word
      // on the control says it has looked
      await expect.poll(() => warnings.some((w) => w.includes(UNUSED_PRELOAD)), { timeout: 30_000 }).toBe(true);
      expect(warnings.filter((w) => w.includes('preload') && !w.includes(UNUSED_PRELOAD))).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }

  // The screen's longest wait for its faces (2.5 s) is held for as long as the test says: text
  // that shows meanwhile was shown by the faces' own outcome, however slow the machine.
  for (const { name, stored, text } of [
    { name: 'the language screen', stored: {}, text: 'Choose your language' },
    { name: 'the Arabic advertisement', stored: { language_code: 'ar', hasChosenLanguage: 'true' }, text: 'تخطي' },
  ]) {
    test(`${name}: faces that cannot be fetched leave its text to the system face at once, without its wait for them`, async ({ page, backend }) => {
      await holdLongWaits(page);
      await page.route('**/*.woff2', (route) => route.abort('internetdisconnected'));
      await openApp(page, backend, stored);
      await expect.poll(() => onScreen(page.getByText(text, { exact: true }))).toBe(true);
      // it did ask for its wait, which never ended
      expect(await longWaits(page)).not.toHaveLength(0);
    });
  }

  // The control: the same screen with faces that never come stays hidden while the wait is held.
  // (The advertisement shows its skip control only once its answer is in, after this wait began.)
  test('the language screen: faces that never arrive keep its text hidden until its wait for them ends', async ({ page, backend }) => {
    await holdLongWaits(page);
    let asked = false;
    await page.route('**/*.woff2', () => void (asked = true));
    // the load event waits for the faces asked for ahead
    await openApp(page, backend, {}, { waitUntil: 'domcontentloaded' });
    const shown = page.getByText('Choose your language', { exact: true });
    await expect(shown).toBeAttached();
    await expect.poll(() => asked).toBe(true);
    // the screen has been laid out and has looked at its faces (two frames), and more frames since
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done)))));
    expect(await onScreen(shown)).toBe(false);
    await endLongWaits(page);
    await expect.poll(() => onScreen(shown)).toBe(true);
  });

  test('the other screens arrive after the first one shows, and open later without the network', async ({ page, backend, consoleErrors }) => {
    await openApp(page, backend, { language_code: 'en', hasChosenLanguage: 'true' });
    await expect(page.getByText(adEnglish)).toBeVisible();
    await expect.poll(() => chunkRequests(page)).toHaveLength(1);
    // from here no script can be fetched
    await page.route('**/_expo/static/js/**', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByRole('tab', { name: 'Settings' })).toHaveAttribute('aria-selected', 'true');
    expect(consoleErrors).toEqual([]);
  });

  test('the code of the screens after the first runs while the first one is read, not on the tap that leaves it', async ({ page, backend }) => {
    // Every module a later script defines is noted with whether it has run yet.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown> & { __later: Map<unknown, boolean> };
      w.__later = new Map();
      let define: unknown;
      Object.defineProperty(w, '__d', {
        configurable: true,
        get: () => define,
        set(next: (factory: (...a: unknown[]) => unknown, id: unknown, ...rest: unknown[]) => unknown) {
          define = (factory: (...a: unknown[]) => unknown, id: unknown, ...rest: unknown[]) => {
            const script = (document.currentScript as HTMLScriptElement | null)?.src ?? '';
            const later = !/\/index-[0-9a-f]+\.js$/.test(script);
            if (later && !w.__later.has(id)) w.__later.set(id, false);
            return next(function (this: unknown, ...args: unknown[]) {
              if (later) w.__later.set(id, true);
              return factory.apply(this, args);
            }, id, ...rest);
          };
        },
      });
    });
    await openApp(page, backend, { language_code: 'en', hasChosenLanguage: 'true' });
    await expect(page.getByText(adEnglish)).toBeVisible();
    const notRun = () =>
      page.evaluate(() => {
        const later = (window as unknown as { __later: Map<unknown, boolean> }).__later;
        return { defined: later.size, notRun: [...later.values()].filter((ran) => !ran).length };
      });
    await expect.poll(async () => (await notRun()).defined).toBeGreaterThan(100);
    await expect.poll(async () => (await notRun()).notRun, { timeout: 15_000 }).toBe(0);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(mealTile(page, 'Classic Beef Burger')).toBeVisible();
  });

  for (const { language, skip, message, retry, home } of [
    { language: 'en', skip: 'Skip', message: 'This screen could not be loaded. Check the connection and try again.', retry: 'Try again', home: 'Home' },
    { language: 'ar', skip: 'تخطي', message: 'تعذر تحميل هذه الشاشة. تحقق من الاتصال وحاول مرة أخرى.', retry: 'حاول مرة أخرى', home: 'الرئيسية' },
  ]) {
    test(`${language}: a screen whose code cannot be fetched says so and opens on a retry`, async ({ page, backend }) => {
      let blocked = true;
      await page.route('**/route_screens_deferred-*.js', (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
      await openApp(page, backend, { language_code: language, hasChosenLanguage: 'true' });
      await page.getByRole('button', { name: skip }).click();
      await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/screens/screen-not-loaded-${language}.png` });

      blocked = false;
      await page.getByRole('button', { name: retry }).click();
      await expect(page.getByRole('tab', { name: home })).toBeVisible();
      await expect(page.getByText(message)).toHaveCount(0);
    });
  }

  test.describe('a later start asks for the advertisement as the page starts', () => {
    const isAds = (url: string) => new URL(url).pathname === '/api/ads';

    for (const { language, choose, ad, skip } of [
      { language: 'en', choose: 'English', ad: adEnglish, skip: 'Skip' },
      { language: 'ar', choose: 'عربي', ad: adArabic, skip: 'تخطي' },
    ]) {
      test(`${language}: once, in its language, before the app's script has arrived`, async ({ page, backend, consoleErrors }) => {
        await openApp(page, backend);
        await page.getByRole('button', { name: choose }).click();
        await expect(page.getByText(ad)).toBeVisible();

        const asked: string[] = [];
        page.on('request', (r) => isAds(r.url()) && asked.push(r.headers()['lang'] ?? ''));
        // The app's script comes later than the answer, as on a phone's network: it is held until
        // the answer is in. A page that asks nothing early gets it after a while all the same.
        const early = page.waitForEvent('requestfinished', { predicate: (r) => isAds(r.url()), timeout: 0 }).catch(() => undefined);
        await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
          await Promise.race([early, new Promise((done) => setTimeout(done, 15_000))]);
          await route.continue();
        });
        await page.reload();
        await expect(page.getByText(ad)).toBeVisible();
        await expect(page.getByRole('button', { name: skip })).toBeVisible();
        expect(asked).toEqual([language]);
        const { answered, scriptArrived } = await page.evaluate(() => {
          const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          return {
            answered: entries.find((e) => new URL(e.name).pathname === '/api/ads')!.responseEnd,
            scriptArrived: entries.find((e) => /\/index-[0-9a-f]+\.js$/.test(e.name))!.responseEnd,
          };
        });
        expect(answered).toBeLessThan(scriptArrived);
        expect(consoleErrors).toEqual([]);
      });
    }

    test('an early request the backend refuses leaves the app to ask on its own', async ({ page, backend }) => {
      await openApp(page, backend);
      await page.getByRole('button', { name: 'English' }).click();
      await expect(page.getByText(adEnglish)).toBeVisible();

      let refused = 0;
      let passed = 0;
      await page.route('**/api/ads', (route) => (refused++ === 0 ? route.fulfill({ status: 500, body: '' }) : (passed++, route.continue())));
      await page.reload();
      await expect(page.getByText(adEnglish)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
      expect([refused, passed]).toEqual([2, 1]);
    });

    test('with the shop unreachable, the offline alert shows, and the advertisement once the shop is back', async ({ page, backend }) => {
      test.setTimeout(60_000);
      await openApp(page, backend);
      await page.getByRole('button', { name: 'English' }).click();
      await expect(page.getByText(adEnglish)).toBeVisible();

      await page.route('**/api/**', (route) => route.abort('connectionrefused'));
      await page.reload();
      await expect(page.getByRole('alert')).toBeVisible({ timeout: CONNECTIVITY_GUARD_MS });
      await page.unrouteAll({ behavior: 'wait' });
      // Nothing tells the page the shop is back: a later check finds it. A check sent just before
      // may still fail, at its 10 s time-out, and the check due meanwhile shares it; the next one
      // comes up to 10 s after that.
      await expect(page.getByRole('alert')).toBeHidden({ timeout: CONNECTIVITY_GUARD_MS });
      await expect(page.getByText(adEnglish)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    });
  });
});
