import { useLayoutDirection } from '../services/localizations/app_language_context';
import { useTranslate } from '../services/localizations/use_localizations';
import { palette } from '../theme/palette';
import type { TabIconName } from './custom_bottom_tabs_icons';
import { panelId, selectedSize, tabId, tabs, unselectedSize, useStoredCartHasLines } from './tab_bar_basics';

// What the main screen's tab bar shows and says, worked out once for the phones' bar and the
// browser's plain-button bar (custom_bottom_tabs.web.tsx): they differ in how they draw it, never in what.

type Translate = ReturnType<typeof useTranslate>;

type TabPart = {
  /** The tab's own picture, which names it among the others. */
  readonly key: TabIconName;
  readonly role: 'tab';
  readonly label: string | undefined;
  readonly selected: boolean;
  /** Ties the tab to the page it shows (`tabPanelProps`): `controls` is that page's, while selected. */
  readonly id: string;
  readonly controls: string | undefined;
  /** The basket's picture has a plus while the cart holds a line. */
  readonly icon: TabIconName;
  readonly iconSize: number;
  readonly iconColor: string;
  /** The "send" picture points the way the language reads. */
  readonly mirrored: boolean;
  /** The basket's marker while the cart holds a line, drawn larger on the selected tab. */
  readonly marker: 'selected' | 'unselected' | undefined;
};

export type TabBarParts = { readonly role: 'tablist'; readonly tabs: readonly TabPart[] };

function tabBarParts(currentIndex: number, cartHasLines: boolean, direction: 'ltr' | 'rtl', translate: Translate): TabBarParts {
  return {
    role: 'tablist',
    tabs: tabs.map((tab, index) => {
      const selected = index === currentIndex;
      const basketWithLines = tab.icon === 'cart' && cartHasLines;
      return {
        key: tab.icon,
        role: 'tab',
        label: translate(tab.label),
        selected,
        id: tabId(index),
        controls: selected ? panelId : undefined,
        icon: basketWithLines ? 'cartWithPlus' : tab.icon,
        iconSize: selected ? selectedSize : unselectedSize,
        iconColor: selected ? palette.onPrimary : palette.onPrimaryMuted,
        mirrored: tab.icon === 'send' && direction === 'rtl',
        marker: basketWithLines ? (selected ? 'selected' : 'unselected') : undefined,
      };
    }),
  };
}

/** The bar's parts now: in the app's language, following the stored cart. */
export function useTabBarParts(currentIndex: number): TabBarParts {
  return tabBarParts(currentIndex, useStoredCartHasLines(), useLayoutDirection(), useTranslate());
}
