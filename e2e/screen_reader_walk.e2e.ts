/*
 * Places two orders per language on one backend, a pickup paid in cash and a delivery paid on the
 * payment page, and writes down what is announced along the way. toCheckout covers the stretch
 * both orders share, and the test then chooses the methods and finishes each order. The notes
 * gather in one array that arrive appends to, and they reach the disk after the last screen, so a
 * walk that stops halfway writes no record. arrive is also a check: a screen that leaves the focus
 * nowhere fails the test.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { DELIVERY_TEXTS } from './support/delivery_checkout';
import { chooseOption, expect, mealTile, openApp, test } from './support/fixtures';

// Both orders walked by role and name alone, as a screen-reader customer would, in both languages.
// On arrival at each screen the walk notes what a reader says: the page's title, the control or
// heading the focus landed on, and the start of the screen's main landmark as the accessibility
// tree has it. The notes go to the record of the walk.

const OUT = '/work/shots/i41/walk';

/**
 * The cheese patterns are tied to the start of the name, so text that follows it in the checkbox's
 * label does not matter.
 */
const TEXTS = {
  en: { ...DELIVERY_TEXTS.en, cash: 'Cash', knet: 'K-Net', paymentMethod: 'Payment method', pickup: 'PickUp', meal: 'Classic Beef Burger', add: 'Add to basket', cheese: /^Extra cheese/, back: 'Back' },
  ar: { ...DELIVERY_TEXTS.ar, cash: 'كاش', knet: 'كي نت', paymentMethod: 'طريقة الدفع', pickup: 'استلام', meal: 'برجر لحم كلاسيك', add: 'أضف إلى السلة', cheese: /^جبنة إضافية/, back: 'رجوع' },
} as const;

type Notes = string[];

/** What a reader says on arriving: title, focus, and the landmark's first lines. */
async function arrive(page: Page, notes: Notes, screen: string) {
  // the focus moves in the frame after the screen is drawn
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))));
  // If the snapshot rejects, this placeholder stands in for it, and the expect at the end of the
  // function refuses it.
  const focused = await page
    .locator('*:focus')
    .ariaSnapshot()
    .catch(() => '(nothing focused)');
  const title = await page.title();
  const mains = page.getByRole('main');
  // With several main landmarks the last in document order is taken. The count is asked first
  // because a snapshot of a missing landmark would wait for one to appear.
  const main = (await mains.count()) ? await mains.last().ariaSnapshot() : '';
  const start = main.split('\n').slice(0, 14).join('\n');
  // Keeps the first line of the focus snapshot without its list dash: - button "Skip" is noted as
  // button "Skip".
  notes.push(`### ${screen}\n\n- Title: ${title}\n- Focus on arrival: \`${focused.split('\n')[0]!.replace(/^- /, '')}\`\n\n\`\`\`yaml\n${start}\n\`\`\`\n`);
  expect(focused, `focus on arrival at ${screen}`).not.toBe('(nothing focused)');
}

/**
 * Expects the app at its advertisement with an empty basket, and ends on the first checkout step
 * with name and mobile filled; order method and payment are left to the caller.
 */
async function toCheckout(page: Page, notes: Notes, t: (typeof TEXTS)['en' | 'ar']) {
  await arrive(page, notes, 'Advertisement');
  await page.getByRole('button', { name: t.skip }).click();
  await arrive(page, notes, 'Home');
  await mealTile(page, t.meal).first().click();
  await arrive(page, notes, 'Product page');
  await page.getByRole('checkbox', { name: t.cheese }).click();
  await page.getByRole('button', { name: t.add, exact: true }).click();
  await page.getByRole('button', { name: t.back, exact: true }).click();
  await arrive(page, notes, 'Home, back from the meal');
  await page.getByRole('tab', { name: t.basket }).click();
  await arrive(page, notes, 'Basket');
  await page.getByRole('button', { name: t.orderNow }).click();
  await arrive(page, notes, 'Checkout, first step');
  await page.getByRole('textbox', { name: t.name }).fill(t.customer);
  await page.getByRole('textbox', { name: t.mobile }).fill('99887766');
}

for (const lang of ['en', 'ar'] as const) {
  test(`(${lang}) the walk of both orders, as a screen reader meets each screen`, async ({ page, backend }) => {
    // Two whole orders run in this one test, so it gets twice the 90 seconds of the config.
    test.setTimeout(180_000);
    const t = TEXTS[lang];
    const notes: Notes = [];

    notes.push(`## Pickup, cash (${lang})\n`);
    await openApp(page, backend, { language_code: lang, hasChosenLanguage: 'true', countryCode: '' });
    await toCheckout(page, notes, t);
    await chooseOption(page, t.orderMethod, t.pickup);
    await chooseOption(page, t.paymentMethod, t.cash);
    await page.getByRole('button', { name: t.continue }).click();
    // The order has to be confirmed before the next page load, which could otherwise cut the
    // request off.
    await expect(page.getByRole('heading', { name: t.success })).toBeVisible();
    await arrive(page, notes, 'Order placed');

    notes.push(`## Delivery, K-Net (${lang})\n`);
    // A fresh load brings the advertisement back, where toCheckout starts.
    await page.goto(backend.url);
    await toCheckout(page, notes, t);
    await chooseOption(page, t.orderMethod, t.delivery);
    await chooseOption(page, t.paymentMethod, t.knet);
    await page.getByRole('button', { name: t.continue }).click();
    await expect(page.getByRole('heading', { name: t.heading })).toBeVisible();
    await arrive(page, notes, 'Checkout, delivery address');
    await page.getByRole('button', { name: t.governorate, exact: true }).click();
    await page.getByRole('menuitem', { name: t.hawalli }).click();
    await page.getByRole('button', { name: t.city, exact: true }).click();
    await page.getByRole('menuitem', { name: t.salmiya }).click();
    for (const [field, value] of Object.entries(t.fields)) if (value) await page.getByRole('textbox', { name: field, exact: true }).fill(value);
    // The button sets the pin by role and name; a click at a point on the map would need sight.
    await page.getByRole('button', { name: lang === 'en' ? "Set the pin at the map's centre" : 'ضع الدبوس في وسط الخريطة' }).click();
    await page.getByRole('button', { name: t.continue }).click();
    await expect(page.getByRole('heading', { name: t.payment })).toBeVisible();
    await arrive(page, notes, 'Payment page');
    // The pay button sits in an iframe titled like the heading, and locators of the page itself do
    // not reach into frames.
    await page.frameLocator(`iframe[title="${t.payment}"]`).getByRole('button', { name: t.pay }).click();
    await expect(page.getByRole('heading', { name: t.success })).toBeVisible();
    await arrive(page, notes, 'Order paid');

    mkdirSync(OUT, { recursive: true });
    // Replaces the record of an earlier run. It is written before the order count is checked, so a
    // wrong count still leaves the notes to read.
    writeFileSync(`${OUT}/${lang}.md`, notes.join('\n'));
    expect(await backend.orders()).toHaveLength(2);
  });
}
