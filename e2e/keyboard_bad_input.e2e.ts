import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, openApp, test } from './support/fixtures';
import { expectArrived, tabTo } from './support/keyboard';

const CART = JSON.stringify({ meals: [{ meal_id: 1, count: 1, options: '', notes: '' }] });
const ad = 'Family feast: mixed grill, fries and drinks for four';

/** Where the keyboard focus is: never the page itself, which screen readers announce as nothing. */
async function expectFocusKept(page: Page, step: string) {
  const focused = await page.evaluate(() => {
    const el = document.activeElement;
    return !el || el === document.body ? 'body' : (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName);
  });
  expect(focused, `focus after ${step}`).not.toBe('body');
}

/** The backend answers this endpoint only after `ms`, as a slow shop does. */
async function slowDown(page: Page, endpoint: string, ms: number) {
  await page.route(`**/api/${endpoint}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/** A dialog for the backend's message: announced, holding the focus, Escape gives it back to `opener`. */
async function expectMessageDialog(page: Page, message: string, opener: string, step: string) {
  const dialog = page.getByRole('dialog', { name: message });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('alert')).toHaveText(message);
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
  await expectAccessible(page, step);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: opener })).toBeFocused();
}

test('an order by keyboard alone through a slow shop, a refused coupon, a refused order and an outage', async ({ page, backend }) => {
  test.setTimeout(120_000);
  await openApp(page, backend, { language_code: 'en', hasChosenLanguage: 'true', countryCode: '', cart: CART });
  await expectArrived(page, ad, ad);
  await tabTo(page, page.getByRole('button', { name: 'Skip' }));
  await page.keyboard.press('Enter');
  await expectArrived(page, 'Home', 'Home');
  await tabTo(page, page.getByRole('tab', { name: 'Home' }));
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: 'Basket' })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Order now' }), { back: true });
  await page.keyboard.press('Enter');
  await expectArrived(page, 'Checkout', 'Checkout');

  await tabTo(page, page.getByRole('textbox', { name: 'Customer name' }));
  await page.keyboard.type('Sara Ahmad');
  await page.keyboard.press('Tab');
  await page.keyboard.type('9988');

  // The connection drops while typing: the cover is announced and holds the focus, and gives it
  // back to the field, with what was typed, once the shop is back.
  await page.context().setOffline(true);
  const cover = page.getByRole('alert').filter({ hasText: 'Offline' });
  await expect(cover).toBeVisible({ timeout: 13_000 });
  await expect(cover).toHaveAccessibleName('Offline. Please check your internet connection.');
  await expect.poll(() => cover.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Tab');
  await expect.poll(() => cover.evaluate((el) => el.contains(document.activeElement)), 'Tab stays on the cover').toBe(true);
  await expectAccessible(page, 'checkout offline, keyboard');
  await page.context().setOffline(false);
  await expect(cover).toHaveCount(0, { timeout: 13_000 });
  const mobile = page.getByRole('textbox', { name: 'Mobile number' });
  await expect(mobile).toBeFocused();
  await page.keyboard.type('7766');
  await expect(mobile).toHaveValue('99887766');

  await page.keyboard.press('Tab');
  await page.keyboard.press('End'); // PickUp
  await page.keyboard.press('Enter');
  await expect(page.getByRole('combobox', { name: 'Order method' })).toContainText('PickUp');

  // A slow shop refuses the coupon: busy meanwhile with the focus kept, then the refusal.
  await slowDown(page, 'check_copoun', 1_500);
  await tabTo(page, page.getByRole('textbox', { name: 'Add a coupon' }));
  await page.keyboard.type('RAMADAN50');
  await tabTo(page, page.getByRole('button', { name: 'Apply' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('progressbar', { name: 'Please wait' })).toBeVisible();
  await expectFocusKept(page, 'a slow coupon check');
  await expectMessageDialog(page, 'This coupon has expired', 'Apply', 'coupon refused, keyboard');
  await expectFocusKept(page, 'the coupon refusal');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');

  // A slow shop that takes no orders now refuses a K-Net order (K-Net is the first method).
  await backend.setStore({ status: 'closed' });
  await slowDown(page, 'checkout', 1_500);
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('progressbar', { name: 'Please wait' })).toBeVisible();
  await expectFocusKept(page, 'a slow order');
  await expectMessageDialog(page, "Can't receive orders now, the store is closed", 'Continue', 'order refused, keyboard');
  await expectFocusKept(page, 'the order refusal');
  expect(await backend.orders()).toEqual([]);

  // Open again: cash this time, and the order goes through.
  await backend.setStore({ status: 'open' });
  await tabTo(page, page.getByRole('combobox', { name: 'Payment method' }), { back: true });
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('End'); // Cash
  await page.keyboard.press(' ');
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');
  await expectArrived(page, 'Your order has been placed successfully', 'Your order has been placed successfully');
  await expectFocusKept(page, 'the order');
  const orders = await backend.orders();
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ type: 'pickup', pay_type: 'cash', name: 'Sara Ahmad', phone: '99887766' });
});
