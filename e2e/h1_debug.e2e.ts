import { expect, openApp, test } from './support/fixtures';

test('debug back', async ({ page, backend }) => {
  test.setTimeout(60_000);
  const log = async (what: string) => console.log(what, JSON.stringify(await page.evaluate(() => [history.length, history.state])));
  await openApp(page, backend, { language_code: 'en', hasChosenLanguage: 'true' });
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await log('main');
  await page.getByRole('button', { name: 'Classic Beef Burger', exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Add to basket' })).toBeVisible();
  await log('pp');
  await page.goBack();
  await page.waitForTimeout(300);
  await log('closed');
  await page.getByRole('button', { name: 'Classic Beef Burger', exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Add to basket' })).toBeVisible();
  await log('pp again');
  await backend.stop();
  await expect(page.getByRole('alert')).toBeVisible({ timeout: 14_000 });
  await log('offline');
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await page.waitForTimeout(300);
    await log(`back ${i} ${page.url()} ${await page.getByRole('button', { name: 'Add to basket', includeHidden: true }).count()}`);
  }
});
