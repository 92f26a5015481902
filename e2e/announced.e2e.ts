import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DELIVERY_TEXTS, startDeliveryCheckout } from './support/delivery_checkout';
import { expect, openApp, test } from './support/fixtures';
import { tabTo } from './support/keyboard';

const CART = JSON.stringify({ meals: [{ meal_id: 1, count: 1, options: '', notes: '' }] });

const TEXTS = {
  en: {
    skip: 'Skip',
    search: 'Search the menu',
    hit: 'Lemon Mint',
    oneHit: '1 result found',
    noResults: 'No results found',
    basket: 'Basket',
    orderNow: 'Order now',
    name: 'Customer name',
    mobile: 'Mobile number',
    continue: 'Continue',
  },
  ar: {
    skip: 'تخطي',
    search: 'ابحث في القائمة',
    hit: 'ليمون بالنعناع',
    oneHit: 'تم العثور على نتيجة واحدة',
    noResults: 'لا توجد نتائج',
    basket: 'السلة',
    orderNow: 'اطلب الآن',
    name: 'اسم العميل',
    mobile: 'رقم الهاتف',
    continue: 'متابعة',
  },
} as const;

/** What the page's polite live regions hold now, as a screen reader would have been told. */
function liveTexts(page: Page): Promise<string[]> {
  return page.locator('[role="status"], [aria-live="polite"]').evaluateAll((regions) => regions.map((r) => r.textContent ?? '').filter(Boolean));
}

/** Every description a field points to is there and says something: none points at nothing. */
async function expectDescriptionsFound(page: Page, step: string) {
  const missing = await page.locator('[aria-describedby]').evaluateAll((elements) =>
    elements.flatMap((element) =>
      (element.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .filter((id) => id && !document.getElementById(id)?.textContent?.trim())
        .map((id) => `${element.getAttribute('aria-label')} → ${id}`),
    ),
  );
  expect(missing, step).toEqual([]);
}

for (const lang of ['en', 'ar'] as const) {
  test(`(${lang}) a search keeps the focus in its box and says what it found, once per answer`, async ({ page, backend }) => {
    const t = TEXTS[lang];
    await openApp(page, backend, { language_code: lang, hasChosenLanguage: 'true', countryCode: '' });
    await page.getByRole('button', { name: t.skip }).click();
    const box = page.getByLabel(t.search);
    await box.fill(t.hit);
    await box.press('Enter');
    await expect.poll(() => liveTexts(page)).toEqual([t.oneHit]);
    await expect(box).toBeFocused();
    await box.fill('zzzz');
    await box.press('Enter');
    await expect.poll(() => liveTexts(page)).toEqual([t.noResults]);
    await expect(box).toBeFocused();
    await expectAccessible(page, `search without hits, ${lang}`);
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`(${lang}) each field's message names its field and is its description`, async ({ page, backend }) => {
    const t = TEXTS[lang];
    await openApp(page, backend, { language_code: lang, hasChosenLanguage: 'true', countryCode: '', cart: CART });
    await page.getByRole('button', { name: t.skip }).click();
    await page.getByRole('tab', { name: t.basket }).click();
    await page.getByRole('button', { name: t.orderNow }).click();
    const name = page.getByRole('textbox', { name: t.name });
    const mobile = page.getByRole('textbox', { name: t.mobile });
    await name.fill('S');
    await mobile.fill('12');
    await name.focus();
    await expect(mobile).toHaveAttribute('aria-invalid', 'true');
    await expect(mobile).toHaveAccessibleDescription(new RegExp(`^${t.mobile}: \\S`));
    await expectDescriptionsFound(page, 'a mobile left short');
    await name.fill('');
    await page.getByRole('button', { name: t.continue }).click();
    await expect(name).toHaveAttribute('aria-invalid', 'true');
    await expect(name).toHaveAccessibleDescription(new RegExp(`^${t.name}: \\S`));
    await expect(mobile).toHaveAccessibleDescription(new RegExp(`^${t.mobile}: \\S`));
    await expectDescriptionsFound(page, 'a refused Continue');
    await expectAccessible(page, `checkout refused, ${lang}`);
  });
}

const MAP = {
  en: { keys: /^Delivery position map\. Arrow keys/, centre: "Set the pin at the map's centre", placed: /^Pin placed at \d+\.\d{5}, \d+\.\d{5}$/ },
  ar: { keys: /^خريطة موقع التوصيل/, centre: 'ضع الدبوس في وسط الخريطة', placed: /^تم وضع الدبوس عند \d+\.\d{5}، \d+\.\d{5}$/ },
} as const;

for (const lang of ['en', 'ar'] as const) {
  test(`(${lang}) the delivery pin is placed and moved by keyboard, and its position said`, async ({ page, backend }) => {
    const t = DELIVERY_TEXTS[lang];
    const m = MAP[lang];
    await startDeliveryCheckout(page, backend, lang, { name: t.customer, mobile: '99887766' });
    await page.getByRole('button', { name: t.continue }).click();
    await expect(page.getByRole('heading', { name: t.heading })).toBeVisible();
    const map = page.getByRole('application', { name: m.keys });
    await tabTo(page, map);
    const pins = page.locator('.leaflet-marker-icon');
    await expect(pins).toHaveCount(0);
    const said = page.getByRole('region', { name: t.map }).getByRole('status');
    await page.keyboard.press('Enter');
    await expect(pins).toHaveCount(1);
    await expect(said).toHaveText(m.placed);
    const first = await said.textContent();
    // the arrows move the map; Enter moves the pin to its new centre
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
    await page.keyboard.press(' ');
    await expect(said).not.toHaveText(first!);
    await expect(said).toHaveText(m.placed);
    await expect(pins).toHaveCount(1);
    await expect(map).toBeFocused();
    await expectAccessible(page, `map by keyboard, ${lang}`);
    // the control does it for a reader that keeps the keys; the credit is English
    await page.getByRole('button', { name: m.centre }).click();
    await expect(pins).toHaveCount(1);
    await expect(page.locator('.leaflet-control-attribution')).toHaveAttribute('lang', 'en');
  });

  test(`(${lang}) names in the other language are read in that language`, async ({ page, backend }) => {
    await openApp(page, backend);
    await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute('lang', 'en');
    await expect(page.getByRole('button', { name: 'عربي' })).toHaveAttribute('lang', 'ar');
    await page.getByRole('button', { name: lang === 'en' ? 'English' : 'عربي' }).click();
    await page.getByRole('button', { name: TEXTS[lang].skip }).click();
    await page.getByRole('tab', { name: lang === 'en' ? 'Settings' : 'الإعدادات' }).click();
    // named by what it shows first, then the language the code stands for, read in that language
    const name = lang === 'en' ? 'Language EN English' : 'اللغة EN English';
    const language = page.getByRole('switch', { name, exact: true });
    await expect(language).toBeVisible();
    expect(await language.locator('[lang="en"]').count()).toBe(2);
    await expectAccessible(page, `settings, ${lang}`);
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`(${lang}) a slow first pricing of the basket is a named wait, then the total`, async ({ page, backend }) => {
    const t = TEXTS[lang];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/cart', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, backend, { language_code: lang, hasChosenLanguage: 'true', countryCode: '', cart: CART });
    await page.getByRole('button', { name: t.skip }).click();
    await page.getByRole('tab', { name: t.basket }).click();
    await expect(page.getByRole('progressbar', { name: lang === 'en' ? 'Updating prices' : 'جارٍ تحديث الأسعار' })).toBeVisible();
    await expectAccessible(page, `basket priced slowly, ${lang}`);
    release();
    await expect(page.getByRole('button', { name: t.orderNow })).toBeEnabled();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
}
