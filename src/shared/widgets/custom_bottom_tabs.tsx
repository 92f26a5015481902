import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLayoutDirection } from '../services/localizations/app_language_context';
import { useTranslate } from '../services/localizations/use_localizations';
import { TabIcon } from './custom_bottom_tabs_icons';
import {
  panelId,
  selectedSize,
  tabId,
  tabs,
  unselectedSize,
  useStoredCartHasLines,
  type TabBarProps,
} from './tab_bar_basics';
import { palette } from '../theme/palette';

export { tabPanelProps } from './tab_bar_basics';

/** The main screen's bar of four tabs; `onTap` gets the tapped tab's index, also the current one. */
export function customBottomTabs(currentIndex: number, onTap: (index: number) => void) {
  return <CustomBottomTabs currentIndex={currentIndex} onTap={onTap} />;
}

function CustomBottomTabs({ currentIndex, onTap }: TabBarProps) {
  const translate = useTranslate();
  const direction = useLayoutDirection();
  const { bottom } = useSafeAreaInsets();
  const hasLines = useStoredCartHasLines();

  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        const selected = index === currentIndex;
        const size = selected ? selectedSize : unselectedSize;
        const color = selected ? palette.onPrimary : palette.onPrimaryMuted;
        const basket = tab.icon === 'cart';
        return (
          <Pressable
            key={tab.icon}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={translate(tab.label)}
            accessibilityState={{ selected }}
            aria-selected={selected}
            aria-controls={selected ? panelId : undefined}
            nativeID={tabId(index)}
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
