import { useIsFocused } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CartItemsCountManager } from '../helper/cart_items_count_manager';
import { locator } from '../helper/locator';
import { useLayoutDirection } from '../services/localizations/app_language_context';
import { useTranslate } from '../services/localizations/use_localizations';
import { PrefsService } from '../services/preferences/prefs_service';
import { TabIcon, type TabIconName } from './custom_bottom_tabs_icons';

const barRed = '#FD0D1B';
const selectedSize = 30;
const unselectedSize = 24;

const tabs: readonly { label: string; icon: TabIconName }[] = [
  { label: 'home_str', icon: 'home' },
  { label: 'basket_page_str', icon: 'cart' },
  { label: 'contact_us_str', icon: 'send' },
  { label: 'setting_page_str', icon: 'gear' },
];

/** The main screen's bar of four tabs; `onTap` gets the tapped tab's index, also the current one. */
export function customBottomTabs(currentIndex: number, onTap: (index: number) => void) {
  return <CustomBottomTabs currentIndex={currentIndex} onTap={onTap} />;
}

function CustomBottomTabs({ currentIndex, onTap }: { currentIndex: number; onTap: (index: number) => void }) {
  const translate = useTranslate();
  const direction = useLayoutDirection();
  const { bottom } = useSafeAreaInsets();
  const hasLines = useStoredCartHasLines();

  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        const selected = index === currentIndex;
        const size = selected ? selectedSize : unselectedSize;
        const color = selected ? '#FFFFFF' : 'rgba(255, 255, 255, 0.7)';
        const basket = tab.icon === 'cart';
        return (
          <Pressable
            key={tab.icon}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={translate(tab.label)}
            accessibilityState={{ selected }}
            aria-selected={selected}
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
  bar: { flexDirection: 'row', backgroundColor: barRed },
  tab: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  unselectedDot: {
    position: 'absolute',
    right: 0,
    bottom: 1,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#F44336',
    borderWidth: 1,
    borderColor: '#D0D0D0',
  },
  selectedDot: {
    position: 'absolute',
    right: 0,
    bottom: 5,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    borderWidth: 2,
    borderColor: '#D0D0D0',
  },
});
