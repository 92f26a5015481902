import type { Page } from '@playwright/test';

import { expect, mealTile, openApp, test } from './support/fixtures';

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
      // Chrome says so a few seconds after the load when a preload went unused
      await page.waitForTimeout(3_500);
      expect(warnings.filter((w) => w.includes('preload'))).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }

  for (const { name, stored, text } of [
    { name: 'the language screen', stored: {}, text: 'Choose your language' },
    { name: 'the Arabic advertisement', stored: { language_code: 'ar', hasChosenLanguage: 'true' }, text: 'تخطي' },
  ]) {
    test(`${name}: faces that cannot be fetched leave its text to the system face at once`, async ({ page, backend }) => {
      await page.route('**/*.woff2', (route) => route.abort('internetdisconnected'));
      const start = Date.now();
      await openApp(page, backend, stored);
      // before the longest the screen waits for its faces (2.5 s)
      await expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 2_400 });
      expect(Date.now() - start).toBeLessThan(2_400);
    });
  }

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
        // the app's script takes a while to come, as on a phone's network
        await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
          await new Promise((done) => setTimeout(done, 400));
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
      await expect(page.getByRole('alert')).toBeVisible({ timeout: 13_000 });
      await page.unrouteAll({ behavior: 'wait' });
      // Nothing tells the page the shop is back: a later check finds it. A check sent just before
      // may still fail, at its 10 s time-out, and the check due meanwhile shares it; the next one
      // comes up to 10 s after that.
      await expect(page.getByRole('alert')).toBeHidden({ timeout: 30_000 });
      await expect(page.getByText(adEnglish)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    });
  });
});
