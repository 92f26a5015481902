import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '../../shared/helper/locator';
import { Fonts } from '../../shared/services/fonts/fonts';
import { NetworkSensitive } from '../../shared/helper/network_sensitive';
import { useRehearsal } from '../../shared/helper/rehearsal';
import { ScreenErrorBoundary } from '../../shared/helper/screen_error_boundary';
import { customBottomTabs, tabPanelProps } from '../../shared/widgets/custom_bottom_tabs';
import { HomeManager } from '../home/home_manager';
import { tabPages } from './tab_pages';
import { palette } from '../../shared/theme/palette';

/** In tab order: home, basket, contact-us, settings. */
const pageSlots = ['home', 'basket', 'contactUs', 'settings'] as const;

/** The customer's home after the advertisement: four pages switched by the bar at the bottom. */
export function MainScreen() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // the faces of the screens the customer goes on to, while they look at the menu
  const rehearsal = useRehearsal();
  useEffect(() => {
    if (!rehearsal) Fonts.warmFaces();
  }, [rehearsal]);

  const customBottomTabsFun = (index: number) => setCurrentIndex(index);

  // Every tap, the current tab's included, tells the home page to forget the chosen category.
  const onTap = (index: number) => {
    locator.get(HomeManager).itemsSink.add(null);
    customBottomTabsFun(index);
  };

  const slot = pageSlots[currentIndex]!;
  const Page = tabPages[slot];
  return (
    <NetworkSensitive>
      <View style={styles.screen}>
        {/* Keyed by tab: a page starts afresh whenever its tab is selected again. */}
        <View
          key={slot}
          style={[styles.body, slot === 'basket' && styles.centred]}
          testID={`main-page-${slot}`}
          {...tabPanelProps(currentIndex)}
        >
          <ScreenErrorBoundary onHome={currentIndex === 0 ? undefined : () => customBottomTabsFun(0)}>
            {Page ? <Page /> : null}
          </ScreenErrorBoundary>
        </View>
        {customBottomTabs(currentIndex, onTap)}
      </View>
    </NetworkSensitive>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
  centred: { justifyContent: 'center' },
});
