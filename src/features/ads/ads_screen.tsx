import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { RetryNotice } from '../../shared/widgets/retry_notice';
import { TapArea } from '../../shared/widgets/tap_area';
import { LabelledImage } from '../../shared/widgets/labelled_image';

/** The start-up advertisement; stays until the customer skips it. */
export function AdsScreen() {
  const manager = locator.get(AdsManager);
  const [retries, setRetries] = useState(0);
  // Each build (a retry among them) fetches again.
  useScreenBuild(retries, () => manager.getData());
  const failed = useSyncExternalStore(manager.loadFailed$.subscribe, () => manager.loadFailed$.latest());
  const refusal = useSyncExternalStore(manager.refusal$.subscribe, () => manager.refusal$.latest());
  const refused = refusal?.kind === 'value' ? refusal.value : undefined;

  const showFallback = failed?.kind === 'value' && failed.value && !manager.ads$.latest();
  return (
    <NetworkSensitive>
      <View style={styles.page}>
        {showFallback ? (
          <AdsContent refusal={refused} onRetry={() => setRetries((n) => n + 1)} />
        ) : (
          <CustomObserver stream={manager.ads$} builder={(model) => <AdsContent ads={model.data?.ads} />} />
        )}
      </View>
    </NetworkSensitive>
  );
}

/**
 * The picture on black with the description and skip control along the bottom; without an
 * advertisement the skip control alone, under the shop's message when it refused one.
 */
function AdsContent({ ads, refusal, onRetry }: { ads?: Ads; refusal?: string; onRetry?: () => void }) {
  const translate = useTranslate();
  const replaceRoute = useReplaceRoute();
  const skip = translate('skip_str') ?? '';
  // the advertisement heads its screen; without one, the way on
  const heading = useScreenHeading(ads?.desc || skip);
  return (
    <View style={styles.page}>
      {refusal !== undefined && onRetry ? (
        <View style={styles.refusal}>
          <RetryNotice message={refusal || translate('ads_failed_str')} onRetry={onRetry} />
        </View>
      ) : null}
      {ads ? (
        <LabelledImage
          source={{ uri: ads.image }}
          style={styles.picture}
          // fills the screen edge to edge (cropped to fit), never letterboxed on black
          resizeMode="cover"
          label={ads.desc}
          accessibilityIgnoresInvertColors
        />
      ) : null}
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
  refusal: { margin: 24, marginTop: '30%', borderRadius: 12, backgroundColor: palette.background },
  // Over the picture now that it fills the screen: a dark band keeps the white words readable on any picture.
  bottomRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 10,
    paddingBottom: 15,
    backgroundColor: palette.scrimDark,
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
