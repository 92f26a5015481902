import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHash } from 'node:crypto';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { chromiumPath, LAUNCH_ARGS } from './support/chromium';
import { CONNECTIVITY_GUARD_MS, chooseOption, expect, mealTile, openApp, test } from './support/fixtures';

// The browser build as an installed web app: its manifest, its service worker, a second visit
// without a connection, and a new build between two visits.

test.use({ serviceWorkers: 'allow' });

const CART = JSON.stringify({ meals: [{ meal_id: 1, count: 1, options: '', notes: '' }] });
const T = {
  en: { skip: 'Skip', home: 'Home', basket: 'Basket', offline: 'Offline', burger: 'Classic Beef Burger', newVersion: 'A new version is ready', reload: 'Reload' },
  ar: { skip: 'تخطي', home: 'الرئيسية', basket: 'السلة', offline: 'غير متصل', burger: 'برجر لحم كلاسيك', newVersion: 'إصدار جديد جاهز', reload: 'إعادة التحميل' },
} as const;

/** Once this page's build worker controls it and has kept the first reads. */
async function workerInCharge(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('tavik-reads')).keys()).length), { timeout: 30_000 })
    .toBeGreaterThanOrEqual(4);
}

/** A new build made from the served one: its entry script changed (and so named anew), its worker written again. */
async function newBuildFrom(dir: string): Promise<{ dir: string; oldEntry: string; newEntry: string }> {
  const next = mkdtempSync(join(tmpdir(), 'tavik-next-build-'));
  cpSync(dir, next, { recursive: true });
  const html = readFileSync(join(next, 'index.html'), 'utf8');
  const oldEntry = /src="\/(_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(html)![1]!;
  const code = `${readFileSync(join(next, oldEntry), 'utf8')}\n// the next build\n`;
  const newEntry = oldEntry.replace(/index-[0-9a-f]+/, `index-${createHash('md5').update(code).digest('hex')}`);
  writeFileSync(join(next, newEntry), code);
  for (const suffix of ['', '.br', '.gz']) rmSync(join(next, oldEntry + suffix), { force: true });
  writeFileSync(join(next, 'index.html'), html.replace(oldEntry, newEntry));
  for (const name of readdirSync(next)) if (/^(sw\.js|workbox-.*\.js)$/.test(name)) rmSync(join(next, name));
  const { writeServiceWorker } = (await import('../scripts/service_worker.mjs')) as { writeServiceWorker(dir: string): Promise<void> };
  await writeServiceWorker(next);
  return { dir: next, oldEntry, newEntry };
}

async function installabilityErrors(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
  const { url, errors } = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
  await cdp.detach();
  return { installabilityErrors, manifest: url, manifestErrors: errors };
}

for (const lang of ['en', 'ar'] as const) {
  const t = T[lang];
  test(`(${lang}) installable: a manifest in the app's language, and Chromium reports nothing in the way`, async ({ backend }) => {
    // a profile of its own: Chromium offers no install in a private window
    const profile = mkdtempSync(join(tmpdir(), 'tavik-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: LAUNCH_ARGS,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'allow',
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(page, backend, { language_code: lang, hasChosenLanguage: 'true', countryCode: '' });
    await page.getByRole('button', { name: t.skip }).click();
    await workerInCharge(page);
    const found = await installabilityErrors(context, page);
    expect(found.installabilityErrors).toEqual([]);
    expect(found.manifestErrors).toEqual([]);
    const manifest = (await (await page.request.get(found.manifest)).json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({ lang, display: 'standalone', start_url: '/', name: lang === 'en' ? 'Tavik App' : 'تطبيق تافيك' });
    const icons = manifest.icons as { sizes: string; purpose: string; src: string }[];
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);
    for (const icon of icons) expect((await page.request.get(new URL(icon.src, found.manifest).href)).headers()['content-type']).toBe('image/png');
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });

  test(`(${lang}) a second visit without a connection: the last menu with its pictures, the offline alert, the basket; the order goes once it returns`, async ({
    page,
    context,
    backend,
  }) => {
    test.setTimeout(150_000);
    await openApp(page, backend, { language_code: lang, hasChosenLanguage: 'true', countryCode: '', cart: CART });
    await page.getByRole('button', { name: t.skip }).click();
    await expect(mealTile(page, t.burger).first()).toBeVisible();
    await workerInCharge(page);
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open('tavik-pictures')).keys()).filter((r) => /-(product|tile)@\dx$/.test(r.url)).length), {
        timeout: 30_000,
      })
      .toBeGreaterThanOrEqual(4);
    await page.close();

    await backend.stop();
    const second = await context.newPage();
    await second.goto(`${backend.url}/menu`);
    // the last menu, under the alert (and so out of the accessibility tree)
    await expect(second.getByText(t.burger, { exact: true }).first()).toBeAttached();
    await expect(second.getByRole('alert').getByText(t.offline)).toBeVisible({ timeout: CONNECTIVITY_GUARD_MS });
    // the meals' pictures drawn from what the worker kept, with the shop unreachable
    await expect
      .poll(() =>
        second.evaluate(
          () =>
            performance
              .getEntriesByType('resource')
              .filter((e) => /\/images\/[0-9a-f]{16}-(product|tile)@\dx$/.test(e.name) && (e as PerformanceResourceTiming & { responseStatus: number }).responseStatus === 200)
              .length,
        ),
      )
      .toBeGreaterThan(0);
    await expect(second.getByTestId('basket-marker')).toBeAttached();
    await second.screenshot({ path: `e2e/artifacts/screens/web-app-offline-${lang}.png` });

    await backend.start();
    await expect(second.getByRole('alert').getByText(t.offline)).toBeHidden({ timeout: CONNECTIVITY_GUARD_MS });
    await second.getByRole('tab', { name: t.basket }).click();
    await second.getByRole('button', { name: lang === 'en' ? 'Order now' : 'اطلب الآن' }).click();
    await second.getByRole('textbox', { name: lang === 'en' ? 'Customer name' : 'اسم العميل' }).fill(lang === 'en' ? 'Sara Ahmad' : 'سارة أحمد');
    await second.getByRole('textbox', { name: lang === 'en' ? 'Mobile number' : 'رقم الهاتف' }).fill('55512345');
    await chooseOption(second, lang === 'en' ? 'Order method' : 'طريقة الاستلام', lang === 'en' ? 'PickUp' : 'استلام');
    await chooseOption(second, lang === 'en' ? 'Payment method' : 'طريقة الدفع', lang === 'en' ? 'Cash' : 'كاش');
    // the connection goes as the order is sent: it waits, and goes once when it is back
    await backend.stop();
    await second.getByRole('button', { name: lang === 'en' ? 'Continue' : 'متابعة' }).click();
    await backend.start();
    await expect(second.getByText(lang === 'en' ? 'Your order has been placed successfully' : 'تم استلام طلبك بنجاح')).toBeVisible({
      timeout: CONNECTIVITY_GUARD_MS,
    });
    expect(await backend.requests('checkout')).toHaveLength(1);
  });
}

test('a worker whose caches were cleared (by the customer or the browser): the next visit starts from the network, and the worker keeps it again', async ({
  page,
  backend,
}) => {
  test.setTimeout(120_000);
  await openApp(page, backend, { language_code: 'en', hasChosenLanguage: 'true', countryCode: '' });
  await page.getByRole('button', { name: T.en.skip }).click();
  await workerInCharge(page);
  // (the worker may start a cache again at once, for a picture still arriving)
  await page.evaluate(async () => Promise.all((await caches.keys()).map((name) => caches.delete(name))));

  await page.reload();
  await expect(mealTile(page, T.en.burger).first()).toBeVisible();
  await expect
    .poll(() => page.evaluate(async () => (await caches.has('tavik-reads')) && (await (await caches.open('tavik-reads')).keys()).length), { timeout: 30_000 })
    .toBeGreaterThanOrEqual(1);
});

test('an update between two visits: the new build runs once taken, nothing of the old one loaded; a tab of the old build is told', async ({
  page,
  context,
  backend,
}) => {
  test.setTimeout(120_000);
  await openApp(page, backend, { language_code: 'en', hasChosenLanguage: 'true', countryCode: '' });
  await page.getByRole('button', { name: T.en.skip }).click();
  await workerInCharge(page);
  // this tab stays open on the old build

  const next = await newBuildFrom(backend.staticDir);
  await backend.stop();
  backend.staticDir = next.dir;
  await backend.start();

  const second = await context.newPage();
  await second.goto(`${backend.url}/menu`);
  // the old worker still serves the old build whole; the new one waits, and the app says so
  await expect(second.getByRole('alert').filter({ hasText: T.en.newVersion })).toBeVisible({ timeout: 30_000 });
  await expectAccessible(second, 'web-app-new-version-en');
  await second.screenshot({ path: 'e2e/artifacts/screens/web-app-new-version-en.png' });
  await second.getByRole('button', { name: T.en.reload }).click();
  await second.waitForFunction((entry) => Array.from(document.scripts).some((s) => s.src.endsWith(entry)), next.newEntry, { timeout: 30_000 });
  await expect(mealTile(second, T.en.burger).first()).toBeVisible();
  const loaded = await second.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  expect(loaded.some((name) => name.endsWith(next.oldEntry))).toBe(false);
  await expect(second.getByRole('alert').filter({ hasText: T.en.newVersion })).toHaveCount(0);
  // The old build's tab is now under the new worker: it is not reloaded under the customer, but told.
  await expect(page.getByRole('alert').filter({ hasText: T.en.newVersion })).toBeVisible();
  expect(await page.evaluate((entry) => Array.from(document.scripts).some((s) => s.src.endsWith(entry)), next.oldEntry)).toBe(true);
  rmSync(next.dir, { recursive: true, force: true });
});
