import type { Locator, Page } from '@playwright/test';

import shop from '../../shop.config.json';
import { expect } from './fixtures';

/** Tab (or Shift+Tab) until `target` has the focus, as a keyboard user walks the page. */
export async function tabTo(page: Page, target: Locator, { back = false, limit = 80 } = {}) {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

/** After a screen change the focus is on the new screen's heading, and the title names it. */
// The page title ends with the shop's name in the app's language.
export async function expectArrived(page: Page, heading: string, title: string, shopName = shop.name.en) {
  await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeFocused();
  await expect(page).toHaveTitle(`${title} – ${shopName}`);
}
