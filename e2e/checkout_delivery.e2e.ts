import type { FrameLocator, Locator, Page } from '@playwright/test';

import type { Backend } from './support/backend';
import { expectAccessible } from './support/axe';
import { DELIVERY_TEXTS, startDeliveryCheckout } from './support/delivery_checkout';
import { animationsEnded, chooseOption, expect, storedPrefs, test } from './support/fixtures';

const DEFAULT_POSITION = { lat: 29.378586, lng: 47.990341 };

const TEXTS = DELIVERY_TEXTS;

type Lang = keyof typeof TEXTS;

/** The web ignores hit slop: what a finger must hit is the drawn box. */
async function expectTouchTarget(control: Locator) {
  const box = (await control.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
}
type Texts = (typeof TEXTS)[Lang];

const storedCart = async (page: Page) => JSON.parse((await storedPrefs(page)).cart ?? '{"meals":[]}').meals as unknown[];

/** From a stored cart: advertisement, basket tab, order button, first checkout step with delivery and K-Net. */
async function openAddressScreen(page: Page, backend: Backend, lang: Lang): Promise<Texts> {
  const t = TEXTS[lang];
  await startDeliveryCheckout(page, backend, lang, { name: t.customer, mobile: '99887766' });
  // K-Net is the first payment method.
  await page.getByRole('button', { name: t.continue }).click();
  await expect(page.getByRole('heading', { name: t.heading })).toBeVisible();
  return t;
}

/** The refusal first, then the pickers, a map tap and the fields; returns nothing until sent. */
async function fillAddress(page: Page, t: Texts, lang: Lang) {
  await page.getByRole('button', { name: t.continue }).click();
  // The refusal stays until the customer acts; every empty field and chooser is marked and
  // described by it, and the first of them, the governorate chooser, has the focus.
  const block = page.getByRole('textbox', { name: Object.keys(t.fields)[0], exact: true });
  const governorate = page.getByRole('button', { name: t.governorate, exact: true });
  await expect(page.getByRole('alert').filter({ hasText: t.fillRequired })).toBeVisible();
  await expect(governorate).toBeFocused();
  for (const field of [governorate, page.getByRole('button', { name: t.city, exact: true }), block]) {
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(field).toHaveAccessibleDescription(t.fillRequired);
  }
  await page.waitForTimeout(3_000);
  await expect(page.getByText(t.fillRequired)).toBeVisible();

  await page.getByRole('button', { name: t.city, exact: true }).click();
  await expect(page.getByText(t.choseGovernorateFirst)).toBeVisible();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(page.getByText(t.choseGovernorateFirst)).toBeHidden();
  await page.getByRole('button', { name: t.governorate, exact: true }).click();
  await page.getByRole('menuitem', { name: t.hawalli }).click();
  await page.getByRole('button', { name: t.city, exact: true }).click();
  await expect(page.getByRole('menuitem', { name: t.salmiya })).toBeVisible();
  // Let the dialogs finish fading before the picture.
  await animationsEnded(page);
  await page.screenshot({ path: `e2e/artifacts/screens/delivery-city-dialog-${lang}.png` });
  await expectAccessible(page, `delivery-city-dialog-${lang}`);
  await page.getByRole('menuitem', { name: t.salmiya }).click();
  await expect(page.getByRole('button', { name: `${t.city}: ${t.salmiya}` })).toBeVisible();
  await animationsEnded(page);

  // No tiles on these machines: the map still takes the tap and shows the one marker.
  const map = page.getByRole('region', { name: t.map });
  await expect(map.locator('.leaflet-container')).toBeVisible();
  for (const zoom of lang === 'en' ? ['Zoom in', 'Zoom out'] : ['تكبير', 'تصغير']) {
    await expectTouchTarget(map.getByRole('button', { name: zoom }));
  }
  const box = (await map.boundingBox())!;
  await map.click({ position: { x: box.width * 0.75, y: box.height * 0.25 } });
  await map.click({ position: { x: box.width * 0.25, y: box.height * 0.75 } });
  await expect(map.getByTitle('Your Location')).toHaveCount(1);
  // The credit's links: each at least 24 px square, and apart.
  const credits = await Promise.all((await map.locator('.leaflet-control-attribution a').all()).map((link) => link.boundingBox()));
  expect(credits.length).toBeGreaterThan(0);
  credits.forEach((box, i) => {
    expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(24);
    const before = credits[i - 1];
    if (before) expect(box!.x >= before.x + before.width || box!.x + box!.width <= before.x).toBe(true);
  });
  await page.screenshot({ path: `e2e/artifacts/screens/delivery-map-${lang}.png` });
  await expectAccessible(page, `delivery-map-${lang}`);

  // Real key presses: a tap on a field must keep its focus for typing.
  for (const [label, text] of Object.entries(t.fields)) {
    const field = page.getByRole('textbox', { name: label, exact: true });
    await field.click();
    await field.pressSequentially(text);
    await expect(field).toHaveValue(text);
  }
  await chooseOption(page, t.addressType, t.flat);
  await page.screenshot({ path: `e2e/artifacts/screens/delivery-address-${lang}.png`, fullPage: true });
  await expectAccessible(page, `delivery-address-${lang}`);
}

async function payOnGateway(page: Page, t: Texts, lang: Lang): Promise<FrameLocator> {
  await page.getByRole('button', { name: t.continue }).click();
  await expect(page.getByRole('heading', { name: t.payment })).toBeVisible();
  const gateway = page.frameLocator(`iframe[title="${t.payment}"]`);
  await expect(gateway.getByRole('button', { name: t.pay })).toBeVisible();
  await page.screenshot({ path: `e2e/artifacts/screens/payment-page-${lang}.png` });
  await expectAccessible(page, `payment-page-${lang}`);
  return gateway;
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`checkout delivery with K-Net (${lang})`, () => {
    test('address, map tap and the payment page in the app: Pay gives success, a paid order and an empty cart', async ({
      page,
      backend,
    }) => {
      const t = await openAddressScreen(page, backend, lang);
      await page.screenshot({ path: `e2e/artifacts/screens/delivery-address-empty-${lang}.png` });
      await expectAccessible(page, `delivery-address-empty-${lang}`);
      expect(await backend.orders()).toHaveLength(0);
      await fillAddress(page, t, lang);
      const gateway = await payOnGateway(page, t, lang);
      expect(await storedCart(page)).toHaveLength(1);

      await gateway.getByRole('button', { name: t.pay }).click();
      await expect(page.getByText(t.success)).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/screens/payment-success-${lang}.png` });
      await expectAccessible(page, `payment-success-${lang}`);
      await expect.poll(() => storedCart(page)).toEqual([]);

      const orders = await backend.orders();
      expect(orders).toHaveLength(1);
      const order = orders[0]!;
      const fields = Object.values(t.fields);
      expect(order).toMatchObject({
        type: 'delivery',
        pay_type: 'knet',
        name: t.customer,
        phone: '99887766',
        city_id: 202,
        street: fields[1],
        avenue: '2',
        building_type: 'flat',
        building: '12',
        floor: '4',
        flat: '8',
        paci: fields[6],
        notes: '',
        lang,
        state: 'paid',
      });
      // The tapped point, not the starting position.
      expect(typeof order.lat).toBe('number');
      expect([order.lat, order.lng]).not.toEqual([DEFAULT_POSITION.lat, DEFAULT_POSITION.lng]);
      expect(Math.abs((order.lat as number) - DEFAULT_POSITION.lat)).toBeLessThan(0.5);
      expect(Math.abs((order.lng as number) - DEFAULT_POSITION.lng)).toBeLessThan(0.5);

      const home = page.getByRole('button', { name: lang === 'en' ? 'Home' : 'الرئيسية' });
      await expectTouchTarget(home);
      await home.click();
      await expect(page.getByText(t.success)).toBeHidden();
      await expect(page.getByRole('tab', { name: t.basket })).toBeVisible();
    });

    test('Cancel on the payment page gives the failure screen; Try again returns to the address screen with the cart kept', async ({
      page,
      backend,
    }) => {
      const t = await openAddressScreen(page, backend, lang);
      await fillAddress(page, t, lang);
      const gateway = await payOnGateway(page, t, lang);
      await gateway.getByRole('button', { name: t.cancel }).click();

      await expect(page.getByText(t.failed)).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/screens/payment-failed-${lang}.png` });
      await expectAccessible(page, `payment-failed-${lang}`);
      expect(await storedCart(page)).toHaveLength(1);
      expect((await backend.orders())[0]).toMatchObject({ pay_type: 'knet', state: 'payment_failed' });

      await expectTouchTarget(page.getByRole('button', { name: t.tryAgain }));
      await page.getByRole('button', { name: t.tryAgain }).click();
      await expect(page.getByRole('heading', { name: t.heading })).toBeVisible();
      await expect(page.getByText(t.failed)).toBeHidden();
      // The entries are as they were, ready for another try.
      await expect(page.getByRole('button', { name: `${t.city}: ${t.salmiya}` })).toBeVisible();
      expect(await storedCart(page)).toHaveLength(1);
    });
  });
}

test('a map whose code cannot be fetched offers a retry, and the form goes on working', async ({ page, backend }) => {
  await page.route('**/leaflet_map-*.js', (route) => route.abort('internetdisconnected'));
  const t = await openAddressScreen(page, backend, 'en');
  await expect(page.getByText('This part could not be loaded. Check the connection and try again.')).toBeVisible();
  await page.getByRole('button', { name: t.governorate, exact: true }).click();
  await page.getByRole('menuitem', { name: t.hawalli }).click();
  await expect(page.getByRole('button', { name: `${t.governorate}: ${t.hawalli}` })).toBeVisible();

  await page.unroute('**/leaflet_map-*.js');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('region', { name: t.map }).locator('.leaflet-container')).toBeVisible();
  await expect(page.getByText('This part could not be loaded. Check the connection and try again.')).toBeHidden();
});

test('back while a delivery order is under way is refused; its answer still opens the payment page, one order placed', async ({
  page,
  backend,
}) => {
  const t = await openAddressScreen(page, backend, 'en');
  // The picker dialog can be left without a choice by its Close control.
  await page.getByRole('button', { name: t.governorate, exact: true }).click();
  await expect(page.getByRole('menuitem', { name: t.hawalli })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(page.getByRole('button', { name: t.governorate, exact: true })).toBeVisible();

  await fillAddress(page, t, 'en');
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/checkout', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: t.continue }).click();
  await expect(page.getByRole('progressbar', { name: 'Placing your order' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Your order is being placed. Please wait.')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: t.heading })).toBeVisible();
  release();

  await expect(page.getByRole('heading', { name: t.payment })).toBeVisible();
  expect(await backend.orders()).toHaveLength(1);
  expect(await storedCart(page)).toHaveLength(1);
});
