/*
 * Walks the checkout from a stored cart through pickup, coupons, delivery with cash and K-Net
 * payments, then through failures around the order request. openCheckout brings the page to the
 * form, and fillPickup enters a whole pickup order where the typing itself is not under test.
 * Several tests put a route on the checkout request before pressing Continue, to delay, lose,
 * replace or rewrite its answer. They then compare the screen, the stored cart and the backend's
 * orders; where a retry matters, requests and orders are counted apart, because a repeated request
 * must not become a second order.
 */
import type { Page } from '@playwright/test';

import type { Backend } from './support/backend';
import { expectAccessible } from './support/axe';
import { animationsEnded, CONNECTIVITY_GUARD_MS, chooseOption, expect, expectFingerSizedButtons, openApp, storedPrefs, test } from './support/fixtures';

// Two Classic Beef Burgers (offer 1.950) with extra cheese (0.250): 4.400, delivery fee 0.750.
const CART = JSON.stringify({ meals: [{ meal_id: 1, count: 2, options: '501', notes: 'no onion' }] });

/**
 * Both languages need the same keys, since one test body runs for either. Button, field and amount
 * names here are matched against the page, so a change of wording in the app has to be made here
 * too.
 */
const TEXTS = {
  en: {
    skip: 'Skip',
    basket: 'Basket',
    orderNow: 'Order now',
    title: 'Checkout',
    name: 'Customer name',
    mobile: 'Mobile number',
    orderMethod: 'Order method',
    paymentMethod: 'Payment method',
    coupon: 'Add a coupon',
    check: 'Apply',
    continue: 'Continue',
    deliveryCharge: 'Delivery charge',
    total: 'Order total',
    pickup: 'PickUp',
    delivery: 'Delivery',
    cash: 'Cash',
    currency: 'KD',
    close: 'Close',
    success: 'Your order has been placed successfully',
    customer: 'Sara Ahmad',
    noOrderMethod: 'Choose the order method',
    expired: 'This coupon has expired',
    applied: 'Coupon applied: 10% off',
    couponAgain: 'Apply the coupon again for this choice',
  },
  ar: {
    skip: 'تخطي',
    basket: 'السلة',
    orderNow: 'اطلب الآن',
    title: 'إتمام الطلب',
    name: 'اسم العميل',
    mobile: 'رقم الهاتف',
    orderMethod: 'طريقة الاستلام',
    paymentMethod: 'طريقة الدفع',
    coupon: 'أضف كوبون خصم',
    check: 'تطبيق',
    continue: 'متابعة',
    deliveryCharge: 'رسوم التوصيل',
    total: 'إجمالي الطلب',
    pickup: 'استلام',
    delivery: 'توصيل',
    cash: 'كاش',
    currency: 'د.ك',
    close: 'إغلاق',
    success: 'تم استلام طلبك بنجاح',
    customer: 'سارة أحمد',
    noOrderMethod: 'اختر طريقة التوصيل',
    expired: 'انتهت صلاحية هذا الكوبون',
    applied: 'تم تطبيق الكوبون: خصم 10%',
    couponAgain: 'طبّق الكوبون مرة أخرى لهذا الاختيار',
  },
} as const;

type Lang = keyof typeof TEXTS;

/** From a stored cart: the advertisement, the basket tab, its order button, the checkout screen. */
async function openCheckout(page: Page, backend: Backend, lang: Lang) {
  const t = TEXTS[lang];
  // Preferences are stored as strings, the flag and the cart included; the cart is the JSON text
  // of CART.
  await openApp(page, backend, { language_code: lang, hasChosenLanguage: 'true', countryCode: '', cart: CART });
  await page.getByRole('button', { name: t.skip }).click();
  await page.getByRole('tab', { name: t.basket }).click();
  await page.getByRole('button', { name: t.orderNow }).click();
  // The Continue button is the sign that the checkout is ready; callers use the form without
  // waiting again.
  await expect(page.getByRole('button', { name: t.continue })).toBeVisible();
  return t;
}

/**
 * Finds an amount by the start of its accessible name, such as "Order total 4.400 KD". The anchor
 * and the space after the label keep out names that merely contain it or go on with a longer word.
 * The label goes into the pattern unescaped, so it must hold no characters with a special meaning
 * there.
 */
const amountOf = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label} `));

for (const lang of ['en', 'ar'] as const) {
  test.describe(`checkout pickup (${lang})`, () => {
    test('pickup with cash: refusals first, then the success screen, an empty stored cart and the order in the backend', async ({
      page,
      backend,
      consoleErrors,
    }) => {
      const t = await openCheckout(page, backend, lang);
      // No method chosen: the fee is left out of the total.
      await expect(amountOf(page, t.deliveryCharge)).toHaveAttribute('aria-label', `${t.deliveryCharge} 0.000 ${t.currency}`);
      await expect(amountOf(page, t.total)).toHaveAttribute('aria-label', `${t.total} 4.400 ${t.currency}`);
      await page.screenshot({ path: `e2e/artifacts/screens/checkout-first-${lang}.png` });
      await expectAccessible(page, `checkout-first-${lang}`);

      // Typed as a customer does: a tap into the field, then the keys; Enter moves on to the mobile.
      await page.getByRole('textbox', { name: t.name }).click();
      // These keys go to whatever has the focus, not to a named field. The focus check after Enter
      // therefore guards the number typed next, which would otherwise end up in the name.
      await page.keyboard.type(t.customer);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('textbox', { name: t.mobile })).toBeFocused();
      await page.keyboard.type('99887766');
      // A tap on the form's background takes the focus (and the keyboard) away.
      await page.getByText(t.orderMethod, { exact: true }).click();
      await expect(page.getByRole('textbox', { name: t.mobile })).not.toBeFocused();
      // Name and mobile are filled by now, so the missing order method is what gets refused.
      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByText(t.noOrderMethod)).toBeVisible();

      await chooseOption(page, t.orderMethod, t.delivery);
      // The fee joins the total once delivery is chosen: 4.400 + 0.750 = 5.150. Going back to
      // pickup must take it off again, which the order's total of 4.400 confirms below.
      await expect(amountOf(page, t.total)).toHaveAttribute('aria-label', `${t.total} 5.150 ${t.currency}`);
      await chooseOption(page, t.orderMethod, t.pickup);
      await chooseOption(page, t.paymentMethod, t.cash);
      await page.screenshot({ path: `e2e/artifacts/screens/checkout-first-filled-${lang}.png` });
      await expectAccessible(page, `checkout-first-filled-${lang}`);
      await page.getByRole('button', { name: t.continue }).click();

      await expect(page.getByText(t.success)).toBeVisible();
      // Storage is read again until the meals are gone, because the success text may show before
      // the cart is written.
      await expect.poll(async () => JSON.parse((await storedPrefs(page)).cart ?? '{"meals":[]}').meals).toEqual([]);
      const orders = await backend.orders();
      expect(orders).toHaveLength(1);
      // Delivery was chosen for a while, so the null city and latitude also show that no trace of
      // it is sent with a pickup order. Properties not named here are left unchecked.
      expect(orders[0]).toMatchObject({
        type: 'pickup',
        pay_type: 'cash',
        promo_code: '',
        name: t.customer,
        phone: '99887766',
        lang,
        platform: 'ios',
        city_id: null,
        lat: null,
        state: 'accepted',
        subtotal: '4.400',
        delivery_fee: '0.000',
        total: '4.400',
        lines: [expect.objectContaining({ meal_id: 1, count: 2, options: '501', notes: 'no onion' })],
      });
      // Checked last, so that it covers the whole journey, the refusal included.
      expect(consoleErrors).toEqual([]);
    });

    test('a refused coupon keeps the amounts; an accepted one replaces them until the method changes', async ({
      page,
      backend,
    }) => {
      const t = await openCheckout(page, backend, lang);
      await chooseOption(page, t.orderMethod, t.pickup);
      const coupon = page.getByRole('textbox', { name: t.coupon });

      // This code is known to the shop but expired, so the answer is a refusal and the total must
      // stay at 4.400.
      await coupon.fill('RAMADAN50');
      await page.getByRole('button', { name: t.check }).click();
      await expect(page.getByRole('alert').filter({ hasText: t.expired })).toBeVisible();
      await animationsEnded(page); // the dialog fades in
      await page.screenshot({ path: `e2e/artifacts/screens/checkout-coupon-refused-${lang}.png` });
      await expectAccessible(page, `checkout-coupon-refused-${lang}`);
      await expectFingerSizedButtons(page);
      // The dialog has to be closed before the form behind it can be used again.
      await page.getByRole('button', { name: t.close }).click();
      await expect(amountOf(page, t.total)).toHaveAttribute('aria-label', `${t.total} 4.400 ${t.currency}`);

      await coupon.fill('WELCOME10');
      await page.getByRole('button', { name: t.check }).click();
      await expect(page.getByRole('alert').filter({ hasText: t.applied })).toBeVisible();
      await page.getByRole('button', { name: t.close }).click();
      // Ten percent of 4.400 is 0.440, which leaves 3.960; with pickup no fee is added.
      await expect(amountOf(page, t.total)).toHaveAttribute('aria-label', `${t.total} 3.960 ${t.currency}`);
      await expect(amountOf(page, t.deliveryCharge)).toHaveAttribute('aria-label', `${t.deliveryCharge} 0.000 ${t.currency}`);
      // Waits until the dialog is gone from the page, so that the picture shows the amounts and
      // not a fading dialog.
      await expect(page.getByRole('button', { name: t.close })).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/screens/checkout-coupon-accepted-${lang}.png` });
      await expectAccessible(page, `checkout-coupon-accepted-${lang}`);
      // Priced for pickup, the coupon's amounts do not hold for delivery: the screen's own return.
      await chooseOption(page, t.orderMethod, t.delivery);
      await expect(page.getByText(t.couponAgain)).toBeVisible();
      // The discount is dropped as a whole: 4.400 + 0.750 = 5.150. Keeping it on the meals would
      // have given 3.960 + 0.750 = 4.710.
      await expect(amountOf(page, t.total)).toHaveAttribute('aria-label', `${t.total} 5.150 ${t.currency}`);
    });
  });
}

test('the backend dropped right after taking an order and back within a probe period: one order, one success', async ({
  page,
  backend,
}) => {
  // The wait for the success text below has a longer limit of its own, and the test as a whole
  // must leave room for it.
  test.setTimeout(90_000);
  const t = await openCheckout(page, backend, 'en');
  let dropped = false;
  await page.route('**/api/checkout', async (route) => {
    // One request is cut off; later ones pass untouched, so the app can recover.
    if (dropped) return route.continue();
    // Set before the first await, so that a second request arriving meanwhile is not cut off too.
    dropped = true;
    // The backend takes the order; its answer never reaches the app.
    await route.fetch();
    // The fetch has returned, so the order is already taken. Stopping comes before the abort, so
    // the backend is down by the time the app learns of the failure.
    await backend.stop();
    await route.abort('connectionreset');
    // The restart runs on a timer and is not awaited: the handler ends at once while the backend
    // stays away for about three seconds more.
    setTimeout(() => void backend.start(), 3_000);
  });
  await page.getByRole('textbox', { name: t.name }).fill(t.customer);
  await page.getByRole('textbox', { name: t.mobile }).fill('99887766');
  await chooseOption(page, t.orderMethod, t.pickup);
  await chooseOption(page, t.paymentMethod, t.cash);
  await page.getByRole('button', { name: t.continue }).click();

  // Continue is pressed once in this test, so getting from the lost answer to the success screen
  // is the app's own doing.
  await expect(page.getByText(t.success)).toBeVisible({ timeout: CONNECTIVITY_GUARD_MS });
  // If the route had not matched, the order would have gone through undisturbed and the test would
  // prove nothing.
  expect(dropped).toBe(true);
  const orders = await backend.orders();
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ type: 'pickup', pay_type: 'cash', name: t.customer });
});

test('back during a slow cash order is refused; the answer still shows the success screen and empties the cart', async ({
  page,
  backend,
}) => {
  const t = await openCheckout(page, backend, 'en');
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/checkout', async (route) => {
    // The request is parked before it reaches the backend, so the order is neither placed nor
    // answered until release is called.
    await held;
    await route.continue();
  });
  await page.getByRole('textbox', { name: t.name }).fill(t.customer);
  await page.getByRole('textbox', { name: t.mobile }).fill('99887766');
  await chooseOption(page, t.orderMethod, t.pickup);
  await chooseOption(page, t.paymentMethod, t.cash);
  await page.getByRole('button', { name: t.continue }).click();
  // Going back is tried only after the overlay shows, which means that the order is under way.
  await expect(page.getByRole('progressbar', { name: 'Placing your order' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Your order is being placed. Please wait.')).toBeVisible();
  // The browser's back must be refused like the screen's button; the Continue button still being
  // there shows that the checkout was not left.
  await page.goBack();
  await expect(page.getByRole('button', { name: t.continue })).toBeVisible();
  // Called after both attempts to leave, so the answer reaches a screen that has already refused
  // them.
  release();

  await expect(page.getByText(t.success)).toBeVisible();
  await expect.poll(async () => JSON.parse((await storedPrefs(page)).cart ?? '{"meals":[]}').meals).toEqual([]);
  expect(await backend.orders()).toHaveLength(1);
});

test('a 500 from the shop on a cash order: told, the overlay goes, nothing typed or stored is lost', async ({ page, backend }) => {
  const t = await openCheckout(page, backend, 'en');
  // Answered here without asking the backend, which is why it holds no order at the end. The body
  // is HTML, so the app also has to cope with an answer that is not JSON.
  await page.route('**/api/checkout', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal error</h1>' }));
  await page.getByRole('textbox', { name: t.name }).fill(t.customer);
  await page.getByRole('textbox', { name: t.mobile }).fill('99887766');
  await chooseOption(page, t.orderMethod, t.pickup);
  await chooseOption(page, t.paymentMethod, t.cash);
  await page.getByRole('button', { name: t.continue }).click();

  await expect(page.getByText('The shop could not be reached. Please try again.')).toBeVisible();
  // An overlay left behind would block the form, and the customer could not try again.
  await expect(page.getByRole('progressbar', { name: 'Placing your order' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: t.name })).toHaveValue(t.customer);
  await expect(page.getByRole('textbox', { name: t.mobile })).toHaveValue('99887766');
  await expect(page.getByText(t.success)).toHaveCount(0);
  // Both sides are parsed, so spacing does not matter. The fallback is an object without meals, so
  // a lost cart fails the comparison instead of passing as an empty one.
  expect(JSON.parse((await storedPrefs(page)).cart ?? '{}')).toEqual(JSON.parse(CART));
  expect(await backend.orders()).toHaveLength(0);
});

// The delivery address screen's controls, for the journeys that cross it.
const ADDRESS = {
  en: {
    governorate: 'Governorate',
    city: 'City',
    hawalli: 'Hawalli',
    salmiya: 'Salmiya',
    fields: { Block: '3', Street: 'Salem Al-Mubarak St', Avenue: '2', Building: '12', Floor: '4', 'Flat no.': '8' },
  },
  ar: {
    governorate: 'محافظة',
    city: 'مدينة',
    hawalli: 'حولي',
    salmiya: 'السالمية',
    fields: { القطعة: '3', الشارع: 'شارع سالم المبارك', الجادة: '2', المبنى: '12', الدور: '4', 'رقم الشقة': '8' },
  },
} as const;

/**
 * Both coordinates differ from the default position, so the ones in the order tell which source
 * was used.
 */
const DEVICE = { latitude: 29.331234, longitude: 48.012345 };
const DEFAULT_POSITION = { lat: 29.378586, lng: 47.990341 };

// Language and permission are paired, not crossed: two runs cover both languages and both
// outcomes.
for (const [lang, granted] of [
  ['en', true],
  ['ar', false],
] as const) {
  test(`delivery with cash, geolocation ${granted ? 'granted: the device position' : 'denied: the default position'} is sent without a map tap (${lang})`, async ({
    page,
    context,
    backend,
  }) => {
    // Permission and position are set before the app is opened, so they hold from its first
    // request for them. The grant is limited to the backend's origin, from which the app is
    // served.
    if (granted) {
      await context.grantPermissions(['geolocation'], { origin: backend.url });
      await context.setGeolocation(DEVICE);
    }
    const t = await openCheckout(page, backend, lang);
    const a = ADDRESS[lang];
    await page.getByRole('textbox', { name: t.name }).fill(t.customer);
    await page.getByRole('textbox', { name: t.mobile }).fill('99887766');
    await chooseOption(page, t.orderMethod, t.delivery);
    await chooseOption(page, t.paymentMethod, t.cash);
    await page.getByRole('button', { name: t.continue }).click();

    await page.getByRole('button', { name: a.governorate, exact: true }).click();
    await page.getByRole('menuitem', { name: a.hawalli }).click();
    // The city comes after the governorate, because its list depends on that choice.
    await page.getByRole('button', { name: a.city, exact: true }).click();
    await page.getByRole('menuitem', { name: a.salmiya }).click();
    // The table has no entry for paci or notes; they stay untouched and are expected as empty
    // strings in the order.
    for (const [label, text] of Object.entries(a.fields)) await page.getByRole('textbox', { name: label, exact: true }).fill(text);
    // The second Continue sends the order. With cash no payment page comes between, so success
    // follows directly.
    await page.getByRole('button', { name: t.continue }).click();

    await expect(page.getByText(t.success)).toBeVisible();
    const [order] = await backend.orders();
    // The coordinates must match exactly: with no tap on the map, the position goes into the order
    // unchanged.
    expect(order).toMatchObject({
      type: 'delivery',
      pay_type: 'cash',
      name: t.customer,
      lat: granted ? DEVICE.latitude : DEFAULT_POSITION.lat,
      lng: granted ? DEVICE.longitude : DEFAULT_POSITION.lng,
      notes: '',
      paci: '',
    });
  });
}

/** The first order request reaches the backend, and its answer is lost on the way back. */
async function loseFirstOrderAnswer(page: Page): Promise<{ lost: boolean }> {
  // An object and not a plain boolean: the handler changes it long after this function has
  // returned, and the caller sees the change through the shared reference.
  const seen = { lost: false };
  await page.route('**/api/checkout', async (route) => {
    if (seen.lost) return route.continue();
    seen.lost = true;
    // Waits for the backend's full answer and discards it, so the order surely exists when the
    // abort below tells the app that the connection broke.
    await route.fetch();
    await route.abort('connectionreset');
  });
  return seen;
}

/** Name, mobile, pickup and the payment method, as a customer enters them. */
async function fillPickup(page: Page, t: (typeof TEXTS)[Lang], payment: 'cash' | 'knet') {
  // Filling replaces what a field holds, so this can run again on a form that came back with its
  // entries.
  await page.getByRole('textbox', { name: t.name }).fill(t.customer);
  await page.getByRole('textbox', { name: t.mobile }).fill('99887766');
  await chooseOption(page, t.orderMethod, t.pickup);
  // For K-Net the chooser is left alone, as that method is already selected when the checkout
  // opens.
  if (payment === 'cash') await chooseOption(page, t.paymentMethod, t.cash);
}

// The two ways of retrying differ in what the app still has in memory; the reload shows that
// recognising the same order does not depend on the page staying open.
for (const retry of ['Continue again', 'the app reloaded, the same order again'] as const) {
  test(`the answer to an order is lost on its way; ${retry}: the first answer, one order`, async ({ page, backend }) => {
    let t = await openCheckout(page, backend, 'en');
    const first = await loseFirstOrderAnswer(page);
    await fillPickup(page, t, 'cash');
    await page.getByRole('button', { name: t.continue }).click();
    await expect(page.getByText('The shop could not be reached. Please try again.')).toBeVisible();
    // The customer is told of a failure although the order was taken, which is the state that both
    // retries start from.
    expect(await backend.orders()).toHaveLength(1);

    if (retry === 'the app reloaded, the same order again') {
      // a reload stays on the checkout, the typed fields with it; the choices are made again
      await page.reload();
      t = TEXTS.en;
      // Checked before fillPickup, which would write the name again and so hide its loss in the
      // reload.
      await expect(page.getByRole('textbox', { name: t.name })).toHaveValue(t.customer);
      await fillPickup(page, t, 'cash');
    }
    await page.getByRole('button', { name: t.continue }).click();
    await expect(page.getByText(t.success)).toBeVisible();
    expect(first.lost).toBe(true);
    // Two requests and one order: the retry did reach the backend and was answered with the order
    // already there.
    expect(await backend.requests('checkout')).toHaveLength(2);
    expect(await backend.orders()).toHaveLength(1);
  });
}

test('a changed order after a lost answer is a new order', async ({ page, backend }) => {
  const t = await openCheckout(page, backend, 'en');
  await loseFirstOrderAnswer(page);
  await fillPickup(page, t, 'cash');
  await page.getByRole('button', { name: t.continue }).click();
  await expect(page.getByText('The shop could not be reached. Please try again.')).toBeVisible();
  // The payment method is the one thing changed, and that is enough for the backend to treat the
  // request as another order.
  await chooseOption(page, t.paymentMethod, 'K-Net');
  await page.getByRole('button', { name: t.continue }).click();
  await expect(page.getByRole('heading', { name: 'Payment' })).toBeVisible();
  const orders = await backend.orders();
  // The newest order comes first: the K-Net one was placed second. The cash order stays, since its
  // answer was lost but not the order itself.
  expect(orders.map((order) => order.pay_type)).toEqual(['knet', 'cash']);
});

for (const lang of ['en', 'ar'] as const) {
  test(`(${lang}) back from the success screen after a K-Net payment leads to the main screen, not the finished checkout`, async ({
    page,
    backend,
  }) => {
    const t = await openCheckout(page, backend, lang);
    await fillPickup(page, t, 'knet');
    await page.getByRole('button', { name: t.continue }).click();
    // The payment page's texts are not in the shared table; the title also names the frame that
    // holds the gateway.
    const payment = lang === 'en' ? { title: 'Payment', pay: 'Pay' } : { title: 'الدفع', pay: 'ادفع' };
    const gateway = page.frameLocator(`iframe[title="${payment.title}"]`);
    await gateway.getByRole('button', { name: payment.pay }).click();
    await expect(page.getByText(t.success)).toBeVisible();
    // One back, though the payment page went through pages of its own.
    await page.goBack();
    await expect(page.getByText(t.success)).toBeHidden();
    // A control of the main screen must be seen before the missing Continue button means anything,
    // since a blank page has none either.
    await expect(page.getByRole('tab', { name: t.basket })).toBeVisible();
    await expect(page.getByRole('button', { name: t.continue })).toHaveCount(0);
    await page.getByRole('tab', { name: t.basket }).click();
    await expect(page.getByText(lang === 'en' ? 'Your basket is empty' : 'سلتك فارغة')).toBeVisible();
    const orders = await backend.orders();
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ pay_type: 'knet', state: 'paid', lines: [expect.objectContaining({ meal_id: 1 })] });
    // One read is enough here, because the basket screen has already shown itself empty.
    expect(JSON.parse((await storedPrefs(page)).cart ?? '{"meals":[]}').meals).toEqual([]);
  });
}

test('a cancelled K-Net payment: back leads to the main screen with the basket kept; the same order again gets a payment page of its own', async ({
  page,
  backend,
}) => {
  const t = await openCheckout(page, backend, 'en');
  await fillPickup(page, t, 'knet');
  await page.getByRole('button', { name: t.continue }).click();
  // Cancel sits inside the gateway's frame, so it has to be looked up there and not on the page.
  await page.frameLocator('iframe[title="Payment"]').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Payment failed')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Payment failed')).toBeHidden();
  // The abandoned checkout must not be what lies behind the failure screen.
  await expect(page.getByRole('button', { name: t.continue })).toHaveCount(0);
  await page.getByRole('tab', { name: t.basket }).click();
  // An order button to press means that the basket kept its meal through the cancelled payment.
  await page.getByRole('button', { name: t.orderNow }).click();
  await fillPickup(page, t, 'knet');
  await page.getByRole('button', { name: t.continue }).click();
  // The cancelled order's page would only say so: this is a new order, payable.
  await expect(page.frameLocator('iframe[title="Payment"]').getByRole('button', { name: 'Pay' })).toBeVisible();
  // Newest first again: the second order waits for payment while the cancelled one keeps its
  // failed state. A repeat after a lost answer reuses its order; after a cancelled payment it does
  // not.
  expect((await backend.orders()).map((order) => order.state)).toEqual(['awaiting_payment', 'payment_failed']);
});

test('a payment link the app refuses: each retry of the same order is answered by the first order, no new unpaid one', async ({
  page,
  backend,
}) => {
  const t = await openCheckout(page, backend, 'en');
  // A backend that names a gateway the app does not pay on.
  await page.route('**/api/checkout', async (route) => {
    // The request really goes to the backend, so an order is placed; just the link in the answer
    // is changed on its way back.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: { payment_link?: string } };
    // Swaps the scheme and host and keeps the path, because the pattern stops at the first slash
    // after the host. Answers without a link pass through unchanged.
    if (body.data?.payment_link) body.data.payment_link = body.data.payment_link.replace(/^http:\/\/[^/]+/, 'https://gateway.example');
    // Status and headers are taken over from the real answer, with the edited body in place of its
    // own.
    await route.fulfill({ response: answer, json: body });
  });
  await fillPickup(page, t, 'knet');
  const refused = page.getByText('The payment page could not be opened. Your basket is kept.');
  // Each round waits until the message has gone, otherwise the second round could be satisfied by
  // the message of the first.
  for (let i = 0; i < 2; i++) {
    await page.getByRole('button', { name: t.continue }).click();
    await expect(refused).toBeVisible();
    await expect(refused).toBeHidden();
  }
  // Both presses reached the backend, and the second was answered with the first order, so
  // repeated attempts do not pile up unpaid orders.
  expect(await backend.requests('checkout')).toHaveLength(2);
  expect(await backend.orders()).toHaveLength(1);
  // The message promises that the basket is kept, and the stored cart is compared in full to hold
  // it to that.
  expect(JSON.parse((await storedPrefs(page)).cart ?? '{}')).toEqual(JSON.parse(CART));
});
