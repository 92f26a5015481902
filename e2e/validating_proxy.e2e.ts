import { chooseOption, expect, openApp, storedPrefs, test } from './support/fixtures';
import { ValidatingProxy } from './support/validating_proxy';

// Two Classic Beef Burgers (offer 1.950) with extra cheese (0.250): 4.400.
const CART = JSON.stringify({ meals: [{ meal_id: 1, count: 2, options: '501', notes: 'no onion' }] });

// A shop behind a gateway that holds the app to the published document: the whole journey, from
// the whole menu (home_screen?word=) to a placed order, goes through
// Prism's validating proxy, which refuses any request or answer the document does not describe.
test('an order through a gateway that validates against the published document', async ({ page, consoleErrors }) => {
  test.setTimeout(120_000);
  const proxy = await ValidatingProxy.create();
  try {
    await proxy.start();
    // the backend's own start-up probes went to it directly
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

    const seen = (await proxy.backend.requests())
      .slice(direct)
      .map((r) => `${r.method} ${r.endpoint}`)
      .filter((r) => !r.startsWith('HEAD'));
    for (const call of ['GET home_screen', 'GET ads', 'POST cart', 'POST checkout']) expect(seen).toContain(call);
    // every API request of the app went through Prism
    expect(proxy.forwarded()).toBe(seen.length);
    expect(proxy.violations()).toEqual([]);
    expect((await proxy.backend.orders())[0]).toMatchObject({ type: 'pickup', name: 'Sara Ahmad', total: '4.400' });
    expect(consoleErrors).toEqual([]);

    // and the gateway does hold requests to the document: a word over the limit never reaches the shop
    const refused = await fetch(`${proxy.url}/api/home_screen?word=${'a'.repeat(101)}`, { headers: { Lang: 'en' } });
    expect(refused.status).toBe(422);
    expect(proxy.violations().join('\n')).toMatch(/UNPROCESSABLE_ENTITY/);
  } finally {
    await proxy.dispose();
  }
});
