import { expect, openApp, test } from './support/fixtures';

// Every return to the home tab asks the shop for the menu again (prices and openings change), but
// an unchanged menu comes back as a 304 and the page draws it from the browser's copy.
test('returns to the home tab revalidate the menu: a 304 each, the menu drawn each time', async ({ page, backend }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // what went over the wire: the page itself is handed the cached answer as a 200
  const menu = new Map<string, { status?: number; bytes?: number }>();
  const wire = new Map<string, number>();
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) => wire.set(requestId, statusCode));
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.url.includes('/api/home_screen')) menu.set(requestId, {});
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const seen = menu.get(requestId);
    if (seen) Object.assign(seen, { bytes: encodedDataLength, status: wire.get(requestId) });
  });
  const finished = () => [...menu.values()].filter((m) => m.bytes !== undefined);

  await openApp(page, backend, { language_code: 'en', hasChosenLanguage: 'true' });
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Classic Beef Burger').first()).toBeVisible();
  await expect.poll(() => finished().length).toBe(1);

  for (let visit = 1; visit <= 3; visit++) {
    await page.getByRole('tab', { name: /^Basket/ }).click();
    await page.getByRole('tab', { name: /^Home/ }).click();
    await expect(page.getByText('Classic Beef Burger').first()).toBeVisible();
    await expect.poll(() => finished().length).toBe(1 + visit);
  }
  const [first, ...repeats] = finished();
  expect(first.status).toBe(200);
  expect(repeats.map((m) => m.status)).toEqual([304, 304, 304]);
  // a 304 is its headers only
  for (const m of repeats) expect(m.bytes!).toBeLessThan(first.bytes!);
  console.log(`menu on the wire: first ${first.bytes} B, returns ${repeats.map((m) => m.bytes).join(', ')} B`);
});
