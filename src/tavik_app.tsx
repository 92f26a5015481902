import { createNavigationContainerRef, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import shop from '../shop.config.json';
import { routeScreens } from './route_screens';
import type { RootStackParamList, RouteName } from './routes';
import { afterFirstScreen } from './shared/helper/after_first_screen';
import { InternetStatusProvider, type StatusSource } from './shared/helper/internet_status_context';
import { useBrowserBack } from './shared/helper/back_guard/browser_back';
import { locator } from './shared/helper/locator';
import { ScreenErrorBoundary } from './shared/helper/screen_error_boundary';
import { ScreenFocus, type ScreenEntry } from './shared/helper/screen_focus';
import { ToastHost } from './shared/helper/toast';
import { ConnectionCheckerService } from './shared/services/connectivity/connection_checker_service';
import { ScreenAccess } from './shared/services/accessibility/screen_access';
import { analytics } from './shared/services/analytics/analytics';
import { screenViewObserver } from './shared/services/analytics/screen_view_observer';
import { reportError, unawaited } from './shared/services/crash/crashlytics';
import { LocalNotificationService } from './shared/services/fcm/local_notification_service';
import { PushNotificationService } from './shared/services/fcm/push_notification_service';
import { Fonts } from './shared/services/fonts/fonts';
import type { AppLanguage } from './shared/services/localizations/app_language';
import { AppLanguageProvider, useAppLanguage, useLayoutDirection } from './shared/services/localizations/app_language_context';
import { AppLocalizationsProvider } from './shared/services/localizations/app_localizations';
import {
  bolFont, currentFontFamily, medFont, regFont, type FontFamily, type FontWeight,
} from './shared/services/localizations/theme';
import { useLocalizationsFor } from './shared/services/localizations/use_localizations';
import { PrefsService } from './shared/services/preferences/prefs_service';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The connectivity status, straight from the checker's own single instance. Its first probe
 * waits for the first screen: until a status is published, screens show as online.
 */
const connectionStatus: StatusSource = (listener) => {
  let subscription: { unsubscribe(): void } | undefined;
  let stopped = false;
  afterFirstScreen.whenFirstScreenShown(() => {
    if (!stopped) subscription = ConnectionCheckerService.getInstance().getConnectionStatus.subscribe(listener);
  });
  return () => {
    stopped = true;
    subscription?.unsubscribe();
  };
};

const navigationRef = createNavigationContainerRef<RootStackParamList>();

const observer = screenViewObserver(() => navigationRef.getCurrentRoute(), analytics);


/** Each screen fails on its own: the way back is a fresh main screen. */
function screenLayout({ children, navigation }: { children: ReactElement; navigation: ScreenEntry & { reset(state: object): void } }) {
  const toMainScreen = () => navigation.reset({ index: 0, routes: [{ name: '/MainScreen' }] });
  return (
    <ScreenFocus entry={navigation}>
      <ScreenErrorBoundary onHome={toMainScreen}>{children}</ScreenErrorBoundary>
    </ScreenFocus>
  );
}

/** The application frame, rebuilt whenever the language changes. */
function AppFrame() {
  const { locale } = useAppLanguage();
  const localizations = useLocalizationsFor(locale);
  const [initialRoute] = useState<RouteName>(() =>
    locator.get(PrefsService).hasChosenLanguage ? '/adsScreen' : '/langScreen',
  );
  const direction = useLayoutDirection();
  // the shop's name in the app's language, as under its icon
  const appTitle = locale.languageCode === 'en' ? shop.name.en : shop.name.ar;
  // Read on every rebuild: the family follows the stored language.
  const fontFamily = currentFontFamily();
  useBrowserBack(navigationRef);
  useEffect(() => ScreenAccess.setDocumentLanguage(locale.languageCode, direction), [locale, direction]);

  if (!localizations) return null;
  return (
    <AppLocalizationsProvider value={localizations}>
      <View style={[styles.frame, { direction }]}>
        <NavigationContainer
          ref={navigationRef}
          direction={direction}
          theme={{ ...DefaultTheme, fonts: themeFonts(fontFamily) }}
          documentTitle={{ formatter: (options) => (options?.title ? `${options.title} – ${appTitle}` : appTitle) }}
          onReady={observer.ready}
          onStateChange={observer.report}
        >
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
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

function themeFonts(fontFamily: FontFamily): typeof DefaultTheme.fonts {
  const f = (weight: FontWeight) => Fonts.themeFace(fontFamily, weight);
  return { regular: f(regFont), medium: f(medFont), bold: f(bolFont), heavy: f(bolFont) };
}

const startedServices = new WeakSet<PushNotificationService>();

/**
 * Once for the process's services: the root may mount more than once (strict mode replays its
 * effects, tests mount it again with a fresh registry).
 */
function startNotificationServices(): void {
  try {
    const push = locator.get(PushNotificationService);
    if (startedServices.has(push)) return;
    startedServices.add(push);
    unawaited(() => push.initialize());
    locator.get(LocalNotificationService).initializeLocalNotification();
  } catch (error) {
    reportError(error);
  }
}

export function TavikApp({ appLanguage }: { appLanguage: AppLanguage }) {
  const [fontsReady, setFontsReady] = useState(false);

  useEffect(() => {
    afterFirstScreen.whenFirstScreenShown(startNotificationServices);
  }, []);

  useEffect(() => ScreenAccess.installSpaceActivation(), []);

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
