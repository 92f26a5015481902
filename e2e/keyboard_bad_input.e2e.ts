import type { Page } from '@playwright/test';

import shop from '../shop.config.json';
import { expectAccessible } from './support/axe';
import { DELIVERY_TEXTS, startDeliveryCheckout } from './support/delivery_checkout';
import { CONNECTIVITY_GUARD_MS, expect, openApp, test } from './support/fixtures';
import { expectArrived, tabTo } from './support/keyboard';

const CART = JSON.stringify({ meals: [{ meal_id: 1, count: 1, options: '', notes: '' }] });

const TEXTS = {
  en: {
    ad: 'Family feast: mixed grill, fries and drinks for four',
    shop: shop.name.en,
    skip: 'Skip',
    home: 'Home',
    basket: 'Basket',
    orderNow: 'Order now',
    checkout: 'Checkout, step 1 of 2',
    name: 'Customer name',
    customer: 'Sara Ahmad',
    mobile: 'Mobile number',
    offline: 'Offline',
    offlineSaid: 'Offline. Please check your internet connection.',
    orderMethod: 'Order method',
    pickup: 'PickUp',
    paymentMethod: 'Payment method',
    coupon: 'Add a coupon',
    apply: 'Apply',
    checking: 'Checking the coupon',
    placing: 'Placing your order',
    expired: 'This coupon has expired',
    close: 'Close',
    continue: 'Continue',
    closed: "Can't receive orders now, the store is closed",
    success: 'Your order has been placed successfully',
  },
  ar: {
    ad: 'وليمة العائلة: مشاوي مشكلة وبطاطا ومشروبات لأربعة أشخاص',
    shop: shop.name.ar,
    skip: 'تخطي',
    home: 'الرئيسية',
    basket: 'السلة',
    orderNow: 'اطلب الآن',
    checkout: 'إتمام الطلب، الخطوة 1 من 2',
    name: 'اسم العميل',
    customer: 'سارة أحمد',
    mobile: 'رقم الهاتف',
    offline: 'غير متصل',
    offlineSaid: 'غير متصل. يرجى التحقق من اتصالك بالإنترنت.',
    orderMethod: 'طريقة الاستلام',
    pickup: 'استلام',
    paymentMethod: 'طريقة الدفع',
    coupon: 'أضف كوبون خصم',
    apply: 'تطبيق',
    checking: 'جارٍ التحقق من الكوبون',
    placing: 'جارٍ إرسال طلبك',
    expired: 'انتهت صلاحية هذا الكوبون',
    close: 'إغلاق',
    continue: 'متابعة',
    closed: 'لا يمكن استقبال طلبات الان المتجر مغلق',
    success: 'تم استلام طلبك بنجاح',
  },
} as const;
type Texts = (typeof TEXTS)[keyof typeof TEXTS];

/**
 * Where the keyboard focus is: never the page itself, which screen readers announce as nothing,
 * never inside what an overlay made inert, and never under another layer or a fixed bar: the
 * focused control is what lies on top at its centre.
 */
async function expectFocusKept(page: Page, step: string) {
  const focused = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    if (el.closest('[inert]')) return 'inert';
    el.scrollIntoView({ block: 'nearest' });
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 10));
    if (top && !el.contains(top) && !top.contains(el)) return `under ${top.getAttribute('aria-label') ?? top.textContent?.slice(0, 30) ?? top.tagName}`;
    return 'kept';
  });
  expect(focused, `focus after ${step}`).toBe('kept');
}

/** A message is said once: one live region or alert a screen reader can reach holds it. */
async function expectSaidOnce(page: Page, message: string, step: string) {
  const holders = await page.locator('[role="alert"], [role="status"], [aria-live]:not([aria-live="off"])').evaluateAll(
    (regions, text) =>
      regions
        .filter((r) => r.textContent?.includes(text) && r.checkVisibility({ contentVisibilityAuto: true }) && !r.closest('[aria-hidden="true"], [inert]'))
        .filter((r) => !r.parentElement?.closest('[role="alert"], [role="status"], [aria-live]'))
        .map((r) => r.outerHTML.slice(0, 80)),
    message,
  );
  expect(holders, `${message} said once, ${step}`).toHaveLength(1);
}

/** The backend's answers to this endpoint wait until the returned function is called, as a slow shop's do. */
async function holdAnswers(page: Page, endpoint: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/${endpoint}`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * A slow answer: the named progress indicator has the focus, which is how the wait is said (no
 * live region says it again); Tab stays on it, and what lies under the overlay is out of reach.
 */
async function expectBusy(page: Page, name: string, step: string) {
  const progress = page.getByRole('progressbar', { name });
  await expect(progress).toBeFocused();
  await expectFocusKept(page, step);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(progress, 'Tab stays on the indicator').toBeFocused();
  expect(await page.getByRole('status').filter({ hasText: name }).count(), 'said once').toBe(0);
  expect(await page.locator('[aria-busy="true"]').count()).toBeGreaterThan(0);
  // the fields under it cannot be typed into
  const reachable = await page
    .locator('input')
    .evaluateAll((fields) => fields.filter((field) => field.checkVisibility() && !field.closest('[inert]')).map((field) => field.outerHTML.slice(0, 120)));
  expect(reachable).toEqual([]);
  await expectAccessible(page, step);
}

/** A dialog for the backend's message: announced, holding the focus, Escape gives it back to `opener`. */
async function expectMessageDialog(page: Page, t: Texts, message: string, opener: string, step: string) {
  const dialog = page.getByRole('dialog', { name: message });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('alert')).toHaveText(message);
  await expectSaidOnce(page, message, step);
  await expect(dialog.getByRole('button', { name: t.close })).toBeFocused();
  await expectAccessible(page, step);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: opener })).toBeFocused();
}

for (const lang of ['en', 'ar'] as const) {
  test(`(${lang}) an order by keyboard alone through a slow shop, a refused coupon, a refused order and an outage`, async ({ page, backend }) => {
    const t = TEXTS[lang];
    test.setTimeout(120_000);
    await openApp(page, backend, { language_code: lang, hasChosenLanguage: 'true', countryCode: '', cart: CART });
    await expectArrived(page, t.ad, t.ad, t.shop);
    await tabTo(page, page.getByRole('button', { name: t.skip }));
    await page.keyboard.press('Enter');
    await expectArrived(page, t.home, t.home, t.shop);
    await tabTo(page, page.getByRole('tab', { name: t.home }));
    // the next tab, on the reading side
    await page.keyboard.press(lang === 'en' ? 'ArrowRight' : 'ArrowLeft');
    await expect(page.getByRole('tab', { name: t.basket })).toBeFocused();
    await tabTo(page, page.getByRole('button', { name: t.orderNow }), { back: true });
    await page.keyboard.press('Enter');
    await expectArrived(page, t.checkout, t.checkout, t.shop);

    await tabTo(page, page.getByRole('textbox', { name: t.name }));
    await page.keyboard.type(t.customer);
    await page.keyboard.press('Tab');
    await page.keyboard.type('9988');

    // The connection drops while typing: the cover is announced and holds the focus, and gives it
    // back to the field, with what was typed, once the shop is back.
    await page.context().setOffline(true);
    const cover = page.getByRole('alert').filter({ hasText: t.offline });
    await expect(cover).toBeVisible({ timeout: CONNECTIVITY_GUARD_MS });
    await expect(cover).toHaveAccessibleName(t.offlineSaid);
    await expect.poll(() => cover.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Tab');
    await expect.poll(() => cover.evaluate((el) => el.contains(document.activeElement)), 'Tab stays on the cover').toBe(true);
    await expectAccessible(page, `checkout offline, keyboard, ${lang}`);
    await page.context().setOffline(false);
    await expect(cover).toHaveCount(0, { timeout: CONNECTIVITY_GUARD_MS });
    const mobile = page.getByRole('textbox', { name: t.mobile });
    await expect(mobile).toBeFocused();
    await page.keyboard.type('7766');
    await expect(mobile).toHaveValue('99887766');

    await page.keyboard.press('Tab');
    await page.keyboard.press('End'); // PickUp
    await page.keyboard.press('Enter');
    await expect(page.getByRole('combobox', { name: t.orderMethod })).toContainText(t.pickup);

    // A slow shop refuses the coupon: busy meanwhile with the focus kept, then the refusal.
    const answerCoupon = await holdAnswers(page, 'check_copoun');
    await tabTo(page, page.getByRole('textbox', { name: t.coupon }));
    await page.keyboard.type('RAMADAN50');
    await tabTo(page, page.getByRole('button', { name: t.apply }));
    await page.keyboard.press('Enter');
    await expectBusy(page, t.checking, `a slow coupon check, ${lang}`);
    answerCoupon();
    await expectMessageDialog(page, t, t.expired, t.apply, `coupon refused, keyboard, ${lang}`);
    await expectFocusKept(page, 'the coupon refusal');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');

    // A slow shop that takes no orders now refuses a K-Net order (K-Net is the first method).
    await backend.setStore({ status: 'closed' });
    const answerOrder = await holdAnswers(page, 'checkout');
    await tabTo(page, page.getByRole('button', { name: t.continue }));
    await page.keyboard.press('Enter');
    await expectBusy(page, t.placing, `a slow order, ${lang}`);
    answerOrder();
    await expectMessageDialog(page, t, t.closed, t.continue, `order refused, keyboard, ${lang}`);
    await expectFocusKept(page, 'the order refusal');
    expect(await backend.orders()).toEqual([]);

    // Open again: cash this time, and the order goes through.
    await backend.setStore({ status: 'open' });
    await tabTo(page, page.getByRole('combobox', { name: t.paymentMethod }), { back: true });
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('End'); // Cash
    await page.keyboard.press(' ');
    await tabTo(page, page.getByRole('button', { name: t.continue }));
    await page.keyboard.press('Enter');
    await expectArrived(page, t.success, t.success, t.shop);
    await expectFocusKept(page, 'the order');
    const orders = await backend.orders();
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ type: 'pickup', pay_type: 'cash', name: t.customer, phone: '99887766' });
  });
}

const ADDRESS = {
  en: { noDelivery: 'The store does not offer delivery now', step2: 'Checkout, step 2 of 2' },
  ar: { noDelivery: 'المتجر لا يقدم خدمة التوصيل الآن', step2: 'إتمام الطلب، الخطوة 2 من 2' },
} as const;

for (const lang of ['en', 'ar'] as const) {
  test(`(${lang}) a delivery address by keyboard alone: a slow shop that refuses it, then an outage on the address screen`, async ({ page, backend }) => {
    const t = TEXTS[lang];
    const d = DELIVERY_TEXTS[lang];
    const a = ADDRESS[lang];
    test.setTimeout(120_000);
    await startDeliveryCheckout(page, backend, lang, { name: d.customer, mobile: '99887766' });
    await tabTo(page, page.getByRole('button', { name: t.continue }));
    await expectFocusKept(page, 'Continue on the first step');
    await page.keyboard.press('Enter');
    await expectArrived(page, a.step2, a.step2, t.shop);

    // the choosers and the fields, by keyboard
    for (const [chooser, choice] of [
      [d.governorate, d.hawalli],
      [d.city, d.salmiya],
    ] as const) {
      await tabTo(page, page.getByRole('button', { name: chooser, exact: true }));
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByRole('menuitem', { name: choice }));
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: `${chooser}: ${choice}` })).toBeFocused();
    }
    for (const [field, value] of Object.entries(d.fields)) {
      if (!value) continue;
      await tabTo(page, page.getByRole('textbox', { name: field, exact: true }));
      await expectFocusKept(page, `Tab to ${field}`);
      await page.keyboard.type(value);
    }
    const addressType = page.getByRole('combobox', { name: d.addressType });
    await tabTo(page, addressType);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await expect(addressType).toContainText(d.flat);
    await tabTo(page, page.getByRole('application'), { back: true });
    await page.keyboard.press('Enter');
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);
    await expectAccessible(page, `address filled, keyboard, ${lang}`);

    // a slow shop that no longer delivers refuses the address: busy meanwhile, then told once
    await backend.setStore({ delivery: 'no' });
    const answer = await holdAnswers(page, 'checkout');
    await tabTo(page, page.getByRole('button', { name: t.continue }));
    await expectFocusKept(page, 'Continue on the address step');
    await page.keyboard.press('Enter');
    await expectBusy(page, t.placing, `a slow delivery order, ${lang}`);
    answer();
    await expectMessageDialog(page, t, a.noDelivery, t.continue, `address refused, keyboard, ${lang}`);
    await expectFocusKept(page, 'the address refusal');
    expect(await backend.orders()).toEqual([]);

    // the connection drops on the address screen: the cover holds the focus, and gives it back
    await page.context().setOffline(true);
    const cover = page.getByRole('alert').filter({ hasText: t.offline });
    await expect(cover).toBeVisible({ timeout: CONNECTIVITY_GUARD_MS });
    await expect.poll(() => cover.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await expectSaidOnce(page, t.offlineSaid.split('.')[0]!, `offline on the address screen, ${lang}`);
    await page.keyboard.press('Tab');
    await expect.poll(() => cover.evaluate((el) => el.contains(document.activeElement)), 'Tab stays on the cover').toBe(true);
    await expectAccessible(page, `address offline, keyboard, ${lang}`);
    await page.context().setOffline(false);
    await expect(cover).toHaveCount(0, { timeout: CONNECTIVITY_GUARD_MS });
    await expect(page.getByRole('button', { name: t.continue })).toBeFocused();
    await expectFocusKept(page, 'back online');
  });
}
