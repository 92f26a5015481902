import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CustomObserver } from '../../shared/views/custom_observer';
import { locator } from '../../shared/state/locator';
import { NetworkSensitive } from '../../shared/views/network_sensitive';
import { useReplaceRoute } from '../../shared/navigation/replace_route';
import { useScreenHeading } from '../../shared/navigation/screen_focus';
import { useScreenBuild } from '../../shared/state/use_build_effect';
import { Fonts } from '../../shared/services/fonts/fonts';
import { bolFont } from '../../shared/theme/typography';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { AppHeading, AppText } from '../../shared/widgets/app_text';
import { AdsManager } from './ads_manager';
import type { Ads } from './ads_model';
import { palette } from '../../shared/theme/palette';
import { TapArea } from '../../shared/widgets/tap_area';

/** The start-up advertisement; stays until the customer skips it. */
export function AdsScreen() {
  const manager = locator.get(AdsManager);
  // Each build fetches again.
  useScreenBuild('', () => manager.getData());
  const failed = useSyncExternalStore(manager.loadFailed$.subscribe, () => manager.loadFailed$.latest());

  const showFallback = failed?.kind === 'value' && failed.value && !manager.ads$.latest();
  return (
    <NetworkSensitive>
      <View style={styles.page}>
        {showFallback ? (
          <AdsContent />
        ) : (
          <CustomObserver stream={manager.ads$} builder={(model) => <AdsContent ads={model.data?.ads} />} />
        )}
      </View>
    </NetworkSensitive>
  );
}

/** The picture on black with the description and skip control along the bottom. */
function AdsContent({ ads }: { ads?: Ads }) {
  const translate = useTranslate();
  const replaceRoute = useReplaceRoute();
  const skip = translate('skip_str') ?? '';
  // the advertisement heads its screen; without one, the way on
  const heading = useScreenHeading(ads?.desc || skip);
  return (
    <View style={styles.page}>
      {ads ? <Image
          source={{ uri: ads.image }}
          style={styles.picture}
          resizeMode="center"
          accessibilityRole="image"
          accessibilityLabel={ads.desc}
          accessibilityIgnoresInvertColors
        /> : null}
      <View style={styles.bottomRow}>
        {ads ? (
          <AppHeading backend level={1} ref={heading} style={styles.desc}>
            {ads.desc}
          </AppHeading>
        ) : null}
        <TapArea
          ref={ads ? undefined : heading}
          accessibilityRole="button"
          style={styles.skip}
          onPress={() => replaceRoute('/MainScreen')}
        >
          <AppText family="en" weight={bolFont} style={[styles.skipLabel, skipFace]}>
            {skip}
          </AppText>
        </TapArea>
      </View>
    </View>
  );
}

// a face cut to the screen's own words is asked for while the app's script loads
const skipFace = Fonts.firstScreenStyle('en', bolFont);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  picture: { flex: 1, width: '100%' },
  bottomRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 12,
    gap: 12,
  },
  desc: { color: palette.onDark, fontSize: 18, flexShrink: 1 },
  skip: {
    minWidth: 150,
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
    backgroundColor: 'transparent',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.onDarkSoft,
  },
  skipLabel: { color: palette.onDark, fontSize: 16 },
});
