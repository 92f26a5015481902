import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabIcon } from './custom_bottom_tabs_icons';
import type { TabBarProps } from './tab_bar_basics';
import { useTabBarParts } from './tab_bar_parts';
import { palette } from '../theme/palette';

export { tabPanelProps } from './tab_bar_basics';

/** The main screen's bar of four tabs; `onTap` gets the tapped tab's index, also the current one. */
export function customBottomTabs(currentIndex: number, onTap: (index: number) => void) {
  return <CustomBottomTabs currentIndex={currentIndex} onTap={onTap} />;
}

function CustomBottomTabs({ currentIndex, onTap }: TabBarProps) {
  const bar = useTabBarParts(currentIndex);
  const { bottom } = useSafeAreaInsets();

  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} accessibilityRole={bar.role}>
      {bar.tabs.map((tab, index) => (
        <Pressable
          key={tab.key}
          style={styles.tab}
          accessibilityRole={tab.role}
          accessibilityLabel={tab.label}
          accessibilityState={{ selected: tab.selected }}
          aria-selected={tab.selected}
          aria-controls={tab.controls}
          nativeID={tab.id}
          onPress={() => onTap(index)}
        >
          <View style={{ width: tab.iconSize, height: tab.iconSize }}>
            <TabIcon name={tab.icon} size={tab.iconSize} color={tab.iconColor} mirrored={tab.mirrored} />
            {tab.marker ? <View testID="basket-marker" style={tab.marker === 'selected' ? styles.selectedDot : styles.unselectedDot} /> : null}
          </View>
        </Pressable>
      ))}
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
