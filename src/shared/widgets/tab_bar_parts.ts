import { useLayoutDirection } from '../services/localizations/app_language_context';
import { useCounted } from '../services/localizations/counted';
import { useTranslate } from '../services/localizations/use_localizations';
import { palette } from '../theme/palette';
import type { TabIconName } from './custom_bottom_tabs_icons';
import { panelId, selectedSize, tabId, tabs, unselectedSize, useStoredCartLineCount } from './tab_bar_basics';

// What the main screen's tab bar shows and says, worked out once for the phones' bar and the
// browser's plain-button bar (custom_bottom_tabs.web.tsx): they differ in how they draw it, never in what.

type Translate = ReturnType<typeof useTranslate>;
type Counted = ReturnType<typeof useCounted>;

type TabPart = {
  /** The tab's own picture, which names it among the others. */
  readonly key: TabIconName;
  readonly role: 'tab';
  /** What the tab says under its picture, in the app's language. */
  readonly text: string | undefined;
  /** Its name: the text, and for the basket how many lines it holds ("Basket, 2 items"). */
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
  /** The basket's number of lines while the cart holds any, on its picture's corner. */
  readonly marker: string | undefined;
};

export type TabBarParts = { readonly role: 'tablist'; readonly label: string | undefined; readonly tabs: readonly TabPart[] };

/** More lines than this show as "99+" on the marker; the name says the number. */
const MARKER_MOST = 99;

function tabBarParts(currentIndex: number, cartLines: number, direction: 'ltr' | 'rtl', translate: Translate, counted: Counted): TabBarParts {
  return {
    role: 'tablist',
    label: translate('main_tabs_str'),
    tabs: tabs.map((tab, index) => {
      const selected = index === currentIndex;
      const basketWithLines = tab.icon === 'cart' && cartLines > 0;
      const text = translate(tab.label);
      return {
        key: tab.icon,
        role: 'tab',
        text,
        label: basketWithLines ? `${text ?? ''}${translate('list_separator_str') ?? ', '}${counted('items', cartLines)}` : text,
        selected,
        id: tabId(index),
        controls: selected ? panelId : undefined,
        icon: basketWithLines ? 'cartWithPlus' : tab.icon,
        iconSize: selected ? selectedSize : unselectedSize,
        iconColor: selected ? palette.onPrimary : palette.onPrimaryMuted,
        mirrored: tab.icon === 'send' && direction === 'rtl',
        marker: basketWithLines ? (cartLines > MARKER_MOST ? `${MARKER_MOST}+` : String(cartLines)) : undefined,
      };
    }),
  };
}

/** The bar's parts now: in the app's language, following the stored cart. */
export function useTabBarParts(currentIndex: number): TabBarParts {
  return tabBarParts(currentIndex, useStoredCartLineCount(), useLayoutDirection(), useTranslate(), useCounted());
}
