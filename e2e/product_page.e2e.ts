import type { Page } from '@playwright/test';

import { directionOf, expect, expectFingerSizedButtons, mealTile, openApp, storedPrefs, test } from './support/fixtures';

type Texts = {
  code: 'en' | 'ar';
  skip: string;
  meal: string;
  options: [string, string];
  title: string;
  add: string;
  added: string;
  back: string;
  hint: string;
  note: string;
  limit: string;
  currency: string;
  /** The labels of the three amount rows: meal total, extras, order total. */
  amounts: [string, string, string];
};

const english: Texts = {
  code: 'en',
  skip: 'Skip',
  meal: 'Classic Beef Burger',
  options: ['Extra cheese', 'Jalapeños'],
  title: 'Product details',
  add: 'Add to basket',
  added: 'added successfully',
  back: 'Back',
  hint: 'Special Request',
  note: 'No onions please',
  limit: 'Up to 300 characters',
  currency: 'KD',
  amounts: ['Total', 'Extras', 'Order total'],
};

const arabic: Texts = {
  code: 'ar',
  skip: 'تخطي',
  meal: 'برجر لحم كلاسيك',
  options: ['جبنة إضافية', 'هالبينو'],
  title: 'تفاصيل المنتج',
  add: 'أضف إلى السلة',
  added: 'تم الاضافة بنجاح',
  back: 'رجوع',
  hint: 'طلب خاص',
  note: 'بدون بصل من فضلك',
  limit: 'حتى 300 حرف',
  currency: 'د.ك',
  amounts: ['الإجمالي', 'الإضافات', 'إجمالي الطلب'],
};

async function openHome(page: Page, backend: Parameters<typeof openApp>[1], texts: Texts) {
  await openApp(page, backend, { language_code: texts.code, hasChosenLanguage: 'true' });
  await page.getByRole('button', { name: texts.skip }).click();
}

/** The meal's tile on the home screen (its own cart control is labelled differently). */
const tile = (page: Page, name: string) => mealTile(page, name).first();
const option = (page: Page, name: string) => page.getByRole('checkbox', { name: new RegExp(`^${name}`) });

/** The three amount rows read out as they are shown: computed amounts in the shop's three decimals. */
async function expectAmounts(page: Page, texts: Texts, shown: [string, string, string]) {
  for (const [i, label] of texts.amounts.entries()) {
    await expect(page.getByLabel(`${label}: ${shown[i]} ${texts.currency}`, { exact: true })).toBeVisible();
  }
}

async function storedCart(page: Page) {
  const cart = (await storedPrefs(page)).cart;
  return cart === undefined ? undefined : JSON.parse(cart);
}

for (const texts of [english, arabic]) {
  test(`${texts.code}: a meal with two options and a note lands in the stored cart; back leaves and clears the choice`, async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openHome(page, backend, texts);
    await tile(page, texts.meal).click();
    await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
    expect(await directionOf(page, texts.title)).toBe(texts.code === 'en' ? 'ltr' : 'rtl');
    // The tile below has the same picture; the page's is the visible one, and it loaded.
    const picture = page.getByRole('img', { name: texts.meal }).filter({ visible: true }).first();
    await expect
      .poll(() => picture.evaluate((el) => Array.from(el.querySelectorAll('img')).some((img) => img.naturalWidth > 0)))
      .toBe(true);
    await page.screenshot({ path: `e2e/artifacts/screens/product-page-top-${texts.code}.png` });

    // On offer: 1.950 a piece. Options of 0.250 and 0.150.
    await option(page, texts.options[0]).click();
    await option(page, texts.options[1]).click();
    await expect(option(page, texts.options[0])).toBeChecked();
    await expectAmounts(page, texts, ['1.950', '0.400', '2.350']);
    await page.getByRole('button', { name: texts.code === 'en' ? 'Increase quantity' : 'زيادة الكمية' }).click();
    await expectAmounts(page, texts, ['3.900', '0.800', '4.700']);
    // The notes take no more than the shop accepts, and say so.
    await page.getByLabel(texts.hint).fill('n'.repeat(301));
    await expect(page.getByLabel(texts.hint)).toHaveValue('n'.repeat(300));
    await expect(page.getByText(`${texts.limit} · 300/300`)).toBeVisible();
    await page.getByLabel(texts.hint).fill(texts.note);
    await page.screenshot({ path: `e2e/artifacts/screens/product-page-${texts.code}.png` });
    await expectFingerSizedButtons(page);

    await page.getByRole('button', { name: texts.add }).click();
    await expect(page.getByText(texts.added)).toBeVisible();
    await expect
      .poll(() => storedCart(page))
      .toEqual({ meals: [{ meal_id: 1, count: 2, options: '501,503', notes: texts.note }] });
    // Still on the page, as it was.
    await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
    await expect(option(page, texts.options[1])).toBeChecked();

    await page.goBack();
    await expect(page.getByRole('heading', { name: texts.title })).toHaveCount(0);
    await expect(page.getByTestId('basket-marker')).toBeVisible();

    // The next page starts with nothing chosen, and the arrow leaves it too.
    await tile(page, texts.meal).click();
    await expect(option(page, texts.options[0])).not.toBeChecked();
    await expect(option(page, texts.options[1])).not.toBeChecked();
    await expectAmounts(page, texts, ['1.950', '0.000', '1.950']);
    await page.getByRole('button', { name: texts.back }).click();
    await expect(page.getByRole('heading', { name: texts.title })).toHaveCount(0);
    await expect(tile(page, texts.meal)).toBeVisible();
    expect((await storedCart(page)).meals).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });
}

test('the menu waits under a product page laid out as it was, out of sight and reach, and shows again where it was', async ({
  page,
  backend,
}) => {
  await openHome(page, backend, english);
  const meal = tile(page, 'Mushroom Swiss Burger');
  await meal.scrollIntoViewIfNeeded();
  const scrolled = () =>
    page
      .locator('[data-testid="meal-tile"][aria-label^="Mushroom Swiss Burger, "]')
      .evaluate((el) => {
        let box = el.parentElement;
        while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
        return box?.scrollTop ?? 0;
      });
  const offset = await scrolled();
  expect(offset).toBeGreaterThan(0);
  const place = await meal.boundingBox();
  await meal.click();
  await expect(page.getByRole('heading', { name: english.title })).toBeVisible();

  // Kept laid out where it was (no layout to redo on the way back), yet not drawn, not hit and
  // not named to assistive technologies.
  await expect(meal).toHaveCount(0);
  const covered = await page
    .locator('[data-testid="meal-tile"][aria-label^="Mushroom Swiss Burger, "]')
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return { drawn: el.checkVisibility(), top: Math.round(r.top), width: Math.round(r.width), hit: el.contains(hit) };
    });
  expect(covered).toEqual({ drawn: false, top: Math.round(place!.y), width: Math.round(place!.width), hit: false });
  // Nor reached from the keyboard.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[aria-hidden="true"]'))).toBe(false);
  }

  await page.getByRole('button', { name: english.back }).click();
  await expect(meal).toBeVisible();
  expect(await scrolled()).toBe(offset);
});

const longName =
  'Family Mega Platter مشاوي مشكلة with extra grilled vegetables, rice, bread and three sauces وصلصات إضافية للعائلة كلها';
const longDesc = 'Served hot. '.repeat(60);

/** Puts an awkward meal first in the first category of every catalog answer. */
async function serveAwkwardMeal(page: Page) {
  await page.route('**/api/home_screen*', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    const meals = json.data.restaurant.menu[0].meals as Record<string, unknown>[];
    meals.unshift({
      ...meals[0],
      id: 9001,
      name: longName,
      desc: longDesc,
      image: `${new URL(route.request().url()).origin}/images/no-such-picture.png`,
      offer: 'no',
      options: undefined,
    });
    await route.fulfill({ response, json });
  });
}

test('a meal without options, with a very long mixed name and a picture that does not load', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await serveAwkwardMeal(page);
  await openHome(page, backend, english);
  await tile(page, longName).click();
  await expect(page.getByRole('heading', { name: english.title })).toBeVisible();
  // The tile below keeps its own copy of the name, hidden under the page.
  await expect(page.getByText(longName).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Your choice')).toHaveCount(0);
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await expectAmounts(page, english, ['2.250', '0.000', '2.250']);
  // Nothing runs off the side of the phone.
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(390);
  await page.screenshot({ path: 'e2e/artifacts/screens/product-page-awkward-en.png', fullPage: true });

  await page.getByRole('button', { name: english.add }).click();
  await expect(page.getByText(english.added)).toBeVisible();
  await expect.poll(() => storedCart(page)).toEqual({ meals: [{ meal_id: 9001, count: 1, options: '', notes: '' }] });
  // The missing picture is the only complaint.
  expect(consoleErrors.filter((error) => !/404|Failed to load resource/.test(error))).toEqual([]);
});
