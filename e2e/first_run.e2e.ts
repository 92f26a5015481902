import { expectAccessible } from './support/axe';
import { directionOf, expect, openApp, storedPrefs, test } from './support/fixtures';

const adEnglish = 'Family feast: mixed grill, fries and drinks for four';
const adArabic = 'وليمة العائلة: مشاوي مشكلة وبطاطا ومشروبات لأربعة أشخاص';

test.describe('first run', () => {
  test('English: the language screen leads to the advertisement; the next start goes straight to it', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openApp(page, backend);
    await expect(page.getByText('Choose your language')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/screens/lang-screen-en.png' });
    await expectAccessible(page, 'lang-screen-en');
    await page.getByRole('button', { name: 'English' }).click();

    await expect(page.getByText(adEnglish)).toBeVisible();
    const skip = page.getByRole('button', { name: 'Skip' });
    await expect(skip).toBeVisible();
    // The picture is the backend's own, and it loaded.
    const picture = page.getByRole('img', { name: adEnglish }).first();
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((el) => Array.from(el.querySelectorAll('img')).some((img) => img.naturalWidth > 0)))
      .toBe(true);
    await page.screenshot({ path: 'e2e/artifacts/screens/ads-en.png' });
    await expectAccessible(page, 'ads-en');
    expect(await storedPrefs(page)).toMatchObject({ language_code: 'en', hasChosenLanguage: 'true' });
    expect(await storedPrefs(page)).not.toHaveProperty('countryCode');

    await page.reload();
    await expect(page.getByText(adEnglish)).toBeVisible();
    await expect(page.getByText('Choose your language')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('Arabic: the advertisement in Arabic, right to left, with the choice stored', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openApp(page, backend);
    await page.getByRole('button', { name: 'عربي' }).click();

    await expect(page.getByText(adArabic)).toBeVisible();
    const skip = page.getByRole('button', { name: 'تخطي' });
    await expect(skip).toBeVisible();
    expect(await directionOf(page, adArabic)).toBe('rtl');
    // Right to left: the row starts at the right, so the skip control ends up on the left.
    const skipBox = (await skip.boundingBox())!;
    const descBox = (await page.getByText(adArabic).boundingBox())!;
    expect(skipBox.x + skipBox.width).toBeLessThanOrEqual(descBox.x);
    expect(skipBox.x).toBeLessThan(390 / 2);
    await page.screenshot({ path: 'e2e/artifacts/screens/ads-ar.png' });
    await expectAccessible(page, 'ads-ar');

    expect(await storedPrefs(page)).toMatchObject({ language_code: 'ar', countryCode: '', hasChosenLanguage: 'true' });
    expect(consoleErrors).toEqual([]);
  });

  test('the Arabic language screen, for the record', async ({ page, backend }) => {
    await openApp(page, backend, { language_code: 'ar' });
    await expect(page.getByText('اختر اللغة')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/screens/lang-screen-ar.png' });
    await expectAccessible(page, 'lang-screen-ar');
  });

  test('every request carries the three headers, with the stored language', async ({ page, backend }) => {
    await openApp(page, backend, { language_code: 'ar', hasChosenLanguage: 'true' });
    await expect(page.getByText(adArabic)).toBeVisible();
    await page.evaluate(() => localStorage.setItem('language_code', 'en'));
    await page.reload();
    await expect(page.getByText(adEnglish)).toBeVisible();

    // The reachability probe is not a shop request and goes out bare.
    const seen = (await backend.requests()).filter((request) => request.endpoint !== '');
    expect(seen.map((request) => [request.endpoint, request.headers])).toEqual([
      ['ads', { FirebaseToken: '', Platform: 'ios', Lang: 'ar' }],
      ['ads', { FirebaseToken: '', Platform: 'ios', Lang: 'en' }],
    ]);
  });
});
