import { useState, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CustomObserver } from '../../shared/views/custom_observer';
import { locator } from '../../shared/state/locator';
import { showToast } from '../../shared/views/toast';
import { useScreenBuild } from '../../shared/state/use_build_effect';
import { unawaited } from '../../shared/services/crash/crashlytics';
import { semiFont } from '../../shared/theme/typography';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import { launchURL } from '../../shared/services/url_launcher/launch_url';
import { AppHeading, AppText } from '../../shared/widgets/app_text';
import { HtmlContent } from '../../shared/widgets/html_content';
import { RetryNotice } from '../../shared/widgets/retry_notice';
import { Sign, type SignName } from '../../shared/widgets/signs';
import { TitleBar } from '../../shared/widgets/title_bar';
import { callAddress, instagramAddress, locationAddress, whatsAppAddress } from './contact_links';
import type { ContactUsGetModel, Info } from './contact_us_get_model';
import { ContactUsManager } from './contact_us_manager';
import { palette } from '../../shared/theme/palette';
import type { TranslationKey } from '../../shared/services/localizations/translation_key';
import { useAppLanguage } from '../../shared/services/localizations/app_language_context';
import { shopNameIn } from '../../shared/services/shop/shop_name';
import { LabelledImage } from '../../shared/widgets/labelled_image';

const logo = require('@shop/logo.png') as number;
const ICON_SIZE = 28;

type ContactAction = {
  /** the brands' own marks as pictures, the shop's signs drawn in its colour */
  readonly icon: ImageSourcePropType | SignName;
  readonly labelKey: TranslationKey;
  readonly address: (info: Info | undefined) => string | undefined;
};

const actions: readonly ContactAction[] = [
  {
    icon: require('../../../assets/images/whatsapp.png'),
    labelKey: 'whatsApp_str',
    // Read at the tap: the greeting follows the stored code, not the screen's language.
    address: (info) => whatsAppAddress(info, locator.get(PrefsService).appLanguage),
  },
  { icon: 'call', labelKey: 'call_str', address: callAddress },
  { icon: 'place', labelKey: 'location_str', address: locationAddress },
  { icon: require('../../../assets/images/insta.png'), labelKey: 'follow_us_str', address: instagramAddress },
];

/** The store's information page with the four ways to reach it along the bottom. */
export function ContactUsScreen() {
  const manager = locator.get(ContactUsManager);
  const [retries, setRetries] = useState(0);
  // Each build (a retry among them) fetches again.
  useScreenBuild(retries, () => manager.getData());
  const failed = useSyncExternalStore(manager.loadFailed$.subscribe, manager.loadFailed$.latest);
  const refusal = useSyncExternalStore(manager.refusal$.subscribe, manager.refusal$.latest);
  const translate = useTranslate();

  if (failed?.kind === 'value' && failed.value && !manager.contactUs$.latest()) {
    return (
      <View style={styles.page}>
        <TitleBar title={translate('contact_us_str') ?? ''} />
        <RetryNotice
          message={(refusal?.kind === 'value' && refusal.value) || translate('contact_failed_str')}
          onRetry={() => setRetries((n) => n + 1)}
        />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <CustomObserver stream={manager.contactUs$} builder={(model) => <ContactUsContent model={model} />} />
    </View>
  );
}

function ContactUsContent({ model }: { model: ContactUsGetModel }) {
  const page = model.data?.page;
  return (
    <View style={styles.page}>
      <TitleBar title={model.message} fromShop />
      <ScrollView contentContainerStyle={styles.list}>
        {page?.title ? (
          <AppHeading backend level={2} weight={semiFont} style={styles.title}>
            {page.title}
          </AppHeading>
        ) : null}
        <View style={styles.content}>
          <HtmlContent html={page?.content ?? ''} horizontalMargin={16} headingsBelow={2} />
        </View>
        <View style={styles.roomBelow} />
      </ScrollView>
      <ContactPanel info={model.data?.info} />
    </View>
  );
}

function ContactPanel({ info }: { info: Info | undefined }) {
  const translate = useTranslate();
  const { locale } = useAppLanguage();
  const run = (action: ContactAction) => {
    const address = action.address(info);
    if (!address) {
      showToast(translate('contact_unavailable_str') ?? '');
      return;
    }
    unawaited(launchURL(address, translate('could_not_open_str') ?? ''));
  };
  return (
    <View style={styles.panel}>
      <View style={styles.actions}>
        {actions.map((action) => {
          const label = translate(action.labelKey);
          const available = action.address(info) !== undefined;
          return (
            <Pressable
              key={action.labelKey}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => run(action)}
              style={[styles.action, !available && styles.unavailable]}
            >
              {typeof action.icon === 'string' ? (
                <Sign name={action.icon} size={ICON_SIZE} />
              ) : (
                <Image source={action.icon} style={styles.icon} accessibilityIgnoresInvertColors />
              )}
              <AppText style={styles.actionLabel}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.divider} />
      <LabelledImage source={logo} style={styles.logo} resizeMode="contain" label={shopNameIn(locale.languageCode)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  list: { paddingTop: 16 },
  title: { textAlign: 'center', fontSize: 18, color: palette.textStrong, marginHorizontal: 16, marginBottom: 8 },
  content: { marginHorizontal: 16 },
  roomBelow: { height: 150 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
    paddingTop: 8,
    paddingBottom: 6,
  },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
  action: { alignItems: 'center', minWidth: 64, paddingVertical: 4 },
  unavailable: { opacity: 0.4 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  actionLabel: { fontSize: 12, color: palette.textSecondary, marginTop: 4 },
  divider: { height: 1, backgroundColor: palette.divider, marginTop: 8, marginBottom: 6 },
  logo: { height: 35, width: '100%' },
});
