import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { MAIN_TABS, type MainTab } from '../../app/screen_addresses';
import type { RootStackParamList } from '../../app/routes';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { showToast } from '../../shared/views/toast';

import { locator } from '../../shared/state/locator';
import { Fonts } from '../../shared/services/fonts/fonts';
import { NetworkSensitive } from '../../shared/views/network_sensitive';
import { useRehearsal } from '../../speed/rehearsal';
import { ScreenErrorBoundary } from '../../shared/views/screen_error_boundary';
import { customBottomTabs, tabPanelProps } from '../../shared/widgets/custom_bottom_tabs';
import { PreparedView } from '../../speed/prepared_view';
import { HomeManager } from '../home/home_manager';
import { tabPages } from './tab_pages';
import { palette } from '../../shared/theme/palette';

/** In tab order: home, basket, contact-us, settings. */
const pageSlots = MAIN_TABS;

const tabIndex = (tab: MainTab | undefined) => Math.max(0, pageSlots.indexOf(tab ?? 'home'));
// The browser build's address names the page shown (screen_addresses.ts); phones keep it here alone.
const pageInAddress = Platform.OS === 'web';

/** The customer's home after the advertisement: four pages switched by the bar at the bottom. */
export function MainScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, '/MainScreen'>>();
  const navigation = useNavigation();
  const translate = useTranslate();
  const addressed = tabIndex(params?.tab);
  const [currentIndex, setCurrentIndex] = useState(addressed);
  // Each visit of the home page gets a new page: the count moves on when the customer leaves it.
  const [homeVisit, setHomeVisit] = useState(0);
  // the faces of the screens the customer goes on to, while they look at the menu
  const rehearsal = useRehearsal();
  useEffect(() => {
    if (!rehearsal) Fonts.warmFaces();
  }, [rehearsal]);

  const customBottomTabsFun = (index: number) => {
    if (currentIndex === 0 && index !== 0) setHomeVisit((visit) => visit + 1);
    setCurrentIndex(index);
    if (pageInAddress && index !== addressed) navigation.setParams({ tab: index === 0 ? undefined : pageSlots[index] } as never);
  };

  // The browser's back or forward onto another page of this screen.
  const [followed, setFollowed] = useState(addressed);
  if (followed !== addressed) {
    setFollowed(addressed);
    if (currentIndex === 0 && addressed !== 0) setHomeVisit((visit) => visit + 1);
    setCurrentIndex(addressed);
  }

  // An address that named nothing the shop has: said once, over the menu.
  const notice = params?.notice;
  useEffect(() => {
    if (!notice) return;
    showToast(translate(notice === 'unknownMeal' ? 'unknown_meal_str' : 'unknown_address_str') ?? '');
    navigation.setParams({ notice: undefined } as never);
  }, [notice, navigation, translate]);

  // Every tap, the current tab's included, tells the home page to forget the chosen category.
  const onTap = (index: number) => {
    locator.get(HomeManager).itemsSink.add(null);
    customBottomTabsFun(index);
  };

  // The same element on every draw: showing a prepared home page draws none of it again.
  const [homeContent] = useState(() => {
    const Home = tabPages.home;
    return Home ? <Home /> : null;
  });

  const page = (index: number) => {
    const slot = pageSlots[index]!;
    const Page = tabPages[slot];
    const shown = index === currentIndex;
    const content = index === 0 ? homeContent : Page ? <Page /> : null;
    return (
      <View
        key={slot}
        style={[styles.body, slot === 'basket' && styles.centred]}
        testID={`main-page-${slot}`}
        {...(shown ? tabPanelProps(currentIndex) : null)}
      >
        <ScreenErrorBoundary onHome={index === 0 ? undefined : () => customBottomTabsFun(0)}>
          {content}
        </ScreenErrorBoundary>
      </View>
    );
  };

  return (
    <NetworkSensitive>
      <View style={styles.screen}>
        <View style={styles.body}>
          {/* The home page of the next visit is prepared while another page shows: the tap back
              to it then only has to show it. Keyed by visit, so each visit starts afresh. */}
          <PreparedView key={`home-${homeVisit}`} shown={currentIndex === 0} laidOut>
            {page(0)}
          </PreparedView>
          {/* Keyed by tab: a page starts afresh whenever its tab is selected again. */}
          {currentIndex !== 0 ? page(currentIndex) : null}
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
