import { createNavigationContainerRef, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LangScreen } from './features/lang_screen/lang_screen';
import type { RootStackParamList, RouteName } from './routes';
import { locator } from './shared/helper/locator';
import { analytics } from './shared/services/analytics/analytics';
import { reportError } from './shared/services/crash/crashlytics';
import { Fonts } from './shared/services/fonts/fonts';
import type { AppLanguage } from './shared/services/localizations/app_language';
import { AppLanguageProvider, useAppLanguage } from './shared/services/localizations/app_language_context';
import { AppLocalizationsProvider } from './shared/services/localizations/app_localizations';
import { isRightToLeft } from './shared/services/localizations/locale';
import { currentFontFamily } from './shared/services/localizations/theme';
import { useLocalizationsFor } from './shared/services/localizations/use_localizations';
import { PrefsService } from './shared/services/preferences/prefs_service';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Reports each change of the visible route to analytics as a screen view named by the route. */
const observer = {
  lastRoute: undefined as string | undefined,
  report(): void {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name && name !== observer.lastRoute) {
      observer.lastRoute = name;
      analytics.logScreenView(name);
    }
  },
};

/** The application frame, rebuilt whenever the language changes. */
function AppFrame() {
  const { locale } = useAppLanguage();
  const localizations = useLocalizationsFor(locale);
  const [initialRoute] = useState<RouteName>(() =>
    locator.get(PrefsService).hasChosenLanguage ? '/adsScreen' : '/langScreen',
  );
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  // Read on every rebuild: the family follows the stored language.
  const fontFamily = currentFontFamily();

  if (!localizations) return null;
  return (
    <AppLocalizationsProvider value={localizations}>
      <View style={[styles.frame, { direction }]}>
        <NavigationContainer
          ref={navigationRef}
          direction={direction}
          theme={{ ...DefaultTheme, fonts: themeFonts(fontFamily) }}
          documentTitle={{ formatter: () => 'Tavik App' }}
          onReady={observer.report}
          onStateChange={observer.report}
        >
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/langScreen" component={LangScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </View>
    </AppLocalizationsProvider>
  );
}

function themeFonts(fontFamily: string): typeof DefaultTheme.fonts {
  const f = (fontWeight: '400' | '500' | '600' | '700') => ({ fontFamily, fontWeight });
  return { regular: f('400'), medium: f('500'), bold: f('700'), heavy: f('700') };
}

export function TavikApp({ appLanguage }: { appLanguage: AppLanguage }) {
  const [fontsReady, setFontsReady] = useState(false);

  useEffect(() => {
    Fonts.loadAppFonts()
      .catch(reportError)
      .finally(() => setFontsReady(true));
  }, []);

  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <AppLanguageProvider value={appLanguage}>
        <AppFrame />
      </AppLanguageProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
