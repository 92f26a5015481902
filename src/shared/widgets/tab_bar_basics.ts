import { useIsFocused } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

import { CartItemsCountManager } from '../cart/cart_items_count_manager';
import { CartStore } from '../cart/cart_store';
import { locator } from '../state/locator';
import type { TabIconName } from './custom_bottom_tabs_icons';
import type { TranslationKey } from '../services/localizations/translation_key';

// What the phones' and the browser's tab bars share.

export const selectedSize = 30;
export const unselectedSize = 24;

export const tabs: readonly { label: TranslationKey; icon: TabIconName }[] = [
  { label: 'home_str', icon: 'home' },
  { label: 'basket_page_str', icon: 'cart' },
  { label: 'contact_us_str', icon: 'send' },
  { label: 'setting_page_str', icon: 'gear' },
];

export type TabBarProps = { currentIndex: number; onTap: (index: number) => void };

/** Ties the tabs to the page they show (`tabPanelProps` on that page's view). */
export const tabId = (index: number) => `main-tab-${index}`;
export const panelId = 'main-tab-panel';

export function tabPanelProps(currentIndex: number) {
  return { role: 'tabpanel', nativeID: panelId, 'aria-labelledby': tabId(currentIndex) } as const;
}

/** Keys of the tabs pattern: arrows move to the next or previous tab (in reading order), Home and End to the ends. */
export function tabAfterKey(key: string, current: number, count: number, direction: 'ltr' | 'rtl'): number | undefined {
  const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const backward = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  if (key === forward) return (current + 1) % count;
  if (key === backward) return (current - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

/**
 * The stored cart's number of lines, read afresh on every draw. Every change of the cart, in
 * this tab or another, publishes the line count, and coming back to the screen redraws, so the bar
 * draws again then.
 */
export function useStoredCartLineCount(): number {
  const count = locator.get(CartItemsCountManager).count;
  useSyncExternalStore(count.subscribe, count.latest);
  useIsFocused();
  return CartStore.getInstance().cart.meals.length;
}
