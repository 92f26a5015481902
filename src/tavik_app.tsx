import { createNavigationContainerRef, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { routeScreens } from './route_screens';
import type { RootStackParamList, RouteName } from './routes';
import { InternetStatusProvider, type StatusSource } from './shared/helper/internet_status_context';
import { locator } from './shared/helper/locator';
import { ToastHost } from './shared/helper/toast';
import { ConnectionCheckerService } from './shared/services/connectivity/connection_checker_service';
import { analytics } from './shared/services/analytics/analytics';
import { reportError, unawaited } from './shared/services/crash/crashlytics';
import { LocalNotificationService } from './shared/services/fcm/local_notification_service';
import { PushNotificationService } from './shared/services/fcm/push_notification_service';
import { Fonts } from './shared/services/fonts/fonts';
import type { AppLanguage } from './shared/services/localizations/app_language';
import { AppLanguageProvider, useAppLanguage, useLayoutDirection } from './shared/services/localizations/app_language_context';
import { AppLocalizationsProvider } from './shared/services/localizations/app_localizations';
import { currentFontFamily } from './shared/services/localizations/theme';
import { useLocalizationsFor } from './shared/services/localizations/use_localizations';
import { PrefsService } from './shared/services/preferences/prefs_service';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The connectivity status, straight from the checker's own single instance. */
const connectionStatus: StatusSource = (listener) => {
  const subscription = ConnectionCheckerService.getInstance().getConnectionStatus.subscribe(listener);
  return () => subscription.unsubscribe();
};

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Reports each change of the visible route to analytics as a screen view named by the route. */
const observer = {
  lastRoute: undefined as string | undefined,
  /** A container that became ready shows its first screen. */
  ready(): void {
    observer.lastRoute = undefined;
    observer.report();
  },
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
  const direction = useLayoutDirection();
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
          onReady={observer.ready}
          onStateChange={observer.report}
        >
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            {(Object.keys(routeScreens) as RouteName[]).map((name) => (
              <Stack.Screen key={name} name={name} component={routeScreens[name]!} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </View>
    </AppLocalizationsProvider>
  );
}

function themeFonts(fontFamily: string): typeof DefaultTheme.fonts {
  const f = (fontWeight: '400' | '500' | '600' | '700') => ({ fontFamily, fontWeight });
  return { regular: f('400'), medium: f('500'), bold: f('700'), heavy: f('700') };
}

let notificationsStarted = false;

/** Once per process: the root may mount more than once (strict mode, tests). */
function startNotificationServices(): void {
  if (notificationsStarted) return;
  notificationsStarted = true;
  unawaited(() => locator.get(PushNotificationService).initialize());
  try {
    locator.get(LocalNotificationService).initializeLocalNotification();
  } catch (error) {
    reportError(error);
  }
}

export function TavikApp({ appLanguage }: { appLanguage: AppLanguage }) {
  const [fontsReady, setFontsReady] = useState(false);

  useEffect(() => {
    startNotificationServices();
  }, []);

  useEffect(() => {
    Fonts.loadAppFonts()
      .catch(reportError)
      .finally(() => setFontsReady(true));
  }, []);

  if (!fontsReady) return null;
  return (
    <InternetStatusProvider source={connectionStatus}>
      <SafeAreaProvider>
        <AppLanguageProvider value={appLanguage}>
          <AppFrame />
        </AppLanguageProvider>
      </SafeAreaProvider>
    </InternetStatusProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
