import { directionOf, expect, openApp, test } from './support/fixtures';

test.describe('start-up', () => {
  test('an empty profile starts in English on the language screen, without console errors', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openApp(page, backend);
    await expect(page.getByText('Choose your language')).toBeVisible();
    await expect(page).toHaveTitle('Choose your language – Tavik App');
    expect(await directionOf(page, 'Choose your language')).toBe('ltr');
    expect(consoleErrors).toEqual([]);
  });

  test('a stored "ar" starts right to left in Arabic', async ({ page, backend, consoleErrors }) => {
    await openApp(page, backend, { language_code: 'ar' });
    await expect(page.getByText('اختر اللغة')).toBeVisible();
    expect(await directionOf(page, 'اختر اللغة')).toBe('rtl');
    // The row starts at the right: "English", first in it, now sits right of "عربي".
    const arabic = await page.getByRole('button', { name: 'عربي' }).boundingBox();
    const english = await page.getByRole('button', { name: 'English' }).boundingBox();
    expect(english!.x).toBeGreaterThan(arabic!.x);
    expect(consoleErrors).toEqual([]);
  });
});
