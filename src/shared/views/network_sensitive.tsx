import { createContext, use, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { AccessibilityInfo, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ScreenAccess } from '../services/accessibility/screen_access';
import { InternetStatus } from '../services/connectivity/internet_status';
import { bolFont } from '../theme/typography';
import { useTranslate } from '../services/localizations/use_localizations';
import { PrefsService } from '../services/preferences/prefs_service';
import { AppText } from '../widgets/app_text';
import { useRefuseSystemBack } from '../navigation/back_guard/back_guard';
import { useInternetStatus } from '../state/internet_status_context';
import { keptImages } from '../../speed/kept_images';
import { locator } from '../state/locator';
import { useInert } from './use_inert';
import { palette } from '../theme/palette';

// Fetched at once, not after the first screen: the connection can drop right after the start.
const noWifiImage = require('../../../assets/images/no-wifi.png');
keptImages.keep(noWifiImage);

/**
 * While offline, covers its screen with the offline alert: nothing under it can be touched,
 * focused or read out, and back is refused. The screen stays mounted as it was throughout, so
 * what was typed or chosen survives an outage.
 */
// Set inside a cover, so a nested cover (the basket inside the main screen) does not stack a
// second alert over the first.
const InsideCover = createContext(false);

/** A screen alone (the browser build's first screen, before its navigator) refuses back while covered. */
function RefuseBackAlways() {
  useRefuseSystemBack(true);
  return null;
}

/**
 * What refuses back while the cover shows. A navigator's screens refuse only while on top
 * (navigator_screen.tsx gives them that): a covered screen below must not swallow it for another.
 */
export const CoverBackRefusal = createContext<ReactElement>(<RefuseBackAlways />);

export function NetworkSensitive({ children }: { children: ReactNode }) {
  const offline = useInternetStatus() === InternetStatus.Offline;
  const nested = use(InsideCover);
  const covered = useRef<View>(null);
  useInert(covered, offline);
  const refuseBack = use(CoverBackRefusal);
  return (
    <View style={styles.fill}>
      <View
        ref={covered}
        style={styles.fill}
        pointerEvents={offline ? 'none' : 'auto'}
        importantForAccessibility={offline ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={offline}
        aria-hidden={offline || undefined}
        testID={offline ? 'network-sensitive-covered' : undefined}
      >
        <InsideCover value>{children}</InsideCover>
      </View>
      {offline && !nested ? <InternetAlert /> : null}
      {offline ? refuseBack : null}
    </View>
  );
}

function InternetAlert() {
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  const height = locator.get(PrefsService).appLanguage === 'en' ? 120 : 130;
  const title = translate('noWifiTitle_str');
  const content = translate('noWifiContent_str');
  const announcement = [title, content].filter(Boolean).join('. ');
  useEffect(() => {
    // The web reads a role "alert" out by itself; native screen readers are told.
    AccessibilityInfo.announceForAccessibility(announcement);
  }, [announcement]);
  // The cover holds the focus while it shows, and gives it back to where it was after.
  const cover = useRef<View>(null);
  useEffect(() => {
    const before = ScreenAccess.focusedView();
    ScreenAccess.focusView(cover.current);
    const release = ScreenAccess.holdFocus(cover.current);
    return () => {
      release();
      // once the screen below is no longer inert
      requestAnimationFrame(() => {
        if (ScreenAccess.canRefocus(before)) ScreenAccess.focusView(before);
      });
    };
  }, []);
  return (
    <View
      ref={cover}
      style={styles.shade}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={announcement}
      accessibilityLiveRegion="assertive"
      accessibilityViewIsModal
    >
      <View style={styles.dialog}>
        <View style={{ width: width / 2, height }} testID="internet-alert-content">
          <View style={styles.row}>
            <Image source={keptImages.sourceOf(noWifiImage)} style={styles.icon} />
            <View style={styles.gap} />
            <AppText weight={bolFont} style={styles.title}>
              {title}
            </AppText>
          </View>
          <AppText style={styles.content}>{content}</AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.scrimLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: palette.background,
    borderRadius: 20,
    padding: 24,
    elevation: 24,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30 },
  gap: { width: 10 },
  title: { color: palette.text, fontSize: 25 },
  content: { fontSize: 18, lineHeight: 27, textAlign: 'center', marginTop: 8 },
});
