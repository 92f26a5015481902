import type { SystemChromeContract } from './system_chrome.types';

// A browser has no system bars to show and no orientation it lets a page lock.
export const SystemChrome = {
  async showSystemOverlays() {},
  async lockPortraitUp() {},
  platformName: 'ios',
} satisfies SystemChromeContract;
