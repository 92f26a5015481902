import { test as base, expect, type Page } from '@playwright/test';

import { Backend } from './backend';

type Fixtures = {
  backend: Backend;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
  /** What the site's Content-Security-Policy refused; a test fails on any it did not expect. */
  cspRefusals: string[];
};

/** Marks a test that provokes refusals of the site's policy on purpose. */
export const EXPECTS_CSP_REFUSALS = { type: 'expects-csp-refusals' };

export const test = base.extend<Fixtures>({
  backend: async ({}, use) => {
    const backend = await Backend.create();
    await backend.start();
    await use(backend);
    await backend.dispose();
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  cspRefusals: [
    async ({ page }, use, testInfo) => {
      const refusals: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
      });
      await use(refusals);
      if (!testInfo.annotations.some((a) => a.type === EXPECTS_CSP_REFUSALS.type)) expect(refusals).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app with the given preferences already stored, as an earlier run would leave them. */
export async function openApp(page: Page, backend: Backend, stored: Record<string, string> = {}) {
  if (Object.keys(stored).length) {
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, stored);
  }
  await page.goto(backend.url);
}

export function storedPrefs(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** A meal's tile on the home screen: named by all it shows, the meal's name first. */
export function mealTile(page: Page, meal: string) {
  const escaped = meal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}, `) });
}

/** The CSS direction an element is laid out in. */
export function directionOf(page: Page, text: string): Promise<string> {
  return page.getByText(text, { exact: true }).first().evaluate((el) => getComputedStyle(el).direction);
}

/** Every visible button is at least 44 by 44: the browser gives no hit slop around a small icon. */
export async function expectFingerSizedButtons(page: Page) {
  const small: string[] = [];
  for (const button of await page.getByRole('button').filter({ visible: true }).all()) {
    const box = await button.boundingBox();
    if (box && (box.width < 44 || box.height < 44)) small.push(`${await button.getAttribute('aria-label')}: ${box.width}x${box.height}`);
  }
  expect(small).toEqual([]);
}

/** Opens the drop-down named `name` with a tap and taps `option` in its list. */
export async function chooseOption(page: Page, name: string, option: string) {
  await page.getByRole('combobox', { name }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('combobox', { name })).toContainText(option);
}
