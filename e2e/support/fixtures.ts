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

/**
 * How long an expectation waits for the app's connectivity check to notice that the shop went or
 * came back: it checks every 10 s, and a check under way as the shop returns may first fail at its
 * own 10 s time-out. Only a guard against a hang, however busy the machine.
 */
export const CONNECTIVITY_GUARD_MS = 40_000;

/**
 * Opens the app with the given preferences already stored, as an earlier run would leave them;
 * by default once the page's load event has fired, which waits for what the page asked for ahead.
 */
export async function openApp(
  page: Page,
  backend: Pick<Backend, 'url'>,
  stored: Record<string, string> = {},
  { waitUntil = 'load' }: { waitUntil?: 'load' | 'domcontentloaded' } = {},
) {
  if (Object.keys(stored).length) {
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, stored);
  }
  await page.goto(backend.url, { waitUntil });
}

/** From the page's start on, notes the path of every request it sends, in the page itself. */
export function noteRequests(page: Page) {
  return page.addInitScript(() => {
    const sent: string[] = [];
    (window as unknown as { __sent: string[] }).__sent = sent;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      sent.push(new URL(input instanceof Request ? input.url : String(input), location.href).pathname);
      return send(input, init);
    };
  });
}

/**
 * How many requests to `path` the page has sent, once it has done all it had to: two frames
 * drawn, then an idle moment (with nothing left to run, nothing more is sent but by a timer).
 */
export function requestsSentOnceIdle(page: Page, path: string): Promise<number> {
  return page.evaluate(
    (p) =>
      new Promise<number>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            requestIdleCallback(() => done((window as unknown as { __sent: string[] }).__sent.filter((s) => s === p).length)),
          ),
        ),
      ),
    path,
  );
}

/** Resolves once every animation running on the page (a dialog's fade, a sheet's slide) has ended. */
export function animationsEnded(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
  });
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
