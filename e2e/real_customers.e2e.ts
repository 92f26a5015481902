/*
 * Takes a delivery order through checkout with awkwardly typed input and compares the form and the
 * stored order with it, then fills one basket from two tabs. In the delivery journeys
 * openAddressScreen has to come first, since fillAddress works on the screen it leaves behind;
 * expectStoredAsTyped then checks what the backend kept. One language's texts feed the typing, the
 * locators and the expected order alike, so a change in TEXTS moves them together.
 */
import type { Locator, Page } from '@playwright/test';

import type { Backend } from './support/backend';
import { expectAccessible } from './support/axe';
import { DELIVERY_TEXTS, startDeliveryCheckout } from './support/delivery_checkout';
import { chooseOption, expect, mealTile, openApp, storedPrefs, test } from './support/fixtures';

// What customers in Kuwait really type: an Arabic keyboard's comma, a phone's curly apostrophe,
// a mobile with its country code and spaces, a PACI number in two groups, a block "3".

const TEXTS = {
  en: {
    ...DELIVERY_TEXTS.en,
    paymentMethod: 'Payment method',
    cash: 'Cash',
    closed: "Can't receive orders now, the store is closed",
    customer: 'Sean O’Brien',
    fields: { ...DELIVERY_TEXTS.en.fields, Street: 'شارع سالم المبارك، بجانب المسجد', 'PACI number': '1234 5678' },
    meal: 'Classic Beef Burger',
    add: 'Add to basket',
    added: 'added successfully',
  },
  ar: {
    ...DELIVERY_TEXTS.ar,
    paymentMethod: 'طريقة الدفع',
    cash: 'كاش',
    closed: 'لا يمكن استقبال طلبات الان المتجر مغلق',
    fields: { ...DELIVERY_TEXTS.ar.fields, الشارع: 'شارع سالم المبارك، بجانب المسجد', 'الرقم الآلي للعنوان': '1234 5678' },
    meal: 'برجر لحم كلاسيك',
    add: 'أضف إلى السلة',
    added: 'تم الاضافة بنجاح',
  },
} as const;

type Lang = keyof typeof TEXTS;
/**
 * A union of both languages' texts. Their field labels differ, so the helpers reach the fields by
 * entry or position, not by a fixed label.
 */
type Texts = (typeof TEXTS)[Lang];

/**
 * Country code, brackets and spaces must be gone from the stored order, where this becomes
 * 51234567.
 */
const MOBILE = '(+965) 5123 4567';

/** A number in groups reads as typed in Arabic too ("1234 5678", not "5678 1234"), from the field's start. */
async function expectReadLeftToRight(field: Locator, lang: Lang) {
  expect(await field.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  // The computed value has to be a plain left or right. With the direction held at ltr, a
  // text-align of start would put an Arabic customer's number on the left.
  expect(await field.evaluate((el) => getComputedStyle(el).textAlign)).toBe(lang === 'ar' ? 'right' : 'left');
}

/** From a stored cart to the address screen of a cash delivery, the first step filled as typed. */
async function openAddressScreen(page: Page, backend: Backend, lang: Lang): Promise<Texts> {
  const t = TEXTS[lang];
  await startDeliveryCheckout(page, backend, lang, { name: t.customer, mobile: MOBILE });
  await expectReadLeftToRight(page.getByRole('textbox', { name: t.mobile }), lang);
  // With cash, Continue on the address screen places the order, with no payment page between.
  await chooseOption(page, t.paymentMethod, t.cash);
  await page.getByRole('button', { name: t.continue }).click();
  await expect(page.getByRole('heading', { name: t.heading })).toBeVisible();
  return t;
}

async function fillAddress(page: Page, t: Texts, lang: Lang) {
  // The exact name matches the picker while nothing is chosen; after a choice the name carries the
  // value too, as the city check below shows.
  await page.getByRole('button', { name: t.governorate, exact: true }).click();
  await page.getByRole('menuitem', { name: t.hawalli }).click();
  await page.getByRole('button', { name: t.city, exact: true }).click();
  await page.getByRole('menuitem', { name: t.salmiya }).click();
  await expect(page.getByRole('button', { name: `${t.city}: ${t.salmiya}` })).toBeVisible();
  const map = page.getByRole('region', { name: t.map });
  await expect(map.locator('.leaflet-container')).toBeVisible();
  const box = (await map.boundingBox())!;
  // The position counts from the region's top left corner: in a region of 300 by 200 the click
  // falls at 180, 80, off the centre.
  await map.click({ position: { x: box.width * 0.6, y: box.height * 0.4 } });
  for (const [label, text] of Object.entries(t.fields)) {
    const field = page.getByRole('textbox', { name: label, exact: true });
    await field.click();
    // Keys go in one by one, so the field's input handling meets the partial texts too; fill would
    // set the finished value in one step.
    await field.pressSequentially(text);
    // leaving a short block, floor or flat marks nothing
    await field.blur();
    // Compared after the blur, so a field that drops the space from "1234 5678" on leaving fails
    // here.
    await expect(field).toHaveValue(text);
    await expect(field).not.toHaveAttribute('aria-invalid', 'true');
  }
  // Takes the seventh label by position, so the field order in DELIVERY_TEXTS matters in both
  // languages. A key overridden after a spread keeps its original place, so the texts replaced in
  // TEXTS shift nothing.
  await expectReadLeftToRight(page.getByRole('textbox', { name: Object.keys(t.fields)[6], exact: true }), lang);
  await chooseOption(page, t.addressType, t.flat);
}

/** What the address screen shows, as the customer left it. */
async function expectAddressKept(page: Page, t: Texts) {
  for (const [label, text] of Object.entries(t.fields)) {
    await expect(page.getByRole('textbox', { name: label, exact: true })).toHaveValue(text);
  }
  await expect(page.getByRole('button', { name: `${t.governorate}: ${t.hawalli}` })).toBeVisible();
  await expect(page.getByRole('button', { name: `${t.city}: ${t.salmiya}` })).toBeVisible();
  await expect(page.getByRole('combobox', { name: t.addressType })).toContainText(t.flat);
}

/** The order as the shop stored it: what was typed, the mobile and PACI as their Latin digits. */
function expectStoredAsTyped(order: Record<string, unknown>, t: Texts) {
  const fields = Object.values(t.fields);
  // Further properties of the order are ignored, but types count: city_id must be a number, floor
  // and flat strings. The street must match to the character, its Arabic comma included.
  expect(order).toMatchObject({
    type: 'delivery',
    pay_type: 'cash',
    name: t.customer,
    phone: '51234567',
    city_id: 202,
    block: fields[0],
    street: fields[1],
    avenue: '2',
    building: '12',
    floor: '4',
    flat: '8',
    paci: '12345678',
  });
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`what customers type (${lang})`, () => {
    test('a cash delivery with an Arabic comma in the street, a curly apostrophe, a spaced mobile and PACI and a block "3" is placed', async ({
      page,
      backend,
    }) => {
      const t = await openAddressScreen(page, backend, lang);
      await fillAddress(page, t, lang);
      await page.screenshot({ path: `e2e/artifacts/screens/real-input-address-${lang}.png`, fullPage: true });
      await expectAccessible(page, `real-input-address-${lang}`);
      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByText(t.success)).toBeVisible();
      const orders = await backend.orders();
      expect(orders).toHaveLength(1);
      expectStoredAsTyped(orders[0]!, t);
    });

    test('the store closes while the address is typed: the reason stays on the form with everything kept, and the order goes once it reopens', async ({
      page,
      backend,
    }) => {
      const t = await openAddressScreen(page, backend, lang);
      await fillAddress(page, t, lang);
      // Closing waits until the form is complete, so the refusal answers the submission and not an
      // earlier step.
      await backend.setStore({ status: 'closed' });
      await page.getByRole('button', { name: t.continue }).click();

      const refusal = page.getByRole('alert').filter({ hasText: t.closed });
      await expect(refusal).toBeVisible();
      // not a payment failure, and it does not go away by itself
      await expect(page.getByRole('heading', { name: t.heading })).toBeVisible();
      // A message that hides itself within 2.5 seconds would pass the first check and fail the one
      // after this wait.
      await page.waitForTimeout(2_500);
      await expect(refusal).toBeVisible();
      await expectAddressKept(page, t);
      await page.screenshot({ path: `e2e/artifacts/screens/real-input-closed-${lang}.png` });
      await expectAccessible(page, `real-input-closed-${lang}`);
      expect(await backend.orders()).toHaveLength(0);
      // A refused order must leave the basket alone: the stored cart, a JSON string, still has its
      // one line.
      expect(JSON.parse((await storedPrefs(page)).cart!).meals).toHaveLength(1);

      await backend.setStore({ status: 'open' });
      // Nothing is typed again, so the order is built from what the form kept. The single order
      // found afterwards means the refused attempt left none behind.
      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByText(t.success)).toBeVisible();
      const orders = await backend.orders();
      expect(orders).toHaveLength(1);
      expectStoredAsTyped(orders[0]!, t);
    });
  });
}

test('two tabs adding a line each keep both, and both show the same basket', async ({ page, backend }) => {
  const t = TEXTS.en;
  await openApp(page, backend, { language_code: 'en', hasChosenLanguage: 'true', countryCode: 'US' });
  // Pages of one browser context share the origin's storage, as two tabs of one customer do. This
  // one loads while the basket is still empty, so its later write must not bring that older state
  // back.
  const other = await page.context().newPage();
  await other.goto(backend.url);

  const addFrom = async (tab: Page) => {
    await tab.bringToFront();
    await tab.getByRole('button', { name: t.skip }).click();
    await mealTile(tab, t.meal).first().click();
    await tab.getByRole('button', { name: t.add }).click();
    await expect(tab.getByText(t.added)).toBeVisible();
  };
  await addFrom(page);
  await addFrom(other);

  // A cart not stored yet counts as no lines, so the poll goes on instead of failing in
  // JSON.parse.
  const lines = async (tab: Page) => JSON.parse((await storedPrefs(tab)).cart ?? '{"meals":[]}').meals as unknown[];
  // Both tabs add the same meal, so a lost write and a merge into one line would both show up as a
  // length of one.
  await expect.poll(() => lines(page)).toHaveLength(2);
  await expect.poll(() => lines(other)).toHaveLength(2);
  // The first tab's basket follows the second tab's line without a reload.
  for (const tab of [page, other]) {
    await tab.bringToFront();
    await tab.goBack();
    await tab.getByRole('tab', { name: t.basket }).click();
    await expect(tab.getByRole('button', { name: t.orderNow })).toBeEnabled();
    // Copies of the name on a page that is mounted but hidden must not count towards the two.
    await expect(tab.getByText(t.meal, { exact: true }).filter({ visible: true })).toHaveCount(2);
  }
});
