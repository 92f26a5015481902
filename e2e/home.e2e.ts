import type { Locator, Page } from '@playwright/test';

import type { Backend } from './support/backend';
import { expectAccessible } from './support/axe';
import { animationsEnded, directionOf, expect, mealTile, openApp, test } from './support/fixtures';

const TEXTS = {
  en: {
    skip: 'Skip',
    homeTab: 'Home',
    basketTab: 'Basket',
    store: 'Tavik Kitchen',
    storeDesc: 'Grills, burgers and sweets, freshly made in Kuwait City',
    fee: 'Delivery fee',
    search: 'Search the menu',
    showGrid: 'Show as grid',
    showList: 'Show as list',
    chooser: 'Choose a category',
    refresh: 'Refresh',
    addCart: 'Add to cart',
    addBasket: 'Add to basket',
    noResults: 'No results found',
    categories: ['Burgers', 'Grills', 'Pizza', 'Salads & Sides', 'Desserts', 'Drinks'],
    firstMeal: 'Classic Beef Burger',
    thirdCategoryThirdMeal: 'Vegetable Pizza',
    hit: 'Lemon Mint',
    arabicHit: 'كنافة',
  },
  ar: {
    skip: 'تخطي',
    homeTab: 'الرئيسية',
    basketTab: 'السلة',
    store: 'مطبخ تافيك',
    storeDesc: 'مشاوي وبرجر وحلويات تحضر طازجة في مدينة الكويت',
    fee: 'رسوم التوصيل',
    search: 'ابحث في القائمة',
    showGrid: 'عرض كشبكة',
    showList: 'عرض كقائمة',
    chooser: 'اختر القسم',
    refresh: 'تحديث',
    addCart: 'أضف إلى السلة',
    addBasket: 'أضف إلى السلة',
    noResults: 'لا توجد نتائج',
    categories: ['برجر', 'مشاوي', 'بيتزا', 'سلطات ومقبلات', 'حلويات', 'مشروبات'],
    firstMeal: 'برجر لحم كلاسيك',
    thirdCategoryThirdMeal: 'بيتزا خضار',
    hit: 'ليمون بالنعناع',
    arabicHit: 'كنافة',
  },
} as const;

type Lang = keyof typeof TEXTS;

/**
 * How far each line of a text the meal's tile draws stands from the tile's start edge (the left
 * in English, the right in Arabic).
 */
async function lineStarts(page: Page, meal: string, text: string, lang: Lang) {
  const tile = (await mealTile(page, meal).first().boundingBox())!;
  const lines = await page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return Array.from(range.getClientRects(), (r) => ({ left: r.left, right: r.right }));
    });
  return lines.map(({ left, right }) => (lang === 'ar' ? tile.x + tile.width - right : left - tile.x));
}

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/screens/${name}.png` });

/** The words of the catalog requests the backend has seen, oldest first. */
async function searchedWords(backend: Backend): Promise<(string | null)[]> {
  const seen = await backend.requests('home_screen');
  return seen.map((request) => new URL(request.url, backend.url).searchParams.get('word'));
}

/** From the page's start on, keeps every Web Animation it starts (the browser build's slides). */
function keepAnimations(page: Page) {
  return page.addInitScript(() => {
    const kept: Animation[] = [];
    (window as unknown as { __animations: Animation[] }).__animations = kept;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args);
      kept.push(animation);
      return animation;
    };
  });
}

/**
 * How far right of its place `tile` set out on its last slide, and its place once every slide
 * has ended (read from the slides themselves, however late the test looks).
 */
function slideOf(tile: Locator) {
  return tile.evaluate(async (el) => {
    const kept = (window as unknown as { __animations: Animation[] }).__animations;
    const own = kept.map((a) => a.effect).filter((e): e is KeyframeEffect => e instanceof KeyframeEffect && !!e.target?.contains(el));
    const frames = own.at(-1)?.getKeyframes() ?? [];
    const shift = (frame: ComputedKeyframe | undefined) => new DOMMatrix(String(frame?.transform ?? 'none')).m41;
    await Promise.all(kept.map((a) => a.finished.catch(() => undefined)));
    return { from: shift(frames[0]), to: shift(frames.at(-1)), settledX: el.getBoundingClientRect().x };
  });
}

async function openHome(page: Page, backend: Backend, lang: Lang) {
  const t = TEXTS[lang];
  await openApp(page, backend, { language_code: lang, hasChosenLanguage: 'true', countryCode: '' });
  await page.getByRole('button', { name: t.skip }).click();
  await expect(mealTile(page, t.firstMeal)).toBeVisible();
  return t;
}

const chooser = (page: Page, lang: Lang) => page.getByRole('button', { name: new RegExp(`^${TEXTS[lang].chooser}: `) });
const tiles = (page: Page) => page.getByTestId('meal-tile');

for (const lang of ['en', 'ar'] as const) {
  test.describe(`home (${lang})`, () => {
    test('skip lands on the store header and the first category; list and grid switch both ways', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await keepAnimations(page);
      const t = await openHome(page, backend, lang);
      await expect(page.getByText(t.store, { exact: true })).toBeVisible();
      // the store's name heads its part of the screen
      await expect(page.getByRole('heading', { name: t.store, level: 2 })).toBeVisible();
      await expect(page.getByText(t.storeDesc, { exact: true })).toBeVisible();
      await expect(page.getByText(t.fee, { exact: false }).first()).toBeVisible();
      await expect(chooser(page, lang)).toHaveAccessibleName(`${t.chooser}: ${t.categories[0]}`);
      expect(await directionOf(page, t.store)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
      // The first category of the seed has six meals; the list shows them without add-to-cart texts.
      await expect(tiles(page)).toHaveCount(6);
      await expect(page.getByText(t.addCart, { exact: true })).toHaveCount(0);
      // A row's name starts right after the picture (8 + 120 + 8 points), on the language's side.
      for (const start of await lineStarts(page, t.firstMeal, t.firstMeal, lang)) expect(Math.abs(start - 136)).toBeLessThan(2);
      await shot(page, `home-list-${lang}`);
      await expectAccessible(page, `home-list-${lang}`);

      await page.getByRole('button', { name: t.showGrid }).click();
      // The grid comes in from the right edge and is in place once the slide is over.
      // The list sliding out is hidden from the accessibility tree: the button is the grid's tile.
      // Measured once the grid's tile is there: the toggle answers a frame before the lists switch,
      // and until then the name still finds the list's row (the width of the screen).
      await expect(page.getByRole('button', { name: t.showList })).toBeVisible();
      const firstTile = mealTile(page, t.firstMeal);
      await expect.poll(async () => (await firstTile.boundingBox())?.width ?? 390).toBeLessThan(390 / 2);
      await expect(page.getByText(t.addCart, { exact: true }).first()).toBeVisible();
      const slide = await slideOf(firstTile);
      expect(slide.from).toBeGreaterThan(100);
      expect(slide.to).toBe(0);
      expect((await firstTile.boundingBox())!.x).toBe(slide.settledX);
      // Two columns: the first two tiles share a row. Measured again until both are there: the
      // list's rows, hidden under the slide, leave the page about now, and a row measured as it
      // goes has no box.
      const rowGap = async () => {
        const [a, c] = [await tiles(page).nth(0).boundingBox(), await tiles(page).nth(1).boundingBox()];
        return a && c ? Math.abs(a.y - c.y) : Infinity;
      };
      await expect.poll(rowGap).toBeLessThan(1);
      const b = await tiles(page).nth(1).boundingBox();
      // Each card sits in its grid cell with a 5-point margin all round.
      expect((b!.height + 10) / (b!.width + 10)).toBeCloseTo(1.45, 1);
      // No text of a card runs under its cart control (the Arabic faces are taller): the
      // description shows the whole lines that end above it, or none.
      const underControl = await tiles(page).evaluateAll((areas) =>
        areas.flatMap((area) => {
          const card = area.parentElement!;
          const control = card.querySelector('button:not([data-testid])')!.getBoundingClientRect();
          const drawn = Array.from(card.querySelectorAll('div')).filter((el) => el.childElementCount === 0 && el.textContent && !el.closest('button'));
          return drawn.filter((el) => el.getClientRects().length > 0 && el.getBoundingClientRect().bottom > control.top + 0.5).map((el) => el.textContent);
        }),
      );
      expect(underControl).toEqual([]);
      await shot(page, `home-grid-${lang}`);
      await expectAccessible(page, `home-grid-${lang}`);

      // The grid outlives a visit to another tab; coming back is a new screen and a new request.
      await page.getByRole('tab', { name: t.basketTab }).click();
      await expect(page.getByLabel(t.search)).toBeHidden();
      await page.getByRole('tab', { name: t.homeTab }).click();
      await expect(page.getByRole('button', { name: t.showList })).toBeVisible();
      await expect(page.getByText(t.addCart, { exact: true }).first()).toBeVisible();

      await page.getByRole('button', { name: t.showList }).click();
      await expect(page.getByRole('button', { name: t.showGrid })).toBeVisible();
      await expect(page.getByText(t.addCart, { exact: true })).toHaveCount(0);
      // Switching presentation is not a new catalog request; returning to the tab is.
      expect(await searchedWords(backend)).toEqual(['', '']);
      expect(consoleErrors).toEqual([]);
    });

    test('the third category from the sheet opens its third meal; refresh returns to the first category', async ({
      page,
      backend,
    }) => {
      const t = await openHome(page, backend, lang);
      await chooser(page, lang).click();
      const sheet = page.getByTestId('category-sheet');
      // its Close, then the categories, the one shown marked
      await expect(sheet.getByRole('button')).toHaveText([lang === 'en' ? 'Close' : 'إغلاق', `✓ ${t.categories[0]}`, ...t.categories.slice(1)]);
      await expect(sheet.getByRole('button', { name: t.categories[0], exact: true })).toHaveAttribute('aria-current', 'true');
      const box = await sheet.boundingBox();
      expect(box!.height).toBeCloseTo(844 / 3 + 35, 0);
      // Let the sheet finish sliding in before the picture is taken.
      await expect(async () => {
        const settled = await sheet.boundingBox();
        expect(settled!.y + settled!.height).toBeCloseTo(844, 0);
      }).toPass();
      await animationsEnded(page);
      await shot(page, `home-sheet-${lang}`);
      await expectAccessible(page, `home-sheet-${lang}`);
      await sheet.getByRole('button', { name: t.categories[2], exact: true }).click();
      await expect(sheet).toBeHidden();
      await expect(chooser(page, lang)).toHaveAccessibleName(`${t.chooser}: ${t.categories[2]}`);
      await expect(mealTile(page, t.firstMeal)).toHaveCount(0);
      await expect(tiles(page)).toHaveCount(5);
      await expect(tiles(page).nth(2)).toHaveAccessibleName(new RegExp(`^${t.thirdCategoryThirdMeal}, `));
      await tiles(page).nth(2).click();
      await expect(page.getByRole('button', { name: t.addBasket, exact: true })).toBeVisible();
      await expect(page.getByText(t.thirdCategoryThirdMeal, { exact: true }).last()).toBeVisible();
      await page.goBack();
      await expect(chooser(page, lang)).toHaveAccessibleName(`${t.chooser}: ${t.categories[2]}`);

      // The browser build has no pull gesture; its refresh control runs the same handler.
      await page.getByRole('button', { name: t.refresh }).click();
      await expect(chooser(page, lang)).toHaveAccessibleName(`${t.chooser}: ${t.categories[0]}`);
      await expect(mealTile(page, t.firstMeal)).toBeVisible();
      expect(await searchedWords(backend)).toEqual(['', '']);
    });

    test('search: typing sends nothing, each submit one request with the intact word; no hits, then clear', async ({
      page,
      backend,
    }) => {
      const t = await openHome(page, backend, lang);
      const input = page.getByLabel(t.search);

      await input.fill(t.hit);
      await page.waitForTimeout(600);
      expect(await searchedWords(backend)).toEqual(['']);
      await input.press('Enter');
      await expect(mealTile(page, t.hit)).toBeVisible();
      await expect(tiles(page)).toHaveCount(1);
      await expect(chooser(page, lang)).toHaveCount(0);

      // The backend matches names in the language asked for: the Arabic word finds Kunafa only in Arabic.
      await input.fill(t.arabicHit);
      await input.press('Enter');
      if (lang === 'ar') await expect(mealTile(page, t.arabicHit)).toBeVisible();
      else await expect(page.getByRole('button', { name: new RegExp(`^${t.noResults}`) })).toBeVisible();
      await expect(tiles(page)).toHaveCount(lang === 'ar' ? 1 : 0);

      const ampersand = 'Salt & Pepper fries';
      await input.fill(ampersand);
      await input.press('Enter');
      const noResults = page.getByRole('button', { name: new RegExp(`^${t.noResults}`) });
      await expect(noResults).toBeVisible();
      await expect(tiles(page)).toHaveCount(0);
      await shot(page, `home-no-results-${lang}`);
      await expectAccessible(page, `home-no-results-${lang}`);
      await noResults.click();
      await expect(input).toHaveValue('');
      await expect(chooser(page, lang)).toBeVisible();
      await expect(tiles(page)).toHaveCount(6);
      expect(await searchedWords(backend)).toEqual(['', t.hit, t.arabicHit, ampersand, '']);
    });
  });
}

test.describe('home with a long category', () => {
  test('2,000 meals: only tiles near the viewport are mounted, the page scrolls as one with the header', async ({ page, backend }) => {
    await backend.addGeneratedCategory(2000, { name_en: 'Everything' });
    const t = await openHome(page, backend, 'en');
    await chooser(page, 'en').click();
    await page.getByTestId('category-sheet').getByRole('button', { name: 'Everything', exact: true }).click();
    await expect(mealTile(page, 'Meal 1')).toBeVisible();
    const mountedAtTop = await tiles(page).count();
    expect(mountedAtTop).toBeLessThanOrEqual(60);
    // The header scrolls away with the tiles: one list, not a fixed header over a list.
    const storeName = page.getByText(t.store, { exact: true });
    await page.mouse.move(195, 600);
    // Wheeled on until Meal 45 is on screen: a busy machine takes a run of wheel events as less
    // scrolling than they ask for (seen: six of 800 px left the screen at Meal 24).
    const target = mealTile(page, 'Meal 45');
    const onScreen = async () => {
      const box = (await target.count()) ? await target.first().boundingBox() : null;
      return !!box && box.y >= 0 && box.y + box.height <= 844;
    };
    for (let i = 0; i < 80 && !(await onScreen()); i++) {
      await page.mouse.wheel(0, 150);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    }
    await expect(storeName).not.toBeInViewport();
    await expect(target).toBeInViewport();
    // Tiles well above the viewport are gone (the first screenful stays mounted for a quick return).
    await expect(mealTile(page, 'Meal 15')).toHaveCount(0);
    expect(await tiles(page).count()).toBeLessThanOrEqual(60);
  });
});

test.describe('shop texts in the Arabic app', () => {
  test('a Latin name reads left to right from its start, where the app\'s own texts read right to left', async ({ page, backend }) => {
    const latin = 'Mixed Grill Kitchen, the house specials of every day';
    await backend.addGeneratedCategory(3, { name_ar: latin });
    const t = await openHome(page, backend, 'ar');
    await chooser(page, 'ar').click();
    await page.getByTestId('category-sheet').getByRole('button', { name: latin, exact: true }).click();
    await expect(page.getByTestId('category-sheet')).toBeHidden();
    await expect(chooser(page, 'ar')).toHaveAccessibleName(`${t.chooser}: ${latin}`);
    await expect(mealTile(page, 'وجبة 1')).toBeVisible();

    const name = chooser(page, 'ar').getByText(latin, { exact: true });
    expect(await name.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    // Cut at its end, not its start: the first letter is inside the box, and the box is full.
    const cut = await name.evaluate((el) => {
      const range = document.createRange();
      range.setStart(el.firstChild!, 0);
      range.setEnd(el.firstChild!, 1);
      const first = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return { firstInside: first.left >= box.left - 1 && first.right <= box.right + 1, overflows: el.scrollWidth > el.clientWidth };
    });
    expect(cut).toEqual({ firstInside: true, overflows: true });
    expect(await directionOf(page, 'وجبة 1')).toBe('rtl');
    expect(await directionOf(page, t.store)).toBe('rtl');
    expect(await directionOf(page, TEXTS.ar.homeTab)).toBe('rtl');
    await shot(page, 'home-latin-name-ar');
  });
});
