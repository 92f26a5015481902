import type { Page } from '@playwright/test';

import type { Backend } from './support/backend';
import { expectAccessible } from './support/axe';
import { DELIVERY_TEXTS, startDeliveryCheckout } from './support/delivery_checkout';
import { expect, mealTile, openApp, test } from './support/fixtures';

// The browser build as a web shop: every screen has an address, a reload keeps the place, back
// and forward walk the screens, a meal's address opens that meal.

const CART = JSON.stringify({ meals: [{ meal_id: 1, count: 2, options: '501', notes: '' }] });

const T = {
  en: {
    skip: 'Skip',
    tabs: ['Home', 'Basket', 'Contact us', 'Settings'],
    basketTitle: 'Basket',
    orderNow: 'Order now',
    name: 'Customer name',
    mobile: 'Mobile number',
    continue: 'Continue',
    add: 'Add to basket',
    burger: 'Classic Beef Burger',
    app: 'Tavik App',
    unknownMeal: 'This meal is not on the menu.',
    unknownAddress: 'This address is not in the shop: here is the menu.',
    customer: 'Sara Ahmad',
    back: 'Back',
    productTitle: 'Product details',
  },
  ar: {
    skip: 'تخطي',
    tabs: ['الرئيسية', 'السلة', 'تواصل معنا', 'الإعدادات'],
    basketTitle: 'السلة',
    orderNow: 'اطلب الآن',
    name: 'اسم العميل',
    mobile: 'رقم الهاتف',
    continue: 'متابعة',
    add: 'أضف إلى السلة',
    burger: 'برجر لحم كلاسيك',
    app: 'تطبيق تافيك',
    unknownMeal: 'هذه الوجبة غير موجودة في القائمة.',
    unknownAddress: 'هذا العنوان غير موجود في المتجر: هذه قائمة الطعام.',
    customer: 'سارة أحمد',
    back: 'رجوع',
    productTitle: 'تفاصيل المنتج',
  },
} as const;
type Lang = keyof typeof T;

const pathOf = (page: Page) => new URL(page.url()).pathname;
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/screens/web-shop-${name}.png` });

async function openShop(page: Page, backend: Backend, lang: Lang, path = '/') {
  await openApp(page, backend, { language_code: lang, hasChosenLanguage: 'true', countryCode: '', cart: CART });
  if (path !== '/') await page.goto(`${backend.url}${path}`);
}

for (const lang of ['en', 'ar'] as const) {
  const t = T[lang];
  test.describe(`web shop (${lang})`, () => {
    test('each screen has its address, kept in step both ways', async ({ page, backend, consoleErrors }) => {
      await openShop(page, backend, lang);
      expect(pathOf(page)).toBe('/');
      await page.getByRole('button', { name: t.skip }).click();
      await expect(page).toHaveURL(/\/menu$/);
      for (const [index, path] of ['/basket', '/contact', '/settings', '/menu'].entries()) {
        await page.getByRole('tab', { name: t.tabs[(index + 1) % 4] }).click();
        await expect(page).toHaveURL(new RegExp(`${path}$`));
      }
      await mealTile(page, t.burger).first().click();
      await expect(page).toHaveURL(/\/meal\/1$/);
      await expect(page).toHaveTitle(`${t.burger} – ${t.app}`);
      await page.goBack();
      await expect(page).toHaveURL(/\/menu$/);
      await expect(page.getByRole('heading', { name: t.productTitle })).toHaveCount(0);
      await expect(page.getByRole('tab', { name: t.tabs[0] })).toHaveAttribute('aria-selected', 'true');
      await page.goForward();
      await expect(page).toHaveURL(/\/meal\/1$/);
      await expect(page.getByRole('heading', { name: t.productTitle })).toBeVisible();
      // the pages of the main screen are one screen: switching them adds no step to go back through
      await page.getByRole('button', { name: t.back }).click();
      await page.getByRole('tab', { name: t.tabs[2] }).click();
      await expect(page).toHaveURL(/\/contact$/);
      await page.getByRole('tab', { name: t.tabs[0] }).click();
      await mealTile(page, t.burger).first().click();
      await page.goBack();
      await expect(page).toHaveURL(/\/menu$/);
      expect(consoleErrors).toEqual([]);
    });

    test('a reload keeps the product page, the basket, the checkout with what was typed', async ({ page, backend }) => {
      await openShop(page, backend, lang);
      await page.getByRole('button', { name: t.skip }).click();
      await mealTile(page, t.burger).first().click();
      await expect(page.getByRole('button', { name: t.add })).toBeVisible();
      await page.reload();
      await expect(page.getByRole('button', { name: t.add })).toBeVisible();
      await expect(page).toHaveURL(/\/meal\/1$/);
      await expect(page.getByRole('img', { name: t.burger }).first()).toBeVisible();
      await expect(page).toHaveTitle(`${t.burger} – ${t.app}`);

      await page.getByRole('button', { name: t.back }).click();
      await page.getByRole('tab', { name: t.tabs[1] }).click();
      await page.reload();
      await expect(page).toHaveURL(/\/basket$/);
      await expect(page.getByRole('tab', { name: t.tabs[1] })).toHaveAttribute('aria-selected', 'true');

      await page.getByRole('button', { name: t.orderNow }).click();
      await expect(page).toHaveURL(/\/checkout$/);
      await page.getByRole('textbox', { name: t.name }).fill(t.customer);
      await page.getByRole('textbox', { name: t.mobile }).fill('55512345');
      await page.reload();
      await expect(page).toHaveURL(/\/checkout$/);
      await expect(page.getByRole('textbox', { name: t.name })).toHaveValue(t.customer);
      await expect(page.getByRole('textbox', { name: t.mobile })).toHaveValue('55512345');
      await shot(page, `checkout-reloaded-${lang}`);
      await expectAccessible(page, `web-shop-checkout-reloaded-${lang}`);

      // back after the reload walks the screens seen before it, and stays in the shop
      await page.goBack();
      await expect(page).toHaveURL(/\/basket$/);
      await expect(page.getByRole('button', { name: t.orderNow })).toBeVisible();
      await page.goForward();
      await expect(page).toHaveURL(/\/checkout$/);
      await expect(page.getByRole('textbox', { name: t.name })).toHaveValue(t.customer);
    });

    test('a reload on the delivery address step keeps it, its typed fields and the step before', async ({ page, backend }) => {
      const d = DELIVERY_TEXTS[lang];
      await startDeliveryCheckout(page, backend, lang, { name: d.customer, mobile: '99887766' });
      await page.getByRole('button', { name: d.continue }).click();
      await expect(page.getByRole('heading', { name: d.heading })).toBeVisible();
      await expect(page).toHaveURL(/\/checkout\/address$/);
      const [blockLabel, block] = Object.entries(d.fields)[0]!;
      const [streetLabel, street] = Object.entries(d.fields)[1]!;
      await page.getByRole('textbox', { name: blockLabel }).fill(block);
      await page.getByRole('textbox', { name: streetLabel }).fill(street);
      await page.reload();
      await expect(page.getByRole('heading', { name: d.heading })).toBeVisible();
      await expect(page.getByRole('textbox', { name: blockLabel })).toHaveValue(block);
      await expect(page.getByRole('textbox', { name: streetLabel })).toHaveValue(street);
      await shot(page, `address-reloaded-${lang}`);
      await page.goBack();
      await expect(page).toHaveURL(/\/checkout$/);
      await expect(page.getByRole('textbox', { name: d.name })).toHaveValue(d.customer);
      await page.goForward();
      await expect(page.getByRole('heading', { name: d.heading })).toBeVisible();
      await expect(page.getByRole('textbox', { name: blockLabel })).toHaveValue(block);
    });

    test("a meal's address opens that meal in a new context; an unknown one leads to the menu, which says so", async ({
      browser,
      backend,
    }) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
      const page = await context.newPage();
      // a first visit: the language first, then the meal
      await page.goto(`${backend.url}/meal/1`);
      await page.getByRole('button', { name: lang === 'en' ? 'English' : 'عربي' }).click();
      await expect(page.getByRole('img', { name: t.burger }).first()).toBeVisible();
      await expect(page.getByRole('button', { name: t.add })).toBeVisible();
      await expect(page).toHaveTitle(`${t.burger} – ${t.app}`);
      await shot(page, `meal-address-${lang}`);
      await expectAccessible(page, `web-shop-meal-address-${lang}`);

      // the language known: no advertisement on the way
      for (const [path, message] of [
        ['/meal/9999', t.unknownMeal],
        ['/meal/abc', t.unknownMeal],
        ['/no/such/screen', t.unknownAddress],
      ] as const) {
        await page.goto(`${backend.url}${path}`);
        await expect(page.getByText(message)).toBeVisible();
        await expect(page.getByRole('tab', { name: t.tabs[0] })).toHaveAttribute('aria-selected', 'true');
        await expect(page).toHaveURL(/\/menu$/);
      }
      await shot(page, `unknown-address-${lang}`);
      await context.close();
    });
  });
}
