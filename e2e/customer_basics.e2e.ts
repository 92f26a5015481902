/*
 * Drives the app in a browser, once in English and once in Arabic, and checks the words drawn, the
 * accessible names and the place of controls on the screen. TEXTS holds the expected words of both
 * languages under the same keys, so one test body serves both. Tests of the menu start with
 * openHome, which gets past the opening screens and hands back the words of its language; the last
 * test calls openApp itself because those opening screens are its subject. Within a test the order
 * matters: search, basket and viewport size carry over from step to step.
 */
import type { Page } from '@playwright/test';

import type { Backend } from './support/backend';
import { expectAccessible } from './support/axe';
import { animationsEnded, expect, mealTile, openApp, test } from './support/fixtures';

// What a customer checks first: a search that finds every match, a basket that shows what was
// chosen, the Add bar in reach on a small phone, the tabs named, money written one way, and whose
// app it is.

const TEXTS = {
  en: {
    skip: 'Skip',
    search: 'Search the menu',
    clear: 'Clear the search',
    chooser: 'Choose a category',
    word: 'chick',
    groups: ['Burgers, 1 meal', 'Grills, 3 meals', 'Pizza, 1 meal'],
    hits: ['Crispy Chicken Burger', 'Chicken Tikka Skewers', 'Chicken Shawarma Wrap', 'Chicken Machboos', 'BBQ Chicken Pizza'],
    pizza: 'Pizza',
    pizzaMeal: 'Margherita Pizza',
    meal: 'Classic Beef Burger',
    options: ['Extra cheese', 'Jalapeños'],
    hint: 'Special Request',
    note: 'No onions, well done',
    shownNote: 'Note: No onions, well done',
    choices: 'Extra cheese, Jalapeños',
    add: 'Add to basket',
    added: 'Added to your basket',
    toBasket: 'View basket',
    toMenu: 'Continue shopping',
    tabs: ['Home', 'Basket', 'Contact us', 'Settings'],
    tablist: 'Main sections',
    basketTab: 'Basket, 1 item',
    currency: 'KD',
    was: 'was',
    shop: 'Tavik App',
  },
  ar: {
    skip: 'تخطي',
    search: 'ابحث في القائمة',
    clear: 'مسح البحث',
    chooser: 'اختر القسم',
    word: 'دجاج',
    groups: ['برجر، وجبة واحدة', 'مشاوي، 3 وجبات', 'بيتزا، وجبة واحدة'],
    hits: ['برجر دجاج مقرمش', 'أسياخ تكا دجاج', 'شاورما دجاج', 'مجبوس دجاج', 'بيتزا دجاج باربكيو'],
    pizza: 'بيتزا',
    pizzaMeal: 'بيتزا مارغريتا',
    meal: 'برجر لحم كلاسيك',
    options: ['جبنة إضافية', 'هالبينو'],
    hint: 'طلب خاص',
    note: 'بدون بصل، مستوي جيداً',
    shownNote: 'ملاحظة: بدون بصل، مستوي جيداً',
    choices: 'جبنة إضافية، هالبينو',
    add: 'أضف إلى السلة',
    added: 'أضيفت إلى سلتك',
    toBasket: 'عرض السلة',
    toMenu: 'متابعة التسوق',
    tabs: ['الرئيسية', 'السلة', 'تواصل معنا', 'الإعدادات'],
    tablist: 'الأقسام الرئيسية',
    basketTab: 'السلة، صنف واحد',
    currency: 'د.ك',
    was: 'بدلاً من',
    shop: 'تطبيق تافيك',
  },
} as const;

/**
 * Taken from the keys of TEXTS, but the loop that creates the tests names its languages itself:
 * one added to TEXTS is not tested until it is added there too.
 */
type Lang = keyof typeof TEXTS;

/**
 * The name has to differ per language and per state, or a later picture overwrites an earlier one.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/screens/${name}.png` });
/**
 * The button's name goes on with the category shown, as in "Choose a category: Pizza". Matching
 * just the start finds it whichever category is open.
 */
const chooser = (page: Page, lang: Lang) => page.getByRole('button', { name: new RegExp(`^${TEXTS[lang].chooser}: `) });

/**
 * With a stored language and hasChosenLanguage set, the app opens on the advertisement instead of
 * the language choice, so Skip is the one step left before the menu. Waiting for the chooser keeps
 * callers from acting on a menu that is not there yet.
 */
async function openHome(page: Page, backend: Backend, lang: Lang) {
  await openApp(page, backend, { language_code: lang, hasChosenLanguage: 'true' });
  await page.getByRole('button', { name: TEXTS[lang].skip }).click();
  await expect(chooser(page, lang)).toBeVisible();
  return TEXTS[lang];
}

/** The whole of `locator` is inside the viewport, nothing of it below the fold. */
async function expectWhollyOnScreen(page: Page, locator: ReturnType<Page['locator']>) {
  // The box is measured once, without retrying, and is null for an element that is not visible.
  // Callers should let the layout settle first.
  const box = (await locator.boundingBox())!;
  const { height, width } = page.viewportSize()!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(height);
  // Half a pixel is allowed for fractional layout: at a width of 390, a right edge at 390.4 passes
  // and one at 391 fails.
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`customer basics (${lang})`, () => {
    test('a search shows every match under its category with their number; clearing it returns to the category shown', async ({
      page,
      backend,
    }) => {
      const t = await openHome(page, backend, lang);
      await chooser(page, lang).click();
      // Pizza is not the category the menu opens on, so finding it again after the search is
      // cleared proves a return to the earlier choice and not a reset to the first.
      await page.getByTestId('category-sheet').getByRole('button', { name: t.pizza, exact: true }).click();
      await expect(chooser(page, lang)).toHaveAccessibleName(`${t.chooser}: ${t.pizza}`);
      // the closed sheet hands the focus back to the chooser; the search is typed after that
      await expect(page.getByTestId('category-sheet')).toBeHidden();
      await expect(chooser(page, lang)).toBeFocused();
      await animationsEnded(page);

      const input = page.getByLabel(t.search);
      await input.fill(t.word);
      await input.press('Enter');
      // every category with a match, in the menu's order, named with its number of matches
      const tops: number[] = [];
      for (const group of t.groups) {
        // The exact name includes the number, so "Grills, 3 meals" fails if the count is wrong
        // even when the right tiles are shown.
        const heading = page.getByRole('heading', { name: group, exact: true });
        await expect(heading).toBeVisible();
        tops.push((await heading.boundingBox())!.y);
      }
      // The copy matters: sort works in place, so sorting tops itself would compare the array with
      // itself and pass in any order. The comparator keeps the sort numeric; by default 1000 would
      // come before 200.
      expect([...tops].sort((x, y) => x - y)).toEqual(tops);
      for (const hit of t.hits) await expect(mealTile(page, hit)).toHaveCount(1);
      // Each expected meal was found once above; a total of five (1 + 3 + 1 by category) rules out
      // extra tiles.
      await expect(page.getByTestId('meal-tile')).toHaveCount(t.hits.length);
      await expect(chooser(page, lang)).toHaveCount(0);
      await shot(page, `search-groups-${lang}`);
      await expectAccessible(page, `search-groups-${lang}`);

      await page.getByRole('button', { name: t.clear }).click();
      await expect(input).toHaveValue('');
      await expect(chooser(page, lang)).toHaveAccessibleName(`${t.chooser}: ${t.pizza}`);
      await expect(mealTile(page, t.pizzaMeal)).toBeVisible();
      await expect(page.getByRole('heading', { name: t.groups[0] })).toHaveCount(0);
    });

    test('a basket line shows the options and the note as chosen; tabs are named, the basket with its count', async ({ page, backend }) => {
      const t = await openHome(page, backend, lang);
      const tablist = page.getByRole('tablist', { name: t.tablist });
      for (const name of t.tabs) await expect(tablist.getByText(name, { exact: true })).toBeVisible();
      await shot(page, `home-tabs-${lang}`);

      await mealTile(page, t.meal).first().click();
      // the old price says what it is
      await expect(page.getByText(t.was, { exact: true })).toBeVisible();
      // Only the start of the name is matched, so text after the option's own words, such as a
      // price, does not matter.
      for (const option of t.options) await page.getByRole('checkbox', { name: new RegExp(`^${option}`) }).click();
      await page.getByLabel(t.hint).fill(t.note);
      await page.getByRole('button', { name: t.add, exact: true }).click();
      await expect(page.getByText(t.added)).toBeVisible();
      // The product screen is in front here, so the tab may be out of the accessibility tree;
      // includeHidden still finds it, and the count asks that it exists, not that it can be seen.
      await expect(page.getByRole('tab', { name: t.basketTab, includeHidden: true })).toHaveCount(1);
      await shot(page, `product-added-${lang}`);
      await expectAccessible(page, `product-added-${lang}`);

      await page.getByRole('button', { name: t.toBasket }).click();
      await expect(page.getByText(t.choices, { exact: true })).toBeVisible();
      await expect(page.getByText(t.shownNote, { exact: true })).toBeVisible();
      // 1.950 + 0.250 + 0.150, then the 0.750 delivery charge: every amount written alike
      await expect(page.getByText(`2.350 ${t.currency}`, { exact: true })).toBeVisible();
      await expect(page.getByText(`0.750 ${t.currency}`, { exact: true })).toBeVisible();
      await expect(page.getByText(`3.100 ${t.currency}`, { exact: true })).toBeVisible();
      await shot(page, `basket-line-${lang}`);
      await expectAccessible(page, `basket-line-${lang}`);

      // at 320 CSS px the meal's name wraps whole, never cut short
      await page.setViewportSize({ width: 320, height: 640 });
      const name = page.getByRole('main').getByText(t.meal, { exact: true });
      await expect(name).toBeVisible();
      // Content larger than its box means cut text; the extra pixel of height absorbs rounding.
      // The two style checks also refuse an ellipsis or a line clamp that happens not to cut this
      // particular name.
      const whole = await name.evaluate((el) => {
        const style = getComputedStyle(el);
        return el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1 && style.textOverflow !== 'ellipsis' && style.webkitLineClamp === 'none';
      });
      expect(whole).toBe(true);
      // Back to the phone size before the menu is checked and its picture taken, as the narrow
      // width was for the name alone.
      await page.setViewportSize({ width: 390, height: 844 });

      // back from the basket is the menu, whose basket tab says what it holds
      await page.goBack();
      // Without includeHidden this time: the tab must now be reachable by assistive technology.
      await expect(page.getByRole('tab', { name: t.basketTab })).toBeVisible();
      await expect(page.getByTestId('basket-marker')).toHaveText('1');
      await shot(page, `home-tabs-count-${lang}`);
      await expectAccessible(page, `home-tabs-count-${lang}`);
    });

    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      test(`at ${size.width}x${size.height} the count, the line total and Add stay on screen; after adding, the way back to the menu`, async ({
        page,
        backend,
      }) => {
        // Set before the app opens, so the screens are laid out at this size from the start and
        // not resized into it.
        await page.setViewportSize(size);
        const t = await openHome(page, backend, lang);
        await mealTile(page, t.meal).first().click();
        const add = page.getByRole('button', { name: t.add, exact: true });
        await expect(add).toBeVisible();
        await expectWhollyOnScreen(page, add);
        // The pattern holds the label in both languages, as TEXTS has no key for it.
        await expectWhollyOnScreen(page, page.getByRole('button', { name: /Increase quantity|زيادة الكمية/ }));
        await page.getByRole('button', { name: /Increase quantity|زيادة الكمية/ }).click();
        // 2 × 1.950, shown in the bar as well as in the amounts further down
        const lineTotal = page.getByText(`3.900 ${t.currency}`, { exact: true }).filter({ visible: true });
        await expect(lineTotal.first()).toBeVisible();
        // A visible match may still lie below the fold, so the last one in document order is
        // measured against the viewport.
        await expectWhollyOnScreen(page, lineTotal.last());
        if (size.width === 390) await shot(page, `product-bar-${lang}`);
        else await shot(page, `product-bar-${size.width}x${size.height}-${lang}`);
        await add.click();
        await expectWhollyOnScreen(page, page.getByRole('button', { name: t.toMenu }));
        await page.getByRole('button', { name: t.toMenu }).click();
        await expect(chooser(page, lang)).toBeVisible();
      });
    }

    test("the first screen shows whose app it is; the advertisement fills the screen", async ({ page, backend }) => {
      // No hasChosenLanguage here, so the app stops at the language screen, already in the stored
      // language.
      await openApp(page, backend, { language_code: lang });
      await expect(page.getByRole('img', { name: TEXTS[lang].shop }).first()).toBeVisible();
      await expect(page.getByText(TEXTS[lang].shop, { exact: true })).toBeVisible();
      await shot(page, `language-screen-${lang}`);
      await expectAccessible(page, `language-screen-${lang}`);

      await page.getByRole('button', { name: lang === 'en' ? 'English' : 'عربي' }).click();
      const picture = page.getByRole('img').first();
      await expect(picture).toBeVisible();
      // drawn once loaded, as a background that covers the whole picture's box
      await expect
        .poll(() => picture.evaluate((el) => {
          // Until the element with the background exists, the placeholder text is returned and the
          // poll goes on, instead of failing on null.
          const drawn = el.querySelector('[style*="background-image"]');
          return drawn ? getComputedStyle(drawn).backgroundSize : 'not drawn yet';
        }))
        .toBe('cover');
      const box = (await picture.boundingBox())!;
      // Zero digits of precision means within half a pixel of 390.
      expect(box.width).toBeCloseTo(390, 0);
      expect(box.height).toBeGreaterThan(800);
      await shot(page, `ads-${lang}`);
    });
  });
}
