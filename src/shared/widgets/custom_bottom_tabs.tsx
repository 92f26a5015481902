import { useIsFocused } from '@react-navigation/native';
import { useRef, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CartItemsCountManager } from '../helper/cart_items_count_manager';
import { locator } from '../helper/locator';
import { ScreenAccess } from '../services/accessibility/screen_access';
import { useLayoutDirection } from '../services/localizations/app_language_context';
import { useTranslate } from '../services/localizations/use_localizations';
import { PrefsService } from '../services/preferences/prefs_service';
import { TabIcon, type TabIconName } from './custom_bottom_tabs_icons';
import { palette } from '../theme/palette';

const selectedSize = 30;
const unselectedSize = 24;

const tabs: readonly { label: string; icon: TabIconName }[] = [
  { label: 'home_str', icon: 'home' },
  { label: 'basket_page_str', icon: 'cart' },
  { label: 'contact_us_str', icon: 'send' },
  { label: 'setting_page_str', icon: 'gear' },
];

/** Ties the tabs to the page they show (`tabPanelProps` on that page's view). */
const tabId = (index: number) => `main-tab-${index}`;
const panelId = 'main-tab-panel';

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

/** The main screen's bar of four tabs; `onTap` gets the tapped tab's index, also the current one. */
export function customBottomTabs(currentIndex: number, onTap: (index: number) => void) {
  return <CustomBottomTabs currentIndex={currentIndex} onTap={onTap} />;
}

function CustomBottomTabs({ currentIndex, onTap }: { currentIndex: number; onTap: (index: number) => void }) {
  const translate = useTranslate();
  const direction = useLayoutDirection();
  const { bottom } = useSafeAreaInsets();
  const hasLines = useStoredCartHasLines();
  const views = useRef<unknown[]>([]);

  // The browser's keyboard: one Tab stop for the bar, arrows within it, as the tabs pattern has it.
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const next = tabAfterKey(event.key, currentIndex, tabs.length, direction);
            if (next === undefined) return;
            event.preventDefault();
            ScreenAccess.focusView(views.current[next]);
            if (next !== currentIndex) onTap(next);
          },
        }
      : {};

  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} accessibilityRole="tablist" {...keys}>
      {tabs.map((tab, index) => {
        const selected = index === currentIndex;
        const size = selected ? selectedSize : unselectedSize;
        const color = selected ? palette.onPrimary : palette.onPrimaryMuted;
        const basket = tab.icon === 'cart';
        return (
          <Pressable
            key={tab.icon}
            ref={(view) => {
              views.current[index] = view;
            }}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={translate(tab.label)}
            accessibilityState={{ selected }}
            aria-selected={selected}
            aria-controls={selected ? panelId : undefined}
            nativeID={tabId(index)}
            {...(Platform.OS === 'web' ? { tabIndex: selected ? 0 : -1 } : {})}
            onPress={() => onTap(index)}
          >
            <View style={{ width: size, height: size }}>
              <TabIcon
                name={basket && hasLines ? 'cartWithPlus' : tab.icon}
                size={size}
                color={color}
                mirrored={tab.icon === 'send' && direction === 'rtl'}
              />
              {basket && hasLines ? (
                <View testID="basket-marker" style={selected ? styles.selectedDot : styles.unselectedDot} />
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Whether the stored cart holds a line, read afresh on every draw. The pages that change the cart
 * publish the line count, and coming back to the screen redraws, so the bar draws again then.
 */
function useStoredCartHasLines(): boolean {
  const count = locator.get(CartItemsCountManager).count;
  useSyncExternalStore(count.subscribe, count.latest);
  useIsFocused();
  return locator.get(PrefsService).cartObj.meals.length > 0;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: palette.primary },
  tab: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  unselectedDot: {
    position: 'absolute',
    right: 0,
    bottom: 1,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: palette.marker,
    borderWidth: 1,
    borderColor: palette.markerRing,
  },
  selectedDot: {
    position: 'absolute',
    right: 0,
    bottom: 5,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: palette.onDarkSoft,
    borderWidth: 2,
    borderColor: palette.markerRing,
  },
});
