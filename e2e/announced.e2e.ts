import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, openApp, test } from './support/fixtures';

const TEXTS = {
  en: {
    skip: 'Skip',
    search: 'Search the menu',
    hit: 'Lemon Mint',
    oneHit: '1 result found',
    noResults: 'No results found',
  },
  ar: {
    skip: 'تخطي',
    search: 'ابحث في القائمة',
    hit: 'ليمون بالنعناع',
    oneHit: 'تم العثور على نتيجة واحدة',
    noResults: 'لا توجد نتائج',
  },
} as const;

/** What the page's polite live regions hold now, as a screen reader would have been told. */
function liveTexts(page: Page): Promise<string[]> {
  return page.locator('[role="status"], [aria-live="polite"]').evaluateAll((regions) => regions.map((r) => r.textContent ?? '').filter(Boolean));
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
