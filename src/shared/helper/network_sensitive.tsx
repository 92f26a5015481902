import { usePreventRemove } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { InternetStatus } from '../services/connectivity/internet_status';
import { bolFont } from '../services/localizations/theme';
import { useTranslate } from '../services/localizations/use_localizations';
import { PrefsService } from '../services/preferences/prefs_service';
import { AppText } from '../widgets/app_text';
import { useRefuseSystemBack } from './back_guard/back_guard';
import { useInternetStatus } from './internet_status_context';
import { keptImages } from './kept_images';
import { locator } from './locator';

const noWifiImage = require('../../../assets/images/no-wifi.png');
keptImages.keep(noWifiImage);

/** While offline, covers its screen with the offline alert and refuses every touch and back. */
export function NetworkSensitive({ children }: { children: ReactNode }) {
  const offline = useInternetStatus() === InternetStatus.Offline;
  useRefuseSystemBack(offline);
  usePreventRemove(offline, () => undefined);
  if (!offline) return <>{children}</>;
  return (
    <View style={styles.fill} pointerEvents="none" testID="network-sensitive-covered">
      {children}
      <InternetAlert />
    </View>
  );
}

export function InternetAlert() {
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  const height = locator.get(PrefsService).appLanguage === 'en' ? 120 : 130;
  return (
    <View style={styles.shade} accessibilityRole="alert">
      <View style={styles.dialog}>
        <View style={{ width: width / 2, height }}>
          <View style={styles.row}>
            <Image source={keptImages.sourceOf(noWifiImage)} style={styles.icon} />
            <View style={styles.gap} />
            <AppText weight={bolFont} style={styles.title}>
              {translate('noWifiTitle_str')}
            </AppText>
          </View>
          <AppText style={styles.content}>{translate('noWifiContent_str')}</AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 24,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30 },
  gap: { width: 10 },
  title: { color: '#000000', fontSize: 25 },
  content: { fontSize: 18, lineHeight: 27, textAlign: 'center', marginTop: 8 },
});
