import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { StrictMode, type ComponentType } from 'react';

import { InternetStatusProvider, type StatusSource } from '../state/internet_status_context';
import { locator } from '../state/locator';
import { NavigatorScreen } from '../navigation/navigator_screen';
import type { InternetStatus } from '../services/connectivity/internet_status';
import { AppLanguage } from '../services/localizations/app_language';
import { AppLanguageProvider } from '../services/localizations/app_language_context';
import { AppLocalizationsProvider, _AppLocalizationsDelegate } from '../services/localizations/app_localizations';
import { resolveLocale } from '../services/localizations/locale';
import { freshPrefs } from './prefs';

/** A status source the test drives by hand. */
function manualStatus() {
  const listeners = new Set<(status: InternetStatus) => void>();
  const source: StatusSource = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    source,
    publish: (status: InternetStatus) => act(() => listeners.forEach((l) => l(status))),
  };
}

export type HarnessOptions = {
  stored?: Record<string, string>;
  /** Extra registry entries, registered after the preferences. */
  register?: (registry: typeof locator) => void;
  /** Route name → screen; the first is shown first. */
  screens: Record<string, ComponentType>;
  initialRoute?: string;
  /** The first screen alone, as the browser build shows it before its navigator arrives. */
  withoutNavigator?: boolean;
};

/** Renders screens inside the same providers the root gives them. */
export async function renderScreens(options: HarnessOptions) {
  const prefs = await freshPrefs(options.stored);
  const appLanguage = new AppLanguage();
  locator.registerLazySingleton(AppLanguage, () => appLanguage);
  options.register?.(locator);
  locator.markReady();
  await appLanguage.fetchLocale();
  const localizations = await _AppLocalizationsDelegate.load(resolveLocale(appLanguage.appLocal));
  const status = manualStatus();
  const Stack = createNativeStackNavigator();
  const names = Object.keys(options.screens);
  const First = options.screens[names[0]!]!;
  // Strict mode replays mount effects: screens must not send a request twice for one build.
  const view = render(
    <StrictMode>
    <InternetStatusProvider source={status.source}>
      <AppLanguageProvider value={appLanguage}>
        <AppLocalizationsProvider value={localizations}>
          {options.withoutNavigator ? (
            <First />
          ) : (
            <NavigationContainer>
              <Stack.Navigator
                initialRouteName={options.initialRoute ?? names[0]}
                screenOptions={{ headerShown: false }}
                screenLayout={({ children, navigation }) => <NavigatorScreen navigation={navigation}>{children}</NavigatorScreen>}
              >
                {names.map((name) => (
                  <Stack.Screen key={name} name={name} component={options.screens[name]!} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          )}
        </AppLocalizationsProvider>
      </AppLanguageProvider>
    </InternetStatusProvider>
    </StrictMode>,
  );
  await act(async () => {});
  return { view, prefs, appLanguage, status };
}
