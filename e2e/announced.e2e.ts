import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, openApp, test } from './support/fixtures';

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
