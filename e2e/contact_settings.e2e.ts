import type { Page } from '@playwright/test';

import type { Backend } from './support/backend';
import { expectAccessible } from './support/axe';
import { directionOf, expect, EXPECTS_CSP_REFUSALS, openApp, storedPrefs, test } from './support/fixtures';

const en: Record<string, string> = require('../assets/lang/en.json');
const ar: Record<string, string> = require('../assets/lang/ar.json');

type Opened = { url: string; target: string | undefined };

/** The launcher hands addresses to window.open; keep them in the page instead of leaving it. */
async function recordOpenedAddresses(page: Page) {
  await page.addInitScript(() => {
    const opened: { url: string; target: string | undefined }[] = [];
    (window as unknown as { __opened: typeof opened }).__opened = opened;
    window.open = (url?: string | URL, target?: string) => {
      opened.push({ url: String(url), target });
      return null;
    };
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: Opened[] }).__opened);

/** Starts past the language choice and the advertisement, on the main screen's tab `tab`. */
async function openTab(page: Page, backend: Backend, language: 'en' | 'ar', tab: string) {
  const texts = language === 'en' ? en : ar;
  await openApp(page, backend, { language_code: language, hasChosenLanguage: 'true' });
  await page.getByRole('button', { name: texts.skip_str }).click();
  await page.getByRole('tab', { name: texts[tab] }).click();
}

const hostile = [
  '<p>Harmless words</p>',
  '<script>window.__ran = (window.__ran || []).concat("script")</script>',
  '<img src="nowhere.png" onerror="window.__ran = (window.__ran || []).concat(\'onerror\')">',
  '<img src="https://127.0.0.1:1/broken.png" onerror="window.__ran = (window.__ran || []).concat(\'onerror2\')">',
  '<iframe srcdoc="<script>parent.__ran = (parent.__ran || []).concat(\'iframe\')</script>"></iframe>',
  '<iframe src="javascript:parent.__ran = (parent.__ran || []).concat(\'iframe-src\')"></iframe>',
  '<svg onload="window.__ran = (window.__ran || []).concat(\'svg\')"><circle r="5"></circle></svg>',
  '<div onclick="window.__ran = (window.__ran || []).concat(\'click\')">Tap this block</div>',
  '<a href="javascript:window.__ran = (window.__ran || []).concat(\'link\')">Tap this link</a>',
  '<a href="https://shop.example/menu">Safe link</a>',
].join('');

/** The detector works: the same markup put into the page as HTML does run, and is seen. */
async function expectDetectorSees(page: Page) {
  await page.evaluate((markup) => {
    const probe = document.createElement('div');
    probe.id = 'markup-probe';
    // Unlike innerHTML, a contextual fragment runs its scripts as a careless renderer would.
    probe.appendChild(document.createRange().createContextualFragment(markup));
    document.body.appendChild(probe);
  }, hostile);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __ran?: string[] }).__ran))
    .toEqual(expect.arrayContaining(['script', 'onerror', 'iframe']));
  await page.evaluate(() => {
    document.getElementById('markup-probe')?.remove();
    delete (window as unknown as { __ran?: string[] }).__ran;
  });
}

async function expectNothingRan(page: Page) {
  expect(await page.evaluate(() => (window as unknown as { __ran?: string[] }).__ran)).toBeUndefined();
  expect(await page.locator('iframe').count()).toBe(0);
  expect(await page.evaluate(() => Array.from(document.scripts).filter((s) => s.textContent?.includes('__ran')).length)).toBe(0);
}

test.describe('contact us', () => {
  test('shows the seeded page; each action hands its address to the launcher; the renderer loads only then', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await recordOpenedAddresses(page);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openApp(page, backend, { language_code: 'en', hasChosenLanguage: 'true' });
    await page.getByRole('button', { name: en.skip_str }).click();
    await expect(page.getByRole('tab', { name: en.home_str })).toBeVisible();
    const beforeContact = scripts.length;
    expect(scripts.some((s) => s.includes('html_content'))).toBe(false);

    await page.getByRole('tab', { name: en.contact_us_str }).click();
    await expect(page.getByText('Tavik Kitchen, Kuwait City')).toBeVisible();
    await expect(page.getByText('Opening hours')).toBeVisible();
    await expect(page.getByText('Contact us', { exact: true }).first()).toBeVisible();
    expect(scripts.slice(beforeContact).some((s) => s.includes('html_content'))).toBe(true);
    // The two brands' marks and the shop's logo are pictures that loaded; call and location are drawn.
    await expect
      .poll(() => page.evaluate(() => Array.from(document.querySelectorAll('img')).filter((img) => img.naturalWidth > 0).length))
      .toBeGreaterThanOrEqual(3);
    for (const action of [en.call_str, en.location_str]) {
      await expect(page.getByRole('button', { name: action }).locator('svg circle')).toHaveAttribute('fill', /^#[0-9A-F]{6}$/i);
    }
    await page.screenshot({ path: 'e2e/artifacts/screens/contact-us-en.png' });
    await expectAccessible(page, 'contact-us-en');

    for (const key of ['whatsApp_str', 'call_str', 'location_str', 'follow_us_str']) {
      await page.getByRole('button', { name: en[key], exact: true }).click();
    }
    await expect.poll(() => opened(page)).toHaveLength(4);
    expect(await opened(page)).toEqual([
      { url: 'whatsapp://send?phone=96599887766&text=Hello', target: '_self' },
      { url: 'tel:96522334455', target: '_self' },
      { url: 'https://www.google.com/maps/search/?api=1&query=29.3759%2C47.9774', target: '_blank' },
      { url: 'https://www.instagram.com/tavik.kitchen/', target: '_blank' },
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('in Arabic: right to left, Arabic labels and the Arabic greeting encoded', async ({ page, backend, consoleErrors }) => {
    await recordOpenedAddresses(page);
    await openTab(page, backend, 'ar', 'contact_us_str');
    await expect(page.getByText('مطبخ تافيك، مدينة الكويت')).toBeVisible();
    await expect(page.getByText('ساعات العمل')).toBeVisible();
    expect(await directionOf(page, 'مطبخ تافيك، مدينة الكويت')).toBe('rtl');
    // The row starts at the right: WhatsApp, first, sits right of Instagram.
    const whatsApp = (await page.getByRole('button', { name: ar.whatsApp_str }).boundingBox())!;
    const instagram = (await page.getByRole('button', { name: ar.follow_us_str }).boundingBox())!;
    expect(whatsApp.x).toBeGreaterThan(instagram.x);
    await page.screenshot({ path: 'e2e/artifacts/screens/contact-us-ar.png' });
    await expectAccessible(page, 'contact-us-ar');

    await page.getByRole('button', { name: ar.whatsApp_str }).click();
    await expect.poll(() => opened(page)).toEqual([
      { url: `whatsapp://send?phone=96599887766&text=${encodeURIComponent('مرحبا')}`, target: '_self' },
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test.describe('with the site\'s script policy set aside, the renderer alone', () => {
    // The detector injects the markup raw, which the site's policy would refuse on its own.
    test.use({ bypassCSP: true });
    test('hostile page markup runs nothing, and its script link opens nothing', async ({ page, backend }) => {
      await recordOpenedAddresses(page);
      await backend.setContact({ content_en: hostile, lat: 'north' });
      await openTab(page, backend, 'en', 'contact_us_str');
      await expect(page.getByText('Harmless words')).toBeVisible();
      await expectNothingRan(page);
      await expectDetectorSees(page);
      await page.getByText('Tap this link').click();
      await page.getByText('Tap this block').click();
      // A position that is not a number opens no map; the customer is told.
      await page.getByRole('button', { name: en.location_str, exact: true }).click();
      await expect(page.getByText(en.contact_unavailable_str)).toBeVisible();
      await page.getByText('Safe link').click();
      await expect.poll(() => opened(page)).toEqual([{ url: 'https://shop.example/menu', target: '_blank' }]);
      await expectNothingRan(page);
    });
  });

  test('the site\'s script policy refuses the same markup injected raw', async ({ page, backend, cspRefusals }) => {
    test.info().annotations.push(EXPECTS_CSP_REFUSALS);
    await openTab(page, backend, 'en', 'contact_us_str');
    await page.evaluate((markup) => {
      const probe = document.createElement('div');
      probe.appendChild(document.createRange().createContextualFragment(markup));
      document.body.appendChild(probe);
    }, hostile);
    await expect.poll(() => cspRefusals.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string[] }).__ran)).toBeUndefined();
  });

  test('a failed contact request is said, and trying again shows the page', async ({ page, backend }) => {
    await page.route('**/api/contact', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
    await openTab(page, backend, 'en', 'contact_us_str');
    await expect(page.getByText(en.contact_failed_str)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.unroute('**/api/contact');
    await page.getByRole('button', { name: en.try_again_str }).click();
    await expect(page.getByText('Tavik Kitchen, Kuwait City')).toBeVisible();
  });

  test('a page of more than a megabyte shows its start instead of waiting for ever', async ({ page, backend }) => {
    const paragraph = `<p>${'Fresh bread every morning. '.repeat(20)}</p>`;
    await backend.setContact({ content_en: `<h3>Huge page start</h3>${paragraph.repeat(Math.ceil(1_100_000 / paragraph.length))}` });
    await openTab(page, backend, 'en', 'contact_us_str');
    await expect(page.getByText('Huge page start')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('button', { name: en.call_str, exact: true })).toBeVisible();
  });
});

test.describe('settings', () => {
  test('the switch turns the app Arabic and right to left in place, on the settings tab, pages fetched in Arabic', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openTab(page, backend, 'en', 'setting_page_str');
    await expect(page.getByRole('button', { name: 'Privacy policy' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Terms and conditions' })).toBeVisible();
    await expect(page.getByText('EN', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/screens/settings-en.png' });
    await expectAccessible(page, 'settings-en');
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
    const before = (await backend.requests('setting')).length;

    await page.getByRole('switch', { name: en.language_switcher_str }).click();

    await expect(page.getByRole('button', { name: 'سياسة الخصوصية' })).toBeVisible();
    await expect(page.getByText(ar.setting_page_str, { exact: true }).first()).toBeVisible();
    expect(await directionOf(page, ar.language_switcher_str)).toBe('rtl');
    // Still on the settings tab: its page is the one shown, now in Arabic.
    await expect(page.getByRole('switch', { name: ar.language_switcher_str })).toBeVisible();
    await expect(page.getByText('AR', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
    const after = await backend.requests('setting');
    expect(after.slice(before).map((r) => r.headers.Lang)).toEqual(['ar']);
    expect(await storedPrefs(page)).toMatchObject({ language_code: 'ar' });
    await page.screenshot({ path: 'e2e/artifacts/screens/settings-ar.png' });
    await expectAccessible(page, 'settings-ar');
    await page.getByRole('button', { name: 'سياسة الخصوصية' }).click();
    await expect(page.getByText('ما لا نفعله')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/screens/privacy-policy-ar.png' });
    await expectAccessible(page, 'privacy-policy-ar');
    await page.getByRole('button', { name: ar.back_str }).click();
    // The home page of the next visit, made while the settings page showed, comes in Arabic and asks in Arabic.
    const homeBefore = (await backend.requests('home_screen')).length;
    await page.getByRole('tab', { name: ar.home_str }).click();
    await expect(page.getByRole('searchbox', { name: 'ابحث في القائمة' })).toBeVisible();
    await expect.poll(async () => (await backend.requests('home_screen')).slice(homeBefore).map((r) => r.headers.Lang)).toEqual(['ar']);
    await page.getByRole('tab', { name: ar.setting_page_str }).click();

    // The stored code decides: the switch now shows "AR" and flips the app back to English.
    await page.getByRole('switch', { name: ar.language_switcher_str }).click();
    await expect(page.getByRole('button', { name: 'Privacy policy' })).toBeVisible();
    await expect(page.getByText('EN', { exact: true })).toBeVisible();
    expect(await directionOf(page, en.language_switcher_str)).toBe('ltr');
    expect(consoleErrors).toEqual([]);
  });

  test('a page opens with its title and content, and back returns to the settings tab', async ({ page, backend }) => {
    await openTab(page, backend, 'en', 'setting_page_str');
    await page.getByRole('button', { name: 'Privacy policy' }).click();
    await expect(page.getByText('What we do not do')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/screens/privacy-policy-en.png' });
    await expectAccessible(page, 'privacy-policy-en');
    await page.getByRole('button', { name: en.back_str }).click();
    await expect(page.getByText('What we do not do')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Terms and conditions' })).toBeVisible();
    await expect(page.getByRole('switch', { name: en.language_switcher_str })).toBeVisible();
  });

  test('hostile markup in an information page runs nothing', async ({ page, backend }) => {
    // its picture from another host is refused by the site's policy, as it should be
    test.info().annotations.push(EXPECTS_CSP_REFUSALS);
    await recordOpenedAddresses(page);
    await backend.setPages([{ title_en: 'Hostile page', title_ar: 'صفحة', content_en: hostile, content_ar: '' }]);
    await openTab(page, backend, 'en', 'setting_page_str');
    await page.getByRole('button', { name: 'Hostile page' }).click();
    await expect(page.getByText('Harmless words')).toBeVisible();
    await page.getByText('Tap this link').click();
    await page.getByText('Tap this block').click();
    await expectNothingRan(page);
    expect(await opened(page)).toEqual([]);
  });

  for (const [what, answer] of [
    ['a 500', { status: 500, body: '{"status":0,"message":"down"}' }],
    ['an answer of the wrong kinds', { status: 200, body: '{"status":"1","message":7,"data":{"pages":"none"}}' }],
  ] as const) {
    test(`after ${what} the language can still be switched and the failure is said`, async ({ page, backend }) => {
      await page.route('**/api/setting', (route) => route.fulfill({ ...answer, contentType: 'application/json' }));
      await openTab(page, backend, 'en', 'setting_page_str');
      await expect(page.getByText(en.pages_failed_str)).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await page.getByRole('switch', { name: en.language_switcher_str }).click();
      await expect(page.getByText(ar.pages_failed_str)).toBeVisible();
    });
  }
});
