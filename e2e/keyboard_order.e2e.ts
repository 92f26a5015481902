import { expectAccessible } from './support/axe';
import shop from '../shop.config.json';
import { expect, mealTile, openApp, test } from './support/fixtures';
import { expectArrived, tabTo } from './support/keyboard';

const burger = 'Classic Beef Burger';
const ad = 'Family feast: mixed grill, fries and drinks for four';

test('a whole pickup cash order by keyboard alone: focus follows each screen, errors stay on the form', async ({ page, backend }) => {
  test.setTimeout(120_000);
  await openApp(page, backend, { language_code: 'en', hasChosenLanguage: 'true', countryCode: 'US' });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expectArrived(page, ad, ad);

  await tabTo(page, page.getByRole('button', { name: 'Skip' }));
  await page.keyboard.press('Enter');
  await expectArrived(page, 'Home', 'Home');

  // A meal, its option by Space, into the basket; Back gives the focus to the tile that opened it.
  const tile = mealTile(page, burger).first();
  await tabTo(page, tile);
  await page.keyboard.press('Enter');
  await expectArrived(page, 'Product details', 'Classic Beef Burger');
  const cheese = page.getByRole('checkbox', { name: /^Extra cheese/ });
  await tabTo(page, cheese);
  await page.keyboard.press(' ');
  await expect(cheese).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, page.getByRole('button', { name: 'Add to basket' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Back' }), { back: true });
  await page.keyboard.press('Enter');
  await expect(tile).toBeFocused();
  // still a Tab stop, with its ring
  expect(await tile.evaluate((el) => el.tabIndex)).toBe(0);
  expect(await tile.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none');

  // The tab bar is one stop; arrows move along it and Space or Enter works on a tab.
  await tabTo(page, page.getByRole('tab', { name: 'Home' }));
  await page.keyboard.press('ArrowRight');
  const basket = page.getByRole('tab', { name: 'Basket' });
  await expect(basket).toBeFocused();
  await expect(basket).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveTitle('Basket – Tavik App');
  await expect(page.getByRole('tabpanel', { name: 'Basket' })).toBeVisible();

  await tabTo(page, page.getByRole('button', { name: 'Order now' }), { back: true });
  await page.keyboard.press(' ');
  await expectArrived(page, 'Checkout, step 1 of 2', 'Checkout, step 1 of 2');

  // Continue on an empty form: the message stays, the first empty field is marked and focused;
  // the fields Tab passed on the way say their own message too.
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');
  const name = page.getByRole('textbox', { name: 'Customer name' });
  await expect(name).toBeFocused();
  await expect(name).toHaveAttribute('aria-invalid', 'true');
  await expect(name).toHaveAccessibleDescription('Customer name: * required please enter the name & mobile number');
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveAttribute('aria-invalid', 'true');
  await page.waitForTimeout(3_000);
  await expect(page.getByRole('alert').filter({ hasText: 'please enter the name & mobile number' })).toBeVisible();
  await expectAccessible(page, 'checkout refused, keyboard');
  await page.keyboard.type('Sara Ahmad');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.keyboard.press('Tab');
  await page.keyboard.type('99887766');

  // A refused coupon: its dialog takes the focus, Escape closes it and gives the focus back.
  await page.keyboard.press('Tab');
  await page.keyboard.press('End'); // PickUp, the last
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowDown'); // opens on K-Net
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press(' '); // Cash
  await expect(page.getByRole('combobox', { name: 'Order method' })).toContainText('PickUp');
  await expect(page.getByRole('combobox', { name: 'Payment method' })).toContainText('Cash');
  await tabTo(page, page.getByRole('textbox', { name: 'Add a coupon' }));
  await page.keyboard.type('RAMADAN50');
  const apply = page.getByRole('button', { name: 'Apply' });
  await tabTo(page, apply);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'This coupon has expired' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(apply).toBeFocused();
  // the refused code is not sent with the order
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');

  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');
  await expectArrived(page, 'Your order has been placed successfully', 'Your order has been placed successfully');
  const [order] = await backend.orders();
  expect(order).toMatchObject({ type: 'pickup', pay_type: 'cash', name: 'Sara Ahmad', phone: '99887766' });
});

test('Arabic is announced as Arabic: the document language and direction follow the app, on a switch too', async ({ page, backend }) => {
  await openApp(page, backend, { language_code: 'ar', hasChosenLanguage: 'true', countryCode: '' });
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await tabTo(page, page.getByRole('button', { name: 'تخطي' }));
  await page.keyboard.press(' ');
  await expectArrived(page, 'الرئيسية', 'الرئيسية', shop.name.ar);
  // Right to left, the next tab is to the left.
  await tabTo(page, page.getByRole('tab', { name: 'الرئيسية' }));
  await page.keyboard.press('End');
  await expect(page.getByRole('tab', { name: 'الإعدادات' })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'تواصل معنا' })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  // The whole row is the switch: one Tab stop, finger-sized, its state and language in its name.
  const language = page.getByRole('switch', { name: 'اللغة EN English', exact: true });
  await tabTo(page, language);
  await expect(language).toBeChecked({ checked: false });
  const row = (await language.boundingBox())!;
  expect(Math.min(row.width, row.height)).toBeGreaterThanOrEqual(44);
  await expect(page.getByRole('switch')).toHaveCount(1);
  await page.keyboard.press(' ');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByRole('tab', { name: 'Settings' })).toHaveAttribute('aria-selected', 'true');
  const switched = page.getByRole('switch', { name: 'Language AR العربية', exact: true });
  await expect(switched).toBeChecked();
  await expectAccessible(page, 'settings after the switch, keyboard');
  // Enter works on it too.
  await tabTo(page, switched);
  await page.keyboard.press('Enter');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('switch', { name: 'اللغة EN English', exact: true })).toBeChecked({ checked: false });
});

for (const lang of ['en', 'ar'] as const) {
  test(`(${lang}) the order method drop-down: arrows, Home and End move, Enter or Space picks, Escape closes on the control`, async ({
    page,
    backend,
  }) => {
    const t = {
      en: { skip: 'Skip', basket: 'Basket', order: 'Order now', method: 'Order method', none: 'Order Method', delivery: 'Delivery', pickup: 'PickUp' },
      ar: { skip: 'تخطي', basket: 'السلة', order: 'اطلب الآن', method: 'طريقة الاستلام', none: 'طريقة التوصيل', delivery: 'توصيل', pickup: 'استلام' },
    }[lang];
    const cart = JSON.stringify({ meals: [{ meal_id: 1, count: 1, options: '', notes: '' }] });
    await openApp(page, backend, { language_code: lang, hasChosenLanguage: 'true', countryCode: '', cart });
    await page.getByRole('button', { name: t.skip }).click();
    await page.getByRole('tab', { name: t.basket }).click();
    await page.getByRole('button', { name: t.order }).click();
    const method = page.getByRole('combobox', { name: t.method });
    const list = page.getByRole('listbox', { name: t.method });
    const options = list.getByRole('option');
    const expectActive = async (name: string) => {
      const id = await method.getAttribute('aria-activedescendant');
      await expect(page.locator(`[id="${id}"]`)).toHaveAccessibleName(name);
    };
    await method.focus();

    await page.keyboard.press('ArrowDown');
    await expect(method).toHaveAttribute('aria-expanded', 'true');
    await expect(options).toHaveCount(3);
    for (const [i, name] of [t.none, t.delivery, t.pickup].entries()) await expect(options.nth(i)).toHaveAccessibleName(name);
    await expect(list.getByRole('option', { name: t.none, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expectActive(t.none);
    await page.keyboard.press('ArrowDown');
    await expectActive(t.delivery);
    await page.keyboard.press('End');
    await expectActive(t.pickup);
    await page.keyboard.press('Home');
    await expectActive(t.none);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(list).toBeHidden();
    await expect(method).toContainText(t.delivery);
    await expect(method).toBeFocused();
    await expectAccessible(page, `method drop-down, ${lang}`);

    // Space opens and picks; Escape closes without a choice, the focus still on the control.
    await page.keyboard.press(' ');
    await expect(list).toBeVisible();
    await expectAccessible(page, `method drop-down open, ${lang}`);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press(' ');
    await expect(method).toContainText(t.pickup);
    await page.keyboard.press('ArrowUp');
    await expect(list).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(list).toBeHidden();
    await expect(method).toContainText(t.pickup);
    await expect(method).toBeFocused();
  });
}
