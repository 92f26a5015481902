import { CONNECTIVITY_GUARD_MS, expect, noteRequests, openApp, requestsSentOnceIdle, test } from './support/fixtures';

const adEnglish = 'Family feast: mixed grill, fries and drinks for four';

test('the offline alert covers the screen while the shop is unreachable, and the waiting request goes through once', async ({
  page,
  backend,
}) => {
  test.setTimeout(90_000);
  await noteRequests(page);
  await openApp(page, backend, { language_code: 'en', hasChosenLanguage: 'true' });
  await expect(page.getByText(adEnglish)).toBeVisible();

  await backend.stop();
  // with the app's next check
  const alert = page.getByRole('alert');
  await expect(alert).toBeVisible({ timeout: CONNECTIVITY_GUARD_MS });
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
  const sentBefore = await requestsSentOnceIdle(page, '/api/ads');
  await backend.start();
  await expect(alert).toBeHidden({ timeout: CONNECTIVITY_GUARD_MS });
  await expect(page.getByText(adEnglish)).toBeVisible();
  // The waiting request, sent again once, plus the rebuild for Online: nothing more.
  await expect.poll(async () => (await backend.requests('ads')).length).toBe(2);
  expect((await requestsSentOnceIdle(page, '/api/ads')) - sentBefore).toBe(2);
  expect((await backend.requests('ads')).length).toBe(2);
  // The outage left the browser's history as it found it.
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
});

test('when the app starts while the shop is unreachable, its return asks for the advertisement at most twice', async ({ page, backend }) => {
  test.setTimeout(60_000);
  // Unreachable from the first request on. The probe fails only once the advertisement's request
  // has, so that one has failed before Offline is known, and the rebuild for Offline sends a
  // second one: both wait.
  const failed: string[] = [];
  let adsFailed = () => {};
  const firstAdsFailed = new Promise<void>((resolve) => (adsFailed = resolve));
  page.on('requestfailed', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) failed.push(path === '/api/' ? 'probe' : path);
    if (path === '/api/ads') adsFailed();
  });
  await page.route(`${backend.url}/api/`, async (route) => {
    await firstAdsFailed;
    await route.abort('connectionrefused');
  });
  await page.route('**/api/ads', (route) => route.abort('connectionrefused'));
  await noteRequests(page);
  await openApp(page, backend, { language_code: 'en', hasChosenLanguage: 'true' });
  await expect(page.getByRole('alert')).toBeVisible({ timeout: CONNECTIVITY_GUARD_MS });
  // Both requests failed, and the probe after the second found the shop still away.
  await expect.poll(() => failed.join(' ')).toMatch(/\/api\/ads .*\/api\/ads.* probe/);
  // the routes stood between: none reached the shop
  expect(await backend.requests('ads')).toEqual([]);

  const sentBefore = await requestsSentOnceIdle(page, '/api/ads');
  await page.unrouteAll({ behavior: 'wait' });
  await expect(page.getByRole('alert')).toBeHidden({ timeout: CONNECTIVITY_GUARD_MS });
  await expect(page.getByText(adEnglish)).toBeVisible();
  // The waiting request, sent once for both, and the rebuild for Online.
  await expect.poll(async () => (await backend.requests('ads')).length).toBe(2);
  expect((await requestsSentOnceIdle(page, '/api/ads')) - sentBefore).toBe(2);
  expect((await backend.requests('ads')).length).toBe(2);
});
