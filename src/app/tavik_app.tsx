import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { shopNameIn } from '../shared/services/shop/shop_name';
import { AppScreens } from './app_screens';
import type { RouteName } from './routes';
import { afterFirstScreen } from '../speed/after_first_screen';
import { InternetStatusProvider, type StatusSource } from '../shared/state/internet_status_context';
import { locator } from '../shared/state/locator';
import { ConnectionCheckerService } from '../shared/services/connectivity/connection_checker_service';
import { ScreenAccess } from '../shared/services/accessibility/screen_access';
import { reportError, unawaited } from '../shared/services/crash/crashlytics';
import { LocalNotificationService } from '../shared/services/fcm/local_notification_service';
import { PushNotificationService } from '../shared/services/fcm/push_notification_service';
import { Fonts } from '../shared/services/fonts/fonts';
import type { AppLanguage } from '../shared/services/localizations/app_language';
import { AppLanguageProvider, useAppLanguage, useLayoutDirection } from '../shared/services/localizations/app_language_context';
import { AppLocalizationsProvider } from '../shared/services/localizations/app_localizations';
import { currentFontFamily } from '../shared/theme/typography';
import { useLocalizationsFor } from '../shared/services/localizations/use_localizations';
import { PrefsService } from '../shared/services/preferences/prefs_service';
import { whenIdle } from '../speed/when_idle';

/**
 * The connectivity status, straight from the checker's own single instance. Its first probe
 * waits for the first screen: until a status is published, screens show as online. The checker
 * publishes changes only, and a request that failed before the first screen showed may have
 * started it already (its recall listens): the status is asked for once on subscribing, so an
 * outage found before then still covers the screens.
 */
const connectionStatus: StatusSource = (listener) => {
  let subscription: { unsubscribe(): void } | undefined;
  let stopped = false;
  afterFirstScreen.whenFirstScreenShown(() => {
    if (stopped) return;
    const checker = ConnectionCheckerService.getInstance();
    subscription = checker.getConnectionStatus.subscribe(listener);
    // shares the probe the subscription started, if it started one
    checker.checkNow().then(
      (status) => !stopped && listener(status),
      () => undefined,
    );
  });
  return () => {
    stopped = true;
    subscription?.unsubscribe();
  };
};

/** The application frame, rebuilt whenever the language changes. */
function AppFrame() {
  const { locale } = useAppLanguage();
  const localizations = useLocalizationsFor(locale);
  const [initialRoute] = useState<RouteName>(() =>
    locator.get(PrefsService).hasChosenLanguage ? '/adsScreen' : '/langScreen',
  );
  const direction = useLayoutDirection();
  // the shop's name in the app's language, as under its icon
  const appTitle = shopNameIn(locale.languageCode);
  // Read on every rebuild: the family follows the stored language.
  const fontFamily = currentFontFamily();

  // the installed web app's parts, once the first screen and what it started are done
  const [Later, setLater] = useState<ComponentType>();
  useEffect(() => {
    afterFirstScreen.whenFirstScreenShown(() =>
      whenIdle(() => void import('./web_app_parts').then((m) => setLater(() => m.WebAppParts), reportError)),
    );
  }, []);

  const documentTitle = useCallback((title: string | undefined) => (title ? `${title} – ${appTitle}` : appTitle), [appTitle]);
  useEffect(() => ScreenAccess.setDocumentLanguage(locale.languageCode, direction), [locale, direction]);

  if (!localizations) return null;
  return (
    <AppLocalizationsProvider value={localizations}>
      <View style={[styles.frame, { direction }]}>
        {Later ? <Later /> : null}
        <AppScreens initialRoute={initialRoute} direction={direction} fontFamily={fontFamily} documentTitle={documentTitle} />
      </View>
    </AppLocalizationsProvider>
  );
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
