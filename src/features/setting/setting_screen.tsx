import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { CustomObserver } from '../../shared/views/custom_observer';
import { locator } from '../../shared/state/locator';
import { useScreenBuild } from '../../shared/state/use_build_effect';
import { useAppLanguage } from '../../shared/services/localizations/app_language_context';
import { semiFont } from '../../shared/theme/typography';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import { AppText, inLanguage } from '../../shared/widgets/app_text';
import { RetryNotice } from '../../shared/widgets/retry_notice';
import { TitleBar } from '../../shared/widgets/title_bar';
import { DirectionArrow } from './direction_arrow';
import type { Pages, SettingModel } from './setting_model';
import { SettingManager } from './setting_manager';
import { switchLanguage } from './switch_language';
import { LanguageSwitchState } from './language_switch_state';
import { palette } from '../../shared/theme/palette';

// The browser's switch takes the "on" thumb colour under its own name.
const webThumb = (Platform.OS === 'web' ? { activeThumbColor: palette.onPrimary } : {}) as object;

/** The language switch and the backend's information pages. */
export function SettingScreen() {
  const manager = locator.get(SettingManager);
  const [retries, setRetries] = useState(0);
  // Each build (a retry among them) fetches again.
  useScreenBuild(retries, () => manager.getData());
  const failed = useSyncExternalStore(manager.loadFailed$.subscribe, manager.loadFailed$.latest);
  const refusal = useSyncExternalStore(manager.refusal$.subscribe, manager.refusal$.latest);
  const translate = useTranslate();

  // Without pages the language must still be switchable: the row stays, with the failure said.
  const showFailure = failed?.kind === 'value' && failed.value && !manager.setting$.latest();
  return (
    <View style={styles.page}>
      <TitleBar title={translate('setting_page_str') ?? ''} />
      {showFailure ? (
        <ScrollView contentContainerStyle={styles.list}>
          <LanguageRow />
          <KeptRows />
          <RetryNotice
            message={(refusal?.kind === 'value' && refusal.value) || translate('pages_failed_str')}
            onRetry={() => setRetries((n) => n + 1)}
          />
        </ScrollView>
      ) : (
        <CustomObserver stream={manager.setting$} builder={(model) => <SettingList model={model} />} />
      )}
    </View>
  );
}

function SettingList({ model }: { model: SettingModel }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const open = (page: Pages, index: number) =>
    navigation.navigate('/PrivacyPolicyScreen', { title: page.title, content: page.content ?? '', page: index });
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <LanguageRow />
      <KeptRows />
      <View style={styles.gap} />
      {(model.data?.pages ?? []).map((page, index) => (
        <Pressable
          key={`${index}:${page.title}`}
          accessibilityRole="button"
          accessibilityLabel={page.title}
          onPress={() => open(page, index)}
          style={styles.pageBox}
        >
          <AppText backend style={styles.pageTitle}>{page.title}</AppText>
          <DirectionArrow towards="end" size={20} color={palette.textMuted} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** What this device keeps of the customer: the past orders, and the place that shows and forgets it all. */
function KeptRows() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const translate = useTranslate();
  const rows = [
    { label: translate('past_orders_str') ?? '', open: () => navigation.push('/PastOrdersScreen') },
    { label: translate('kept_details_str') ?? '', open: () => navigation.push('/KeptDetailsScreen') },
  ];
  return (
    <View style={styles.kept}>
      {rows.map(({ label, open }) => (
        <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={open} style={styles.pageBox}>
          <AppText weight={semiFont} style={styles.pageTitle}>
            {label}
          </AppText>
          <DirectionArrow towards="end" size={20} color={palette.textMuted} />
        </Pressable>
      ))}
    </View>
  );
}

function LanguageRow() {
  const languageSwitch = locator.get(LanguageSwitchState);
  const { appLanguage } = useAppLanguage();
  const translate = useTranslate();
  const event = useSyncExternalStore(languageSwitch.switchLangStream$.subscribe, languageSwitch.switchLangStream$.latest);
  const on = event?.kind === 'value' ? event.value : false;
  const label = translate('language_switcher_str');
  const code = languageSwitch.currentLang ? 'ar' : 'en';
  const toggle = () => switchLanguage(languageSwitch, appLanguage, locator.get(PrefsService));
  // The whole row is the switch: the drawn one alone is too small a target, and is only its picture.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      // the browser drops a false checked state; a switch must always say which way it is
      aria-checked={on}
      // named by what it shows ("Language EN") and the language the code stands for, each part
      // read in its own language
      onPress={toggle}
      style={styles.languageRow}
    >
      <AppText weight={semiFont} style={styles.languageLabel}>
        {label}
      </AppText>
      <View style={styles.switchSide}>
        <AppText family="en" weight={semiFont} style={styles.code} {...inLanguage(code)}>
          {code.toUpperCase()}
        </AppText>
        <AppText style={styles.unseen} {...inLanguage(code)}>
          {code === 'ar' ? 'العربية' : 'English'}
        </AppText>
        {/* The browser's switch places its thumb for left-to-right only; a switch reads the same either way. */}
        <View style={styles.switchBox} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <Switch
            value={on}
            // on the browser its own check box would be a second Tab stop; its colours stay as given
            disabled={Platform.OS === 'web'}
            trackColor={{ true: palette.primary, false: palette.controlBorder }}
            thumbColor={palette.onPrimary}
            {...webThumb}
          />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  list: { padding: 16 },
  languageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, paddingVertical: 8 },
  languageLabel: { fontSize: 16, color: palette.textStrong },
  switchSide: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  code: { fontSize: 14, color: palette.textSecondary },
  // out of sight, still read
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  switchBox: { direction: 'ltr' },
  gap: { height: 16 },
  kept: { marginTop: 12 },
  pageBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginBottom: 10,
  },
  pageTitle: { fontSize: 15, color: palette.textStrong, flexShrink: 1 },
});
