/*
 * Checks the frame around the shop's pages: the tab bar and basket marker, the cover shown while
 * the backend is down, and what the browser's back and unknown addresses lead to. Most journeys
 * enter through openMainScreen, which passes the advertisement; those about reloads and addresses
 * open the app themselves. Outages are real stops of the test's own backend, so goOffline and
 * goOnline come in pairs and wait for the cover to appear or go before the next step. History
 * length is compared before and after, since a refused back must not leave entries behind.
 */
import type { Page } from '@playwright/test';

import type { Backend } from './support/backend';
import { expectAccessible } from './support/axe';
import { CONNECTIVITY_GUARD_MS, expect, mealTile, openApp, test } from './support/fixtures';

/**
 * The order counts: tests take index 0 as the tab selected at the start, 1 as the basket and 3 as
 * the settings.
 */
const tabNames = {
  en: ['Home', 'Basket', 'Contact us', 'Settings'],
  ar: ['الرئيسية', 'السلة', 'تواصل معنا', 'الإعدادات'],
} as const;
const skipText = { en: 'Skip', ar: 'تخطي' } as const;
const offlineTitle = { en: 'Offline', ar: 'غير متصل' } as const;
const burger = 'Classic Beef Burger';

/**
 * The cart as the app stores it, one line per id: cartOf(1) gives
 * {"meals":[{"meal_id":1,"count":1,"options":"","notes":""}]}. A repeated id gives a second line,
 * not a higher count.
 */
const cartOf = (...mealIds: number[]) =>
  JSON.stringify({ meals: mealIds.map((meal_id) => ({ meal_id, count: 1, options: '', notes: '' })) });

/** Past the advertisement onto the main screen, in the given language. */
async function openMainScreen(page: Page, backend: Backend, language: 'en' | 'ar', extra: Record<string, string> = {}) {
  // The extra prefs are spread last, so they can replace the language ones.
  await openApp(page, backend, { language_code: language, hasChosenLanguage: 'true', ...extra });
  await page.getByRole('button', { name: skipText[language] }).click();
  await expect(page.getByRole('tab', { name: tabNames[language][0] })).toBeVisible();
}

const basketMarker = (page: Page) => page.getByTestId('basket-marker');

/** The browser's back, then the app's answer (the address it settles on) before the next press. */
async function browserBack(page: Page, settlesAt: RegExp) {
  await page.goBack();
  // a refused back is put back by a step of history of its own: two frames let it land
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(page).toHaveURL(settlesAt);
}

/** Stops the backend and waits for the cover, which comes with the app's next check. */
async function goOffline(page: Page, backend: Backend, language: 'en' | 'ar' = 'en') {
  await backend.stop();
  // Filtered by title, so another alert is not taken for the cover. The longer limit of its own
  // replaces the 10 seconds of the config because the app notices an outage at its next check.
  await expect(page.getByRole('alert').filter({ hasText: offlineTitle[language] })).toBeVisible({ timeout: CONNECTIVITY_GUARD_MS });
}

async function goOnline(page: Page, backend: Backend) {
  await backend.start();
  await expect(page.getByRole('alert')).toBeHidden({ timeout: CONNECTIVITY_GUARD_MS });
}

test.describe('main screen', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`${language}: four labelled tabs, the current one selected, only its page shown`, async ({ page, backend, consoleErrors }) => {
      await openMainScreen(page, backend, language);
      const tabs = page.getByRole('tab');
      await expect(tabs).toHaveCount(4);
      for (const [index, name] of tabNames[language].entries()) {
        await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', String(index === 0));
      }
      // The bar is the brand red (darkened to carry white text) and runs along the bottom, right to left in Arabic.
      const bar = page.getByRole('tablist');
      await expect(bar).toHaveCSS('background-color', 'rgb(212, 10, 23)');
      const box = (await bar.boundingBox())!;
      // The viewport is 844 high, so the bar's lower edge has to lie within the last 44 pixels or
      // beyond.
      expect(box.y + box.height).toBeGreaterThan(800);
      const home = (await page.getByRole('tab', { name: tabNames[language][0] }).boundingBox())!;
      // 195 is half the viewport's width of 390. Four tabs of equal width would put the left edge
      // of Home at 0 in English and at 292.5 in Arabic.
      expect(language === 'ar' ? home.x > 195 : home.x < 195).toBe(true);
      await page.screenshot({ path: `e2e/artifacts/screens/main-screen-${language}.png` });
      await expectAccessible(page, `main-screen-${language}`);

      await page.getByRole('tab', { name: tabNames[language][3] }).click();
      await expect(page.getByRole('tab', { name: tabNames[language][3] })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('main-page-settings')).toBeVisible();
      // The home page of the next visit is prepared out of sight, never shown, and laid out
      // where it will show: its tap only has to draw it.
      const prepared = page.getByTestId('main-page-home');
      await expect(prepared).toBeAttached();
      await expect(prepared).toBeHidden();
      // Measured inside the page, where an element with display: none reports a box of zeros.
      // Equality with the visible settings page therefore shows that the hidden home page has a
      // real layout.
      const laidOutBox = (testId: string) =>
        page.getByTestId(testId).evaluate((el) => {
          const r = el.getBoundingClientRect();
          return [r.x, r.y, r.width, r.height];
        });
      expect(await laidOutBox('main-page-home')).toEqual(await laidOutBox('main-page-settings'));
      // The keyboard reaches the tabs too.
      await page.getByRole('tab', { name: tabNames[language][1] }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('tab', { name: tabNames[language][1] })).toHaveAttribute('aria-selected', 'true');
      // Checked last, so that errors logged at any earlier step of the journey count.
      expect(consoleErrors).toEqual([]);
    });
  }

  test('the basket marker follows the stored cart: added on the product page, emptied in the basket', async ({ page, backend }) => {
    await openMainScreen(page, backend, 'en');
    await expect(basketMarker(page)).toHaveCount(0);

    await mealTile(page, burger).first().click();
    await page.getByRole('button', { name: 'Add to basket' }).click();
    // Returns without a reload, so the marker has to pick up the cart that the product page
    // changed.
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(basketMarker(page)).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/screens/main-screen-marker-en.png' });

    await page.getByRole('tab', { name: 'Basket' }).click();
    await expect(basketMarker(page)).toBeVisible();
    // The cart holds a single line here, so one removal empties it.
    await page.getByRole('button', { name: 'Remove from basket' }).first().click();
    await expect(basketMarker(page)).toHaveCount(0);
  });
});

test.describe('offline cover', () => {
  test('keeps the covered screen mounted with what was typed, and nothing under it can be reached', async ({ page, backend }) => {
    test.setTimeout(120_000);
    await openMainScreen(page, backend, 'en');
    const search = page.getByRole('searchbox', { name: 'Search the menu' }).first();
    await search.fill('half typed');
    // A handle stays with this one DOM node, while a locator would find a new field after a
    // remount and hide the difference.
    const field = await search.elementHandle();
    const historyBefore = await page.evaluate(() => history.length);

    // The second round shows that coming back online leaves the app able to cover and uncover the
    // screen again.
    for (const round of [1, 2]) {
      await goOffline(page, backend);
      if (round === 1) await page.screenshot({ path: 'e2e/artifacts/screens/offline-main-en.png' });
      // The same field, not a new one built after a remount, still holding the text.
      expect(await field!.evaluate((el) => el.isConnected && (el as HTMLInputElement).value)).toBe('half typed');

      // No keyboard path into the covered screen: Tab never lands under the cover, and a control
      // asked for focus directly does not take it.
      const covered = page.getByTestId('network-sensitive-covered');
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        expect(await covered.evaluate((el) => el.contains(document.activeElement))).toBe(false);
      }
      // Tab order is one way in and a direct focus() call another; a field that is merely skipped
      // by Tab would still take the focus here.
      await field!.evaluate((el) => (el as HTMLElement).focus());
      expect(await field!.evaluate((el) => document.activeElement === el)).toBe(false);
      // The covered tab is out of the accessibility tree, where role queries do not look unless
      // hidden elements are included.
      const basketTab = page.getByRole('tab', { name: 'Basket', includeHidden: true });
      await basketTab.evaluate((el) => (el as HTMLElement).focus());
      await page.keyboard.press('Enter');
      await page.keyboard.press('Space');
      // force skips Playwright's wait for an unobstructed target, so the click is sent to that
      // point and lands on whatever lies on top.
      await basketTab.click({ force: true });
      await expect(page.getByTestId('main-page-home')).toBeAttached();
      // Screen readers are kept out of it too.
      await expect(page.getByRole('tab')).toHaveCount(0);

      await goOnline(page, backend);
      // The locator looks the field up by role again, which works once the cover no longer hides
      // it from the accessibility tree.
      await expect(search).toHaveValue('half typed');
    }
    expect(await field!.evaluate((el) => el.isConnected)).toBe(true);
    // Outages leave the browser's history as it was.
    expect(await page.evaluate(() => history.length)).toBe(historyBefore);
  });

  test('Arabic: the cover over the main screen', async ({ page, backend }) => {
    await openMainScreen(page, backend, 'ar');
    await goOffline(page, backend, 'ar');
    await expect(page.getByText('غير متصل')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/screens/offline-main-ar.png' });
  });
});

test.describe('browser back', () => {
  test('closes the product page, and after an outage the first back still does', async ({ page, backend }) => {
    test.setTimeout(120_000);
    await openMainScreen(page, backend, 'en');

    await mealTile(page, burger).first().click();
    await expect(page.getByRole('button', { name: 'Add to basket' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Add to basket' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

    await mealTile(page, burger).first().click();
    await expect(page).toHaveURL(/\/meal\/1$/);
    // Taken with the product page as the newest entry. Going back moves within the history without
    // shortening it, so the same number at the end means the three refused presses added nothing.
    const historyLength = await page.evaluate(() => history.length);
    await goOffline(page, backend);
    // Covered: back is refused as often as it is pressed, and the address put back.
    for (let i = 0; i < 3; i++) await browserBack(page, /\/meal\/1$/);
    await expect(page.getByRole('button', { name: 'Add to basket', includeHidden: true })).toBeAttached();
    await goOnline(page, backend);

    // One press has to be enough: an entry left over from the outage would keep the address on the
    // meal.
    await browserBack(page, /\/menu$/);
    await expect(page.getByRole('button', { name: 'Add to basket' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
  });

  test('after a reload, back closes a pushed screen, and on the first screen leaves the app', async ({ page, backend }) => {
    // Puts a page outside the app into the history first, so that the last back has somewhere to
    // land.
    await page.goto(`${backend.url}/api/`);
    await openApp(page, backend, { language_code: 'en', hasChosenLanguage: 'true' });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/menu$/);
    await page.reload();
    // No Skip is pressed after the reload: the address /menu opens the menu directly, without the
    // advertisement.
    await mealTile(page, burger).first().click();
    await expect(page.getByRole('button', { name: 'Add to basket' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add to basket' })).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/menu');

    // Nothing of the app may remain between the menu and the page opened first, or this press
    // would stay inside the shop.
    await page.goBack();
    await expect(page).toHaveURL(`${backend.url}/api/`);
  });

  test('an address that names no screen opens the menu, which says so, and a reload stays there', async ({ page, backend }) => {
    // The seeded line gives the marker something to show, so the last check can tell that the cart
    // outlived the unknown address and the reload.
    await openApp(page, backend, { language_code: 'en', hasChosenLanguage: 'true', cart: cartOf(1) });
    await page.goto(`${backend.url}/ProductPage?meal=1`);
    await expect(page.getByText('This address is not in the shop: here is the menu.')).toBeVisible();
    await expect(page).toHaveURL(/\/menu$/);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await expect(basketMarker(page)).toBeVisible();
  });
});
