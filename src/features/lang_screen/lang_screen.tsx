import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { locator } from '../../shared/state/locator';
import { useReplaceRoute } from '../../shared/navigation/replace_route';
import { useScreenHeading } from '../../shared/navigation/screen_focus';
import { unawaited } from '../../shared/services/crash/crashlytics';
import { useAppLanguage } from '../../shared/services/localizations/app_language_context';
import { Locale } from '../../shared/services/localizations/locale';
import { Fonts } from '../../shared/services/fonts/fonts';
import { bolFont, currentFontFamily, semiFont } from '../../shared/theme/typography';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import { shopNameIn } from '../../shared/services/shop/shop_name';
import { AppHeading, AppText, inLanguage } from '../../shared/widgets/app_text';
import { palette } from '../../shared/theme/palette';

// the shop's own logo, the picture its identity file names
const shopLogo = require('@shop/logo.png') as number;

/** First-run choice of language; replaced by the advertisement once chosen. */
export function LangScreen() {
  const { appLanguage, locale } = useAppLanguage();
  const translate = useTranslate();
  const replaceRoute = useReplaceRoute();
  const { width } = useWindowDimensions();
  const heading = useScreenHeading(translate('chose_lang_str') ?? '');

  const choose = (code: 'en' | 'ar') => {
    unawaited(appLanguage.changeLanguage(new Locale(code)));
    const prefs = locator.get(PrefsService);
    prefs.appLanguage = code;
    prefs.hasChosenLanguage = true;
    replaceRoute('/adsScreen');
  };

  const button = { width: width * 0.27 };
  const name = shopNameIn(locale.languageCode);
  return (
    <View style={styles.page}>
      {/* Whose app this is, before anything is chosen. */}
      <Image source={shopLogo} style={styles.logo} resizeMode="contain" accessibilityRole="image" accessibilityLabel={name} />
      <AppText weight={semiFont} style={[styles.shopName, Fonts.firstScreenStyle(currentFontFamily(), semiFont)]}>
        {name}
      </AppText>
      <View style={styles.identityGap} />
      <AppHeading level={1} ref={heading} weight={semiFont} style={[styles.title, Fonts.firstScreenStyle(currentFontFamily(), semiFont)]}>
        {translate('chose_lang_str')}
      </AppHeading>
      <View style={styles.gap} />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" {...inLanguage('en')} onPress={() => choose('en')} style={[styles.button, styles.english, button]}>
          <AppText family="en" weight={bolFont} style={[styles.englishLabel, englishFace]}>
            English
          </AppText>
        </Pressable>
        <View style={styles.gap} />
        <Pressable accessibilityRole="button" {...inLanguage('ar')} onPress={() => choose('ar')} style={[styles.button, styles.arabic, button]}>
          <AppText family="ar" weight={bolFont} style={[styles.arabicLabel, arabicFace]}>
            عربي
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const englishFace = Fonts.firstScreenStyle('en', bolFont);
const arabicFace = Fonts.firstScreenStyle('ar', bolFont);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  logo: { width: 220, height: 68 },
  shopName: { marginTop: 12, color: palette.textStrong, fontSize: 18 },
  identityGap: { height: 40 },
  title: { color: palette.primary, fontSize: 20 },
  gap: { width: 25, height: 25 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: { height: 48, borderRadius: 18, alignItems: 'center', justifyContent: 'center', borderColor: palette.primary },
  english: { backgroundColor: palette.background, borderWidth: 1 },
  arabic: { backgroundColor: palette.primary, borderWidth: 1 },
  englishLabel: { color: palette.primary },
  arabicLabel: { color: palette.onPrimary },
});
