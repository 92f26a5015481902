import type { Page } from '@playwright/test';

import type { Backend } from './support/backend';
import { expectAccessible } from './support/axe';
import { CONNECTIVITY_GUARD_MS, expect, expectFingerSizedButtons, mealTile, openApp, storedPrefs, test } from './support/fixtures';

type Line = [mealId: number, count: number, options?: string, notes?: string];

const cartText = (...lines: Line[]) =>
  JSON.stringify({ meals: lines.map(([meal_id, count, options = '', notes = '']) => ({ meal_id, count, options, notes })) });

const TEXTS = {
  en: { basket: 'Basket', order: 'Order now', empty: 'Your basket is empty', more: 'One more', less: 'One less', remove: 'Remove from basket', skip: 'Skip', home: 'Home', currency: 'KD', checkout: 'Checkout' },
  ar: { basket: 'السلة', order: 'اطلب الآن', empty: 'سلتك فارغة', more: 'واحد إضافي', less: 'واحد أقل', remove: 'إزالة من السلة', skip: 'تخطي', home: 'الرئيسية', currency: 'د.ك', checkout: 'إتمام الطلب' },
};
type Language = keyof typeof TEXTS;

/** Starts the app with `lines` stored, skips the advertisement and opens the basket tab. */
async function openBasket(page: Page, backend: Backend, lines: Line[], language: Language = 'en') {
  await openApp(page, backend, { language_code: language, hasChosenLanguage: 'true', cart: cartText(...lines) });
  await page.getByRole('button', { name: TEXTS[language].skip }).click();
  await page.getByRole('tab', { name: TEXTS[language].basket }).click();
}

const control = (page: Page, language: Language, action: 'more' | 'less' | 'remove', meal: string) =>
  page.getByRole('button', { name: `${TEXTS[language][action]}, ${meal}`, exact: true });

/** The basket's tab page: the menu's page may stand prepared out of sight beside it. */
const basketPage = (page: Page, language: Language) => page.getByRole('tabpanel', { name: TEXTS[language].basket });

const cartRequests = async (backend: Backend) => (await backend.requests('cart')).length;

/** The count of cart requests settles at `expected` and stays there. */
async function expectCartRequests(backend: Backend, expected: number) {
  await expect.poll(() => cartRequests(backend)).toBe(expected);
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(await cartRequests(backend)).toBe(expected);
}

const burger = 'Classic Beef Burger';
const chicken = 'Crispy Chicken Burger';
const mushroom = 'Mushroom Swiss Burger';

test.describe('the basket', () => {
  test('prices the stored lines, follows every edit with one request, and empties without one', async ({ page, backend, consoleErrors }) => {
    // Burger on offer (1.950) with extra cheese (0.250); two chicken burgers (1.950); fee 0.750.
    await openBasket(page, backend, [[1, 1, '501'], [3, 2]]);
    await expect(page.getByText('6.850 KD')).toBeVisible();
    await expect(page.getByText('2.200 KD')).toBeVisible();
    await expect(page.getByText('3.900 KD')).toBeVisible();
    await expect(page.getByText('0.750 KD')).toBeVisible();
    await expect(page.getByTestId('basket-marker')).toBeVisible();
    await expectCartRequests(backend, 1);
    await page.screenshot({ path: 'e2e/artifacts/screens/basket-en.png' });
    await expectAccessible(page, 'basket-en');
    await expectFingerSizedButtons(page);

    await control(page, 'en', 'more', burger).click();
    await expect(page.getByText('9.050 KD')).toBeVisible();
    await expectCartRequests(backend, 2);

    await control(page, 'en', 'less', chicken).click();
    await expect(page.getByText('7.100 KD')).toBeVisible();
    await expectCartRequests(backend, 3);

    // A count of 1 goes no lower: nothing is written or asked.
    await control(page, 'en', 'less', chicken).click();
    await expectCartRequests(backend, 3);
    expect((await storedPrefs(page)).cart).toBe(cartText([1, 2, '501'], [3, 1]));

    await control(page, 'en', 'remove', burger).click();
    await expect(page.getByText('2.700 KD')).toBeVisible();
    await expect(basketPage(page, 'en').getByText(burger)).toHaveCount(0);
    await expectCartRequests(backend, 4);
    await expect(page.getByTestId('basket-marker')).toBeVisible();

    await control(page, 'en', 'remove', chicken).click();
    await expect(page.getByText(TEXTS.en.empty)).toBeVisible();
    await expect(page.getByTestId('basket-marker')).toHaveCount(0);
    await expectCartRequests(backend, 4);
    expect((await storedPrefs(page)).cart).toBe(cartText());
    await page.screenshot({ path: 'e2e/artifacts/screens/basket-empty-en.png' });
    await expectAccessible(page, 'basket-empty-en');
    expect(consoleErrors).toEqual([]);
  });

  test('meals added on the product page are priced in the basket', async ({ page, backend }) => {
    await openApp(page, backend, { language_code: 'en', hasChosenLanguage: 'true' });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByTestId('basket-marker')).toHaveCount(0);
    for (const meal of [chicken, mushroom]) {
      await mealTile(page, meal).first().click();
      await page.getByRole('button', { name: 'Increase quantity' }).click();
      await page.getByRole('button', { name: 'Add to basket' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
    }
    await expect(page.getByTestId('basket-marker')).toBeVisible();
    await page.getByRole('tab', { name: 'Basket' }).click();
    // 2 × 1.950 + 2 × 2.750 + 0.750
    await expect(page.getByText('10.150 KD')).toBeVisible();
    await expect(page.getByText('3.900 KD')).toBeVisible();
    await expect(page.getByText('5.500 KD')).toBeVisible();
    await expectCartRequests(backend, 1);
  });

  test('rapid plus taps end with the total of the final count', async ({ page, backend }) => {
    await openBasket(page, backend, [[4, 1]]);
    await expect(page.getByText('3.500 KD')).toBeVisible();
    const plus = control(page, 'en', 'more', mushroom);
    for (let i = 0; i < 6; i++) await plus.click({ delay: 0 });
    // 7 × 2.750 + 0.750
    await expect(page.getByText('20.000 KD')).toBeVisible();
    await expect(page.getByText('19.250 KD')).toBeVisible();
    await expect(page.getByText('7', { exact: true })).toBeVisible();
    await expectCartRequests(backend, 7);
    expect((await storedPrefs(page)).cart).toBe(cartText([4, 7]));
  });

  test('a line no longer on the menu is listed with its message, can be removed, and then the basket is ordered', async ({ page, backend, consoleErrors }) => {
    const gone = 'Item 1 of your basket is no longer on the menu, remove it to continue';
    await openBasket(page, backend, [[999, 2], [4, 1]]);
    const basket = basketPage(page, 'en');
    await expect(basket.getByText(gone)).toBeVisible();
    await expect(basket.getByText("Some items can't be ordered as they are. Change or remove them to continue.")).toBeVisible();
    await expect(basket.getByText(mushroom, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: TEXTS.en.order })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/screens/basket-refused-line-en.png' });
    await expectAccessible(page, 'basket-refused-line-en');
    await expectFingerSizedButtons(page);

    await control(page, 'en', 'remove', gone).click();
    await expect(basket.getByText(gone)).toHaveCount(0);
    // 2.750 + 0.750
    await expect(page.getByText('3.500 KD')).toBeVisible();
    expect((await storedPrefs(page)).cart).toBe(cartText([4, 1]));
    await expect(page.getByRole('button', { name: TEXTS.en.order })).toBeEnabled();
    await page.getByRole('button', { name: TEXTS.en.order }).click();
    await expect(page.getByText(TEXTS.en.checkout, { exact: true })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('in Arabic, a sold-out meal and one over its limit are each marked; + stops at the limit, and once both are fixed the basket is ordered', async ({ page, backend }) => {
    const lamb = 'مجبوس لحم';
    const smash = 'برجر سماش مزدوج';
    const soldOut = 'مجبوس لحم غير متاح الآن';
    const overMax = 'يمكنك طلب 3 كحد أقصى من برجر سماش مزدوج';
    await openBasket(page, backend, [[13, 1], [5, 4]], 'ar');
    const basket = basketPage(page, 'ar');
    await expect(basket.getByText(soldOut)).toBeVisible();
    await expect(basket.getByText(overMax)).toBeVisible();
    await expect(basket.getByRole('group', { name: `${smash}, ${overMax}` })).toBeVisible();
    await expect(page.getByRole('button', { name: TEXTS.ar.order })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/screens/basket-refused-lines-ar.png' });
    await expectAccessible(page, 'basket-refused-lines-ar');

    await control(page, 'ar', 'more', smash).click();
    await expect(page.getByText('لا يمكن طلب كمية اكبر')).toBeVisible();
    await expectCartRequests(backend, 1);
    await control(page, 'ar', 'less', smash).click();
    await expectCartRequests(backend, 2);
    await expect(basket.getByText(overMax)).toHaveCount(0);
    await expect(basket.getByText(soldOut)).toBeVisible();
    await expect(page.getByRole('button', { name: TEXTS.ar.order })).toHaveCount(0);

    await control(page, 'ar', 'remove', lamb).click();
    // 3 × 3.250 + 0.750
    await expect(page.getByText('10.500 د.ك')).toBeVisible();
    expect((await storedPrefs(page)).cart).toBe(cartText([5, 3]));
    await page.getByRole('button', { name: TEXTS.ar.order }).click();
    await expect(page.getByText(TEXTS.ar.checkout, { exact: true })).toBeVisible();
  });

  for (const language of ['en', 'ar'] as const) {
    test(`"Order now" is refused while the store is busy or closed (${language})`, async ({ page, backend }) => {
      const refusals = {
        en: { busy: "We can't take orders now: the shop is busy", closed: "We can't take orders now: the shop is closed" },
        ar: { busy: 'لا يمكن استقبال طلبات الان المتجر مشغول', closed: 'لا يمكن استقبال طلبات الان المتجر مغلق' },
      }[language];
      const texts = TEXTS[language];
      await backend.setStore({ status: 'busy' });
      await openBasket(page, backend, [[4, 1]], language);
      await expect(page.getByText(`3.500 ${texts.currency}`)).toBeVisible();
      if (language === 'ar') await page.screenshot({ path: 'e2e/artifacts/screens/basket-ar.png' });
      if (language === 'ar') await expectAccessible(page, 'basket-ar');
      await page.getByRole('button', { name: texts.order }).click();
      await expect(page.getByText(refusals.busy)).toBeVisible();

      // Selecting the tab again prices the basket again and sees the new state.
      await backend.setStore({ status: 'closed' });
      await page.getByRole('tab', { name: texts.home }).click();
      await page.getByRole('tab', { name: texts.basket }).click();
      await expect(page.getByText(`3.500 ${texts.currency}`)).toBeVisible();
      await page.getByRole('button', { name: texts.order }).click();
      await expect(page.getByText(refusals.closed)).toBeVisible();
      await expect(page.getByRole('button', { name: texts.order })).toBeVisible();

      await backend.setStore({ status: 'open' });
      await page.getByRole('tab', { name: texts.home }).click();
      await page.getByRole('tab', { name: texts.basket }).click();
      await expect(page.getByText(`3.500 ${texts.currency}`)).toBeVisible();
      await page.getByRole('button', { name: texts.order }).click();
      await expect(page.getByText(texts.checkout, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: texts.order })).toBeHidden();
    });
  }

  test('while the shop is unreachable the offline alert covers the basket, and the priced basket is back after', async ({ page, backend }) => {
    test.setTimeout(90_000);
    await openBasket(page, backend, [[4, 2]]);
    await expect(page.getByText('6.250 KD')).toBeVisible();
    const plus = (await control(page, 'en', 'more', mushroom).boundingBox())!;
    await backend.stop();
    // The main screen and the basket each cover themselves.
    const alert = page.getByRole('alert').filter({ hasText: 'Offline' }).first();
    await expect(alert).toBeVisible({ timeout: CONNECTIVITY_GUARD_MS });
    await page.screenshot({ path: 'e2e/artifacts/screens/basket-offline-en.png' });
    // Covered: taps do nothing.
    await page.mouse.click(plus.x + plus.width / 2, plus.y + plus.height / 2);
    expect((await storedPrefs(page)).cart).toBe(cartText([4, 2]));
    await backend.start();
    await expect(page.getByText('Offline')).toHaveCount(0, { timeout: CONNECTIVITY_GUARD_MS });
    await expect(page.getByText('6.250 KD')).toBeVisible();
    await control(page, 'en', 'more', mushroom).click();
    await expect(page.getByText('9.000 KD')).toBeVisible();
  });

  test('a basket the shop refuses stays listed, survives a restart, can be emptied, and the next order goes through', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const tooLong = 'x'.repeat(301);
    const refusal = 'Your basket could not be priced. Notes can be at most 300 characters';
    await openBasket(page, backend, [[1, 1, '', tooLong], [4, 2]]);
    await expect(page.getByText(refusal)).toBeVisible();
    // Named from the menu the home screen loaded; each line still has its controls.
    await expect(basketPage(page, 'en').getByText(burger, { exact: true })).toBeVisible();
    await expect(basketPage(page, 'en').getByText(mushroom, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: TEXTS.en.order })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/screens/basket-refused-en.png' });
    await expectFingerSizedButtons(page);

    await control(page, 'en', 'less', mushroom).click();
    await expect.poll(async () => (await storedPrefs(page)).cart).toBe(cartText([1, 1, '', tooLong], [4, 1]));
    await expectCartRequests(backend, 2);
    await expect(page.getByText(refusal)).toBeVisible();

    // A restart keeps the stored cart, and the way out with it (a new start at the shop's address:
    // a reload would stay on the basket).
    await page.goto(backend.url);
    await page.getByRole('button', { name: TEXTS.en.skip }).click();
    await page.getByRole('tab', { name: TEXTS.en.basket }).click();
    await expect(page.getByText(refusal)).toBeVisible();
    await page.getByRole('button', { name: 'Empty the basket' }).click();
    await expect(page.getByText(TEXTS.en.empty)).toBeVisible();
    await expect(page.getByTestId('basket-marker')).toHaveCount(0);
    expect((await storedPrefs(page)).cart).toBe(cartText());

    // The product page takes no longer notes than the shop accepts, so the next basket is priced.
    await page.getByRole('tab', { name: TEXTS.en.home }).click();
    await mealTile(page, burger).first().click();
    await page.getByLabel('Special Request').fill(tooLong);
    await page.getByRole('button', { name: 'Add to basket' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: TEXTS.en.basket }).click();
    // 1.950 + 0.750
    await expect(page.getByText('2.700 KD')).toBeVisible();
    expect((await storedPrefs(page)).cart).toBe(cartText([1, 1, '', 'x'.repeat(300)]));
    await page.getByRole('button', { name: TEXTS.en.order }).click();
    await expect(page.getByText(TEXTS.en.checkout, { exact: true })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a basket of more lines than the shop takes is listed in Arabic, and one removal has it priced', async ({ page, backend }) => {
    // French fries, then ten lines of each of ten meals: no meal over its max (10), so the line count alone is refused.
    const tenEach = [3, 4, 8, 9, 11, 12, 15, 16, 18, 19].flatMap((id) => Array.from({ length: 10 }, (): Line => [id, 1]));
    await openBasket(page, backend, [[24, 1], ...tenEach], 'ar');
    await expect(page.getByText('تعذر حساب أسعار سلتك. بيانات السلة غير صحيحة، أضف الأصناف من جديد')).toBeVisible();
    const mushroomAr = 'برجر المشروم والجبنة السويسرية';
    await expect(basketPage(page, 'ar').getByText(mushroomAr, { exact: true })).toHaveCount(10);
    await expect(page.getByRole('button', { name: 'إفراغ السلة' })).toBeVisible();
    await control(page, 'ar', 'remove', 'بطاطا مقلية').click();
    // 10 × (1.950 + 2.750 + 3.250 + 3.750 + 2.750 + 3.500 + 3.000 + 2.750 + 3.500 + 1.500) + 0.750
    await expect(page.getByText('287.750 د.ك')).toBeVisible();
    await expect(page.getByRole('button', { name: TEXTS.ar.order })).toBeEnabled();
  });
});
