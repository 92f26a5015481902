/*
 * Drives the app through ordering, past orders and ordering again, in English and in Arabic, and
 * compares what the screen says with what the backend and the browser have stored. Small steps
 * (`toCheckout`, `placePickupCash`, `openPastOrders`) move the app between screens, and each ends
 * by waiting for its target, so the next can act at once. `newestOrder` supplies the order numbers
 * expected on screen. A last test, in English only, starts the app with partly damaged kept data.
 * Screenshots are taken along the way, many followed by an accessibility check of the same screen.
 */
import type { Page } from '@playwright/test';

import en from '../assets/lang/en.json';
import ar from '../assets/lang/ar.json';
import type { Backend } from './support/backend';
import { expectAccessible } from './support/axe';
import { DELIVERY_TEXTS, startDeliveryCheckout } from './support/delivery_checkout';
import { chooseOption, expect, openApp, storedPrefs, test } from './support/fixtures';

// Two Classic Beef Burgers (offer 1.950) with extra cheese (0.250) and a note, and one Mushroom Swiss Burger (2.750).
const CART = JSON.stringify({
  meals: [
    { meal_id: 1, count: 2, options: '501', notes: 'no onion' },
    { meal_id: 4, count: 1, options: '', notes: '' },
  ],
});

/**
 * The spread comes first, so a key written out here wins over one of the same name in the language
 * file. The keys ending in `_str` come from that file, the rest are spelled out. An added key has
 * to exist in both languages: `Texts` is a union of the two, and reading a key that only one of
 * them has would not compile.
 */
const TEXTS = {
  en: {
    ...en,
    skip: 'Skip',
    orderNow: 'Order now',
    name: 'Customer name',
    mobile: 'Mobile number',
    orderMethod: 'Order method',
    paymentMethod: 'Payment method',
    pickup: 'PickUp',
    cash: 'Cash',
    knet: 'K-Net',
    pay: 'Pay',
    customer: 'Sara Ahmad',
    burger: 'Classic Beef Burger',
    mushroom: 'Mushroom Swiss Burger',
    cheese: 'Extra cheese',
    place: 'Tavik Kitchen, Kuwait City',
    notAvailable: 'Mushroom Swiss Burger is not available now',
  },
  ar: {
    ...ar,
    skip: 'تخطي',
    orderNow: 'اطلب الآن',
    name: 'اسم العميل',
    mobile: 'رقم الهاتف',
    orderMethod: 'طريقة الاستلام',
    paymentMethod: 'طريقة الدفع',
    pickup: 'استلام',
    cash: 'كاش',
    knet: 'كي نت',
    pay: 'ادفع',
    customer: 'سارة أحمد',
    burger: 'برجر لحم كلاسيك',
    mushroom: 'برجر المشروم والجبنة السويسرية',
    cheese: 'جبنة إضافية',
    place: 'مطبخ تافيك، مدينة الكويت',
    notAvailable: 'برجر المشروم والجبنة السويسرية غير متاح الآن',
  },
};
type Lang = keyof typeof TEXTS;
type Texts = (typeof TEXTS)[Lang];

/**
 * `SHOTS_DIR` sends a run's screenshots elsewhere. The names handed to `shot` end in the language,
 * so the English and Arabic runs do not overwrite each other's pictures.
 */
const SHOTS = process.env.SHOTS_DIR ?? 'e2e/artifacts/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** A fact row of an order, as a screen reader reads it. */
const fact = (page: Page, label: string, value: string | RegExp) =>
  page.getByLabel(typeof value === 'string' ? `${label}: ${value}` : new RegExp(`^${label}: ${value.source}$`));

/**
 * Needs the tab bar on screen and a basket the shop accepts in full: with a refused line the order
 * button is missing and the click would time out. Waiting for the name field at the end lets
 * callers read or fill the form straight away.
 */
async function toCheckout(page: Page, t: Texts) {
  await page.getByRole('tab', { name: t.basket_page_str }).click();
  await page.getByRole('button', { name: t.orderNow }).click();
  await expect(page.getByRole('textbox', { name: t.name })).toBeVisible();
}

/** A pickup order paid in cash by the journey's customer, from the checkout to the success screen. */
async function placePickupCash(page: Page, t: Texts) {
  // `fill` replaces whatever a field holds, so this step also works on a form that arrives with
  // kept details in it.
  await page.getByRole('textbox', { name: t.name }).fill(t.customer);
  await page.getByRole('textbox', { name: t.mobile }).fill('99887766');
  await chooseOption(page, t.orderMethod, t.pickup);
  await chooseOption(page, t.paymentMethod, t.cash);
  // Cash leads from here straight to the success screen; K-Net puts the payment frame in between,
  // which is why that order does not use this step.
  await page.getByRole('button', { name: t.continue_str }).click();
  await expect(page.getByText(t.successfully_str)).toBeVisible();
}

/**
 * The tab bar must be reachable, so callers coming from the success screen press Home first.
 */
async function openPastOrders(page: Page, t: Texts) {
  await page.getByRole('tab', { name: t.setting_page_str }).click();
  await page.getByRole('button', { name: t.past_orders_str }).click();
  await expect(page.getByRole('heading', { name: t.past_orders_str })).toBeVisible();
}

/** The newest order the backend holds: its number is what the customer must be shown. */
async function newestOrder(backend: Backend) {
  // Takes the first entry, so it relies on the backend listing the newest order first. Call it
  // only after an order has gone through: with an empty list the cast hides an undefined, and the
  // caller's first read of `id` would throw.
  const [order] = await backend.orders();
  return order as { id: number; state: string; name: string; phone: string };
}

// The loop runs while the tests are being collected, so each language gets its own three tests,
// told apart by the title of the group.
for (const lang of ['en', 'ar'] as const) {
  test.describe(`order history (${lang})`, () => {
    test('the order number after cash and after K-Net; the second order has the details filled in', async ({ page, backend, consoleErrors }) => {
      const t = TEXTS[lang];
      await openApp(page, backend, { language_code: lang, hasChosenLanguage: 'true', countryCode: '', cart: CART });
      await page.getByRole('button', { name: t.skip }).click();
      await toCheckout(page, t);
      // The empty field is the baseline for the second order: the name found there later can only
      // have come from placing this one.
      await expect(page.getByRole('textbox', { name: t.name })).toHaveValue('');
      await placePickupCash(page, t);
      const cash = await newestOrder(backend);
      // `fact` looks for label and value joined by a colon, so a right value under a wrong label
      // fails too.
      await expect(fact(page, t.order_number_str, String(cash.id))).toBeVisible();
      await expect(fact(page, t.order_type_str, t.order_pickup_str)).toBeVisible();
      // Two burgers at 1.950 + 0.250 make 4.400, and the mushroom burger at 2.750 brings the total
      // to 7.150. The pattern is anchored at both ends by `fact`, so exactly one word, the
      // currency, may follow the amount.
      await expect(fact(page, t.order_total_str, /7\.150 \S+/)).toBeVisible();
      await expect(fact(page, t.order_payment_str, t.payment_cash_str)).toBeVisible();
      // The time of the order is not known to the test, so any text that is not empty will do.
      await expect(fact(page, t.order_time_str, /.+/)).toBeVisible();
      await expect(fact(page, t.pickup_from_str, t.place)).toBeVisible();
      await expect(page.getByRole('link', { name: t.shop_on_map_str })).toBeVisible();
      await shot(page, `success-cash-pickup-${lang}`);
      await expectAccessible(page, `success-cash-pickup-${lang}`);

      // The same order again, from the device's past orders, paid by K-Net: name and mobile are filled in.
      await page.getByRole('button', { name: t.home_str }).click();
      await openPastOrders(page, t);
      // The row's name starts with the order number followed by a comma. Keeping that comma in the
      // pattern stops order 12 from also matching the row of order 123.
      await page.getByRole('button', { name: new RegExp(`^${t.order_number_value_str.replace('{number}', String(cash.id))}, `) }).click();
      await expect(page.getByText(`2 × ${t.burger}`, { exact: true })).toBeVisible();
      await expect(page.getByText(t.cheese, { exact: true })).toBeVisible();
      await expect(page.getByText(t.line_notes_str.replace('{notes}', 'no onion'), { exact: true })).toBeVisible();
      await page.getByRole('button', { name: t.order_again_str }).click();
      // Looking only inside the main region keeps the match single; a second element with the same
      // text elsewhere on the page would make the assertion fail.
      await expect(page.getByRole('main').getByText(t.mushroom, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: t.orderNow }).click();
      await expect(page.getByRole('textbox', { name: t.name })).toHaveValue(t.customer);
      await expect(page.getByRole('textbox', { name: t.mobile })).toHaveValue('99887766');
      await shot(page, `checkout-filled-in-${lang}`);
      await expectAccessible(page, `checkout-filled-in-${lang}`);
      await chooseOption(page, t.orderMethod, t.pickup);
      await chooseOption(page, t.paymentMethod, t.knet);
      await page.getByRole('button', { name: t.continue_str }).click();
      // The payment page lives in its own frame, which page-level locators do not look into. The
      // frame is found by its translated title, so that title is checked along the way.
      const gateway = page.frameLocator(`iframe[title="${t.Payment_Gateway_str}"]`);
      await gateway.getByRole('button', { name: t.pay }).click();

      await expect(page.getByText(t.successfully_str)).toBeVisible();
      const knet = await newestOrder(backend);
      // A greater id shows that a second order was stored; without this, reading the cash order
      // again could go unnoticed until the next line. The state `paid` then shows that the payment
      // reached the backend, not just the screen.
      expect(knet.id).toBeGreaterThan(cash.id);
      expect([knet.name, knet.phone, knet.state]).toEqual([t.customer, '99887766', 'paid']);
      await expect(fact(page, t.order_number_str, String(knet.id))).toBeVisible();
      await expect(fact(page, t.order_payment_str, t.payment_paid_str)).toBeVisible();
      await shot(page, `success-knet-${lang}`);
      await expectAccessible(page, `success-knet-${lang}`);

      // Both are listed, newest first, each with what was last known of its payment.
      await page.getByRole('button', { name: t.home_str }).click();
      await openPastOrders(page, t);
      // The backslash is doubled because the digits pattern passes through a string before it
      // becomes a regular expression. It matches a row of any order number, so the count of two
      // covers the whole list as far as it is drawn.
      const rows = page.getByRole('button', { name: new RegExp(`^${t.order_number_value_str.replace('{number}', '\\d+')}, `) });
      await expect(rows).toHaveCount(2);
      await expect(rows.first()).toHaveAccessibleName(new RegExp(`^${t.order_number_value_str.replace('{number}', String(knet.id))}, `));
      await shot(page, `past-orders-${lang}`);
      await expectAccessible(page, `past-orders-${lang}`);
      await rows.first().click();
      await expect(fact(page, t.order_payment_str, t.payment_paid_str)).toBeVisible();
      await shot(page, `past-order-${lang}`);
      await expectAccessible(page, `past-order-${lang}`);
      // Checked last, so that it covers the complete journey, both orders included.
      expect(consoleErrors).toEqual([]);
    });

    test('Order again with a line the shop no longer takes: priced anew, that line shown as such', async ({ page, backend }) => {
      const t = TEXTS[lang];
      await openApp(page, backend, { language_code: lang, hasChosenLanguage: 'true', countryCode: '', cart: CART });
      await page.getByRole('button', { name: t.skip }).click();
      await toCheckout(page, t);
      await placePickupCash(page, t);

      // The limit drops to zero only after the order is placed. Done earlier, the first checkout
      // itself would be held up, and there would be no past order containing the refused meal.
      await backend.setMeal(4, { max: 0 });
      await page.getByRole('button', { name: t.home_str }).click();
      await openPastOrders(page, t);
      // Any order number matches here, which is enough because this test has placed a single
      // order; a second row would make the click ambiguous.
      await page.getByRole('button', { name: new RegExp(`^${t.order_number_value_str.replace('{number}', '\\d+')}, `) }).click();
      await page.getByRole('button', { name: t.order_again_str }).click();
      await expect(page.getByText(t.notAvailable)).toBeVisible();
      await expect(page.getByRole('main').getByText(t.burger, { exact: true })).toBeVisible();
      // One refused line holds up the whole basket: the accepted burger is still shown, yet the
      // order button is gone until the customer deals with the other line.
      await expect(page.getByRole('button', { name: t.orderNow })).toHaveCount(0);
      // The stored basket must equal the original one, refused line included. This also shows that
      // the count, the option 501 and the note survive the way through the history and back.
      const cart = JSON.parse((await storedPrefs(page)).cart!) as { meals: unknown[] };
      expect(cart.meals).toEqual(JSON.parse(CART).meals);
      await shot(page, `order-again-refused-line-${lang}`);
      await expectAccessible(page, `order-again-refused-line-${lang}`);
    });

    test('a delivery address is filled in next time; "forget" clears everything kept, also after a reload', async ({ page, backend }) => {
      const t = TEXTS[lang];
      const d = DELIVERY_TEXTS[lang];
      await startDeliveryCheckout(page, backend, lang, { name: d.customer, mobile: '99887766' });
      await chooseOption(page, t.paymentMethod, t.cash);
      await page.getByRole('button', { name: d.continue }).click();
      await expect(page.getByRole('heading', { name: d.heading })).toBeVisible();
      // Before a choice the button is named by its label alone; afterwards the name becomes label,
      // colon, choice, as the later checks expect. `exact` therefore picks the button while
      // nothing is chosen yet.
      await page.getByRole('button', { name: d.governorate, exact: true }).click();
      await page.getByRole('menuitem', { name: d.hawalli }).click();
      await page.getByRole('button', { name: d.city, exact: true }).click();
      await page.getByRole('menuitem', { name: d.salmiya }).click();
      // The same table of labels and texts fills the form here and checks it on the second
      // delivery, so a field added to it is covered in both places.
      for (const [label, text] of Object.entries(d.fields)) await page.getByRole('textbox', { name: label, exact: true }).fill(text);
      await chooseOption(page, d.addressType, d.flat);
      await page.getByRole('button', { name: d.continue }).click();
      await expect(page.getByText(d.success)).toBeVisible();
      await expect(fact(page, t.order_type_str, t.order_delivery_str)).toBeVisible();
      await shot(page, `success-cash-delivery-${lang}`);

      // The next delivery: name, mobile and the whole address are there, and can be changed.
      await page.getByRole('button', { name: t.home_str }).click();
      await openPastOrders(page, t);
      await page.getByRole('button', { name: new RegExp(`^${t.order_number_value_str.replace('{number}', '\\d+')}, `) }).click();
      await page.getByRole('button', { name: t.order_again_str }).click();
      await page.getByRole('button', { name: t.orderNow }).click();
      await expect(page.getByRole('textbox', { name: t.name })).toHaveValue(d.customer);
      await chooseOption(page, t.orderMethod, d.delivery);
      await page.getByRole('button', { name: d.continue }).click();
      await expect(page.getByRole('heading', { name: d.heading })).toBeVisible();
      for (const [label, text] of Object.entries(d.fields)) await expect(page.getByRole('textbox', { name: label, exact: true })).toHaveValue(text);
      await expect(page.getByRole('button', { name: `${d.governorate}: ${d.hawalli}` })).toBeVisible();
      await expect(page.getByRole('button', { name: `${d.city}: ${d.salmiya}` })).toBeVisible();
      await expect(page.getByRole('button', { name: t.saved_address_str })).toBeVisible();
      await shot(page, `delivery-address-filled-in-${lang}`);
      await expectAccessible(page, `delivery-address-filled-in-${lang}`);
      await page.getByRole('button', { name: t.saved_address_str }).click();
      const separator = lang === 'en' ? ', ' : '، ';
      // The menu entry is built from the city, the first two fields and the fourth; the third is
      // left out. With field texts A, B, C, D it reads Salmiya, A, B, D. The order of the keys in
      // `DELIVERY_TEXTS` therefore matters to this check.
      const saved = [d.salmiya, ...Object.values(d.fields).slice(0, 2), d.fields[Object.keys(d.fields)[3] as keyof typeof d.fields]].join(separator);
      await expect(page.getByRole('menuitem', { name: saved })).toBeVisible();
      await shot(page, `delivery-saved-addresses-${lang}`);
      await expectAccessible(page, `delivery-saved-addresses-${lang}`);
      await page.getByRole('menuitem', { name: saved }).click();

      // What is kept, and forgetting it.
      await page.goto(backend.url);
      await page.getByRole('button', { name: t.skip }).click();
      await page.getByRole('tab', { name: t.setting_page_str }).click();
      await shot(page, `settings-${lang}`);
      await page.getByRole('button', { name: t.kept_details_str }).click();
      await expect(page.getByText(`${d.customer}${separator}99887766`)).toBeVisible();
      await expect(page.getByText(`${d.salmiya}${separator}${Object.values(d.fields)[0]}`)).toBeVisible();
      // One order was placed in this test, hence the count of 1; opening it again and walking to
      // the address form adds none.
      await expect(page.getByText(t.kept_orders_count_str.replace('{count}', '1'))).toBeVisible();
      await shot(page, `kept-details-${lang}`);
      await expectAccessible(page, `kept-details-${lang}`);
      await page.getByRole('button', { name: t.forget_all_str }).click();
      await expect(page.getByText(t.forget_confirm_str)).toBeVisible();
      await shot(page, `kept-details-forget-${lang}`);
      // The button that asks and the button that confirms carry the same text, so the second click
      // is limited to the dialog.
      await page.getByRole('dialog').getByRole('button', { name: t.forget_all_str }).click();
      // The empty notice stands three times, in line with the three storage keys looked at next:
      // details, addresses and orders.
      await expect(page.getByText(t.kept_none_str)).toHaveCount(3);
      const stored = await storedPrefs(page);
      // The keys themselves must be gone; an empty list left under one of them would fail here.
      expect(Object.keys(stored).filter((key) => ['customer_details', 'saved_addresses', 'past_orders'].includes(key))).toEqual([]);

      // A reload keeps the customer on this screen, which reads again what is kept: nothing.
      await page.reload();
      await expect(page.getByText(t.kept_none_str)).toHaveCount(3);
      await page.getByRole('button', { name: t.back_str }).click();
      await openPastOrders(page, t);
      await expect(page.getByText(t.no_past_orders_str)).toBeVisible();
      await shot(page, `past-orders-empty-${lang}`);
    });
  });
}

test('an unreadable history or address book is dropped item by item: the app starts, the rest is listed and an order goes', async ({ page, backend, consoleErrors }) => {
  const t = TEXTS.en;
  // The total fits its lines: 2 × (1.950 + 0.250) = 4.400. The broken entries below are copies of
  // this one with a single field spoiled, so each tests one reason for being dropped.
  const good = {
    order_id: 41, placed_at: '2027-01-03T18:00:00.000Z', type: 'pickup', pay_type: 'cash', payment: 'cash', currency: 'KD', total: '4.400',
    lines: [{ meal_id: 1, count: 2, options: '501', notes: '', name: 'Classic Beef Burger', option_names: ['Extra cheese'] }],
  };
  // Only the first of these four is readable: the others have a text as id, a text in place of the
  // lines, and a bare number. Order 41 stands behind the 99 good ones, which makes it the last
  // readable entry.
  const orders = [good, { ...good, order_id: 'forty-two' }, { ...good, order_id: 43, lines: 'none' }, 7];
  // a hundred kept orders list at once
  const many = Array.from({ length: 99 }, (_, i) => ({ ...good, order_id: 100 + i }));
  // Three kinds of damage at once: a list with some bad items, an address book with another
  // version number and items of the wrong shape, and customer details cut off in the middle of the
  // JSON.
  await openApp(page, backend, {
    language_code: 'en',
    hasChosenLanguage: 'true',
    countryCode: '',
    cart: CART,
    past_orders: JSON.stringify({ version: 1, items: [...many, ...orders] }),
    saved_addresses: JSON.stringify({ version: 7, items: [{ hand: 'edited' }] }),
    customer_details: '{"version":1,"name":',
  });
  await page.getByRole('button', { name: t.skip }).click();
  await openPastOrders(page, t);
  const rows = page.getByRole('button', { name: /^Order number \d+, / });
  await expect(rows.first()).toHaveAccessibleName(/^Order number 100, /);
  // only what is near the screen is drawn
  expect(await rows.count()).toBeLessThan(40);
  await page.getByRole('button', { name: t.back_str }).click();
  await toCheckout(page, t);
  // The cut-off details count as none: the form opens empty and can still be filled in and sent.
  await expect(page.getByRole('textbox', { name: t.name })).toHaveValue('');
  await placePickupCash(page, t);
  const kept = JSON.parse((await storedPrefs(page)).past_orders!) as { items: { order_id: number }[] };
  // 99 + 1 readable orders and the new one make 101, but 100 are kept. The new order goes to the
  // front and the last, number 41, falls off the end; the three broken entries are not counted.
  expect(kept.items).toHaveLength(100);
  expect(kept.items[0]!.order_id).toBe((await newestOrder(backend)).id);
  expect(kept.items.some((item) => item.order_id === 41)).toBe(false);
  // Messages about the damaged data are tolerated by their wording; any other console error fails
  // the test.
  expect(consoleErrors.filter((e) => !/unreadable|version|JSON|expected/.test(e))).toEqual([]);
});
