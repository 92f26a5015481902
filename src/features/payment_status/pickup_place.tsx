import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '../../shared/state/locator';
import { useScreenBuild } from '../../shared/state/use_build_effect';
import { useSubjectValue } from '../../shared/state/use_subject_value';
import { unawaited } from '../../shared/services/crash/crashlytics';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { launchURL } from '../../shared/services/url_launcher/launch_url';
import { palette } from '../../shared/theme/palette';
import { bolFont } from '../../shared/theme/typography';
import { AppText } from '../../shared/widgets/app_text';
import { locationAddress } from '../contact_us/contact_links';
import { ContactUsManager } from '../contact_us/contact_us_manager';

/**
 * Where a pickup order is collected: the shop's place as its contact page names it, and its
 * position in the maps. Nothing is shown until the shop has said it.
 */
export function PickupPlace() {
  const translate = useTranslate();
  const manager = locator.get(ContactUsManager);
  useScreenBuild('pickup place', () => manager.getData());
  const model = useSubjectValue(manager.contactUs$);
  const place = model?.data?.page?.title?.trim();
  const map = locationAddress(model?.data?.info);
  if (!place && !map) return null;
  const label = translate('pickup_from_str') ?? '';
  const mapLabel = translate('shop_on_map_str') ?? '';
  return (
    <View style={styles.place}>
      {place ? (
        <View accessible accessibilityLabel={`${label}: ${place}`}>
          <AppText style={styles.label}>{label}</AppText>
          <AppText backend weight={bolFont} style={styles.name}>
            {place}
          </AppText>
        </View>
      ) : null}
      {map ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={mapLabel}
          onPress={() => unawaited(launchURL(map, translate('could_not_open_str') ?? ''))}
          style={styles.mapButton}
        >
          <AppText weight={bolFont} style={styles.mapText}>
            {mapLabel}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider, marginTop: 6, paddingTop: 8 },
  label: { fontSize: 14, color: palette.textMuted },
  name: { fontSize: 15, color: palette.textStrong, marginTop: 2 },
  mapButton: { minHeight: 44, justifyContent: 'center' },
  mapText: { fontSize: 15, color: palette.primary },
});
