import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bolFont, medFont } from '../theme/typography';
import { AppText } from './app_text';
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
    <View style={[styles.bar, { paddingBottom: bottom }]} accessibilityRole={bar.role} accessibilityLabel={bar.label}>
      {bar.tabs.map((tab, index) => (
        // The marker lies over the tab, outside it: the tab's name says the count, and its
        // visible text stays its label (which its name starts with).
        <View key={tab.key} style={styles.slot}>
          <Pressable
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
            </View>
            <AppText weight={tab.selected ? bolFont : medFont} numberOfLines={1} style={styles.text}>
              {tab.text}
            </AppText>
          </Pressable>
          {tab.marker ? (
            <View testID="basket-marker" style={[styles.marker, { marginLeft: tab.iconSize / 2 - 6 }]} pointerEvents="none" aria-hidden>
              <AppText weight={bolFont} style={styles.markerText}>
                {tab.marker}
              </AppText>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: palette.primary },
  slot: { flex: 1, minWidth: 0 },
  tab: { height: 60, alignItems: 'center', justifyContent: 'center', gap: 2, paddingHorizontal: 2 },
  // white on every tab, as text on the bar must be (the muted white is for pictures only); the selected one is bold
  text: { fontSize: 12, maxWidth: '100%', color: palette.onPrimary },
  // the count on the basket picture's top corner
  marker: {
    position: 'absolute',
    top: 2,
    left: '50%',
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: palette.onPrimary,
    borderWidth: 1,
    borderColor: palette.markerRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerText: { fontSize: 11, lineHeight: 14, color: palette.primary },
});
