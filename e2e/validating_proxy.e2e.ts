import { DELIVERY_TEXTS, startDeliveryCheckout } from './support/delivery_checkout';
import { chooseOption, test as base, expect, openApp, storedPrefs } from './support/fixtures';
import { ValidatingProxy } from './support/validating_proxy';

// A shop behind a gateway that holds the app to the published document: whole journeys, from the
// whole menu (home_screen?word=) to a placed order, go through Prism's validating proxy, which
// refuses any request or answer the document does not describe.
const test = base.extend<{ gatewayShop: ValidatingProxy }>({
  gatewayShop: async ({}, use) => {
    const proxy = await ValidatingProxy.create();
    try {
      await proxy.start();
      await use(proxy);
    } finally {
      await proxy.dispose();
    }
  },
});

// Two Classic Beef Burgers (offer 1.950) with extra cheese (0.250): 4.400.
const CART = JSON.stringify({ meals: [{ meal_id: 1, count: 2, options: '501', notes: 'no onion' }] });

/** The app's API requests the backend saw after its own start-up probes, which went to it directly. */
async function apiCalls(proxy: ValidatingProxy, direct: number) {
  const seen = (await proxy.backend.requests()).slice(direct).map((r) => `${r.method} ${r.endpoint}`);
  return seen.filter((r) => !r.startsWith('HEAD'));
}

test('a pickup order in English through a gateway that validates against the published document', async ({ page, gatewayShop: proxy, consoleErrors }) => {
  const direct = (await proxy.backend.requests()).length;
  await openApp(page, proxy, { language_code: 'en', hasChosenLanguage: 'true', countryCode: '', cart: CART });
  await page.getByRole('button', { name: 'Skip' }).click();
  // the whole menu, as the app asks for it with an empty word
  await expect(page.getByText('Classic Beef Burger').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/screens/validating-proxy-home-en.png' });

  await page.getByRole('tab', { name: 'Basket' }).click();
  await page.getByRole('button', { name: 'Order now' }).click();
  await page.getByRole('textbox', { name: 'Customer name' }).fill('Sara Ahmad');
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('99887766');
  await chooseOption(page, 'Order method', 'PickUp');
  await chooseOption(page, 'Payment method', 'Cash');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Your order has been placed successfully')).toBeVisible();
  await expect.poll(async () => JSON.parse((await storedPrefs(page)).cart ?? '{"meals":[]}').meals).toEqual([]);

  const seen = await apiCalls(proxy, direct);
  for (const call of ['GET home_screen', 'GET ads', 'POST cart', 'POST checkout']) expect(seen).toContain(call);
  // every API request of the app went through Prism (whose log lines come after its answers)
  await expect.poll(() => proxy.forwarded()).toBe(seen.length);
  expect(proxy.violations()).toEqual([]);
  expect((await proxy.backend.orders())[0]).toMatchObject({ type: 'pickup', name: 'Sara Ahmad', total: '4.400' });
  expect(consoleErrors).toEqual([]);

  // and the gateway does hold requests to the document: a word over the limit never reaches the shop
  const refused = await fetch(`${proxy.url}/api/home_screen?word=${'a'.repeat(101)}`, { headers: { Lang: 'en' } });
  expect(refused.status).toBe(422);
  await expect.poll(() => proxy.violations().join('\n')).toMatch(/UNPROCESSABLE_ENTITY/);
});

test('a K-Net delivery order in Arabic, Arabic-Indic digits in the address, through the same gateway', async ({ page, gatewayShop: proxy }) => {
  const t = DELIVERY_TEXTS.ar;
  const direct = (await proxy.backend.requests()).length;
  await startDeliveryCheckout(page, proxy, 'ar', { name: t.customer, mobile: '٩٩٨٨٧٧٦٦' });
  // K-Net is the first payment method
  await page.getByRole('button', { name: t.continue }).click();
  await expect(page.getByRole('heading', { name: t.heading })).toBeVisible();

  await page.getByRole('button', { name: t.governorate, exact: true }).click();
  await page.getByRole('menuitem', { name: t.hawalli }).click();
  await page.getByRole('button', { name: t.city, exact: true }).click();
  await page.getByRole('menuitem', { name: t.salmiya }).click();
  const map = page.getByRole('region', { name: t.map });
  await expect(map.locator('.leaflet-container')).toBeVisible();
  const box = (await map.boundingBox())!;
  await map.click({ position: { x: box.width * 0.75, y: box.height * 0.25 } });
  await expect(map.getByTitle('Your Location')).toHaveCount(1);
  for (const [label, text] of Object.entries(t.fields)) await page.getByRole('textbox', { name: label, exact: true }).fill(text);
  await chooseOption(page, t.addressType, t.flat);
  await page.getByRole('button', { name: t.continue }).click();

  // the card page comes from the backend itself, on the gateway's origin
  const gateway = page.frameLocator(`iframe[title="${t.payment}"]`);
  await gateway.getByRole('button', { name: t.pay }).click();
  await expect(page.getByText(t.success)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/screens/validating-proxy-paid-ar.png' });

  expect(await apiCalls(proxy, direct)).toContain('POST checkout');
  expect(proxy.violations()).toEqual([]);
  expect((await proxy.backend.orders())[0]).toMatchObject({
    type: 'delivery', pay_type: 'knet', name: t.customer, phone: '99887766', block: '٣', street: t.fields.الشارع, city_id: 202, state: 'paid',
  });
});
