import { expect, openApp, test } from './support/fixtures';

const adEnglish = 'Family feast: mixed grill, fries and drinks for four';

test('the offline alert covers the screen while the shop is unreachable, and the waiting request goes through once', async ({
  page,
  backend,
}) => {
  test.setTimeout(90_000);
  await openApp(page, backend, { language_code: 'en', hasChosenLanguage: 'true' });
  await expect(page.getByText(adEnglish)).toBeVisible();

  await backend.stop();
  // One probe period (10 s) and a little slack.
  const alert = page.getByRole('alert');
  await expect(alert).toBeVisible({ timeout: 13_000 });
  // the alert's own title: the main screen prepared out of sight may hold a hidden cover too
  await expect(alert.getByText('Offline')).toBeVisible();
  // Its picture is drawn although the server that shipped it is gone.
  await expect
    .poll(() =>
      alert.evaluate((el) =>
        Array.from(el.querySelectorAll('div')).some((div) => getComputedStyle(div).backgroundImage.startsWith('url("data:')),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/screens/offline-en.png' });

  // Clicks go nowhere while covered: the skip control does not leave the screen, and screen
  // readers do not find it.
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Skip', includeHidden: true }).click({ force: true });
  await page.mouse.click(195, 800);
  await expect(page.getByText(adEnglish)).toBeVisible();
  await expect(alert).toBeVisible();
  // Nor does the browser's back: the covered screen cannot be left.
  const historyLength = await page.evaluate(() => history.length);
  await page.goBack();
  await expect(page.getByText(adEnglish)).toBeVisible();
  await expect(alert).toBeVisible();

  // The rebuild for Offline sent a request that is waiting for the shop to come back.
  await backend.start();
  await expect(alert).toBeHidden({ timeout: 13_000 });
  await expect(page.getByText(adEnglish)).toBeVisible();
  // The waiting request, sent again once, plus the rebuild for Online: nothing more.
  await expect.poll(async () => (await backend.requests('ads')).length, { timeout: 5_000 }).toBe(2);
  await page.waitForTimeout(1_000);
  expect((await backend.requests('ads')).length).toBe(2);
  // The outage left the browser's history as it found it.
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
});

test('when the app starts while the shop is unreachable, its return asks for the advertisement at most twice', async ({ page, backend }) => {
  test.setTimeout(60_000);
  // Unreachable from the first request on. The probe fails slowly, so the advertisement's request
  // has failed before Offline is known, and the rebuild for Offline sends a second one: both wait.
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) failed.push(path === '/api/' ? 'probe' : path);
  });
  await page.route(`${backend.url}/api/`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    await route.abort('connectionrefused');
  });
  await page.route('**/api/ads', (route) => route.abort('connectionrefused'));
  await openApp(page, backend, { language_code: 'en', hasChosenLanguage: 'true' });
  await expect(page.getByRole('alert')).toBeVisible({ timeout: 13_000 });
  // Both requests failed, and the probe after the second found the shop still away.
  await expect.poll(() => failed.join(' ')).toMatch(/\/api\/ads .*\/api\/ads.* probe/);
  await page.waitForTimeout(200);
  expect(await backend.requests('ads')).toEqual([]);

  await page.unrouteAll({ behavior: 'wait' });
  await expect(page.getByRole('alert')).toBeHidden({ timeout: 13_000 });
  await expect(page.getByText(adEnglish)).toBeVisible();
  // The waiting request, sent once for both, and the rebuild for Online.
  await page.waitForTimeout(1_000);
  expect((await backend.requests('ads')).length).toBe(2);
});
