import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  useIsFocused,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ReactElement, type ReactNode } from 'react';

import { appLinking } from './linking';
import { openTappedOrder } from './open_tapped_order';
import { routeScreens } from './route_screens';
import type { RootStackParamList, RouteName } from './routes';
import { coveredScreens } from '../speed/covered_screen';
import type { LazyScreen } from '../speed/lazy_view';
import { NavigatorScreen } from '../shared/navigation/navigator_screen';
import type { PlainRoute } from '../shared/navigation/replace_route';
import { ScreenErrorBoundary } from '../shared/views/screen_error_boundary';
import { ScreenFocus, type ScreenEntry } from '../shared/navigation/screen_focus';
import { ToastHost } from '../shared/views/toast';
import { analytics } from '../shared/services/analytics/analytics';
import { orderTaps } from '../shared/services/fcm/order_taps';
import { reportError } from '../shared/services/crash/crashlytics';
import { screenViewObserver } from '../shared/services/analytics/screen_view_observer';
import { Fonts } from '../shared/services/fonts/fonts';
import { bolFont, medFont, regFont, type FontFamily, type FontWeight } from '../shared/theme/typography';

// Everything here is what the first screen does not need: the browser build fetches it as one
// piece after that screen shows (app_screens.web.tsx); native builds take it at once.

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The browser's back steps through this stack (browser_back.web.ts). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const screenOptions = { headerShown: false, ...coveredScreens.stackOptions };

const observer = screenViewObserver(() => navigationRef.getCurrentRoute(), analytics);

type Navigation = ScreenEntry & { reset(state: object): void; replace(name: PlainRoute): void };

/** Each screen fails on its own: the way back is a fresh main screen. */
function screenLayout({ children, navigation, theme }: { children: ReactElement; navigation: Navigation; theme: Theme }) {
  const toMainScreen = () => navigation.reset({ index: 0, routes: [{ name: '/MainScreen' }] });
  return (
    <ScreenFrame navigation={navigation} background={theme.colors.background}>
      <NavigatorScreen navigation={navigation}>
        <ScreenErrorBoundary onHome={toMainScreen}>{children}</ScreenErrorBoundary>
      </NavigatorScreen>
    </ScreenFrame>
  );
}

/** A screen's frame; while another screen covers it, the browser skips drawing it (covered_screen.web.ts). */
function ScreenFrame({ navigation, background, children }: { navigation: Navigation; background: string; children: ReactNode }) {
  const covered = !useIsFocused();
  return (
    <ScreenFocus entry={navigation} style={coveredScreens.frameStyle(covered, background)}>
      {children}
    </ScreenFocus>
  );
}

export type AppNavigatorProps = {
  initialRoute: RouteName;
  direction: 'ltr' | 'rtl';
  fontFamily: FontFamily;
  /** The document's title for a screen's own. */
  documentTitle: (screenTitle: string | undefined) => string;
};

/** A tapped notification's order, opened once the navigator can; a failure never stops the app. */
function openOrder(): void {
  try {
    openTappedOrder(navigationRef);
  } catch (error) {
    reportError(error);
  }
}

/** The stack of screens, with the toasts over it. */
export function AppNavigator({ initialRoute, direction, fontFamily, documentTitle }: AppNavigatorProps) {
  useEffect(() => orderTaps.subscribe(openOrder), []);
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        direction={direction}
        theme={{ ...DefaultTheme, fonts: themeFonts(fontFamily) }}
        documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
        linking={appLinking.linking}
        onReady={() => {
          observer.ready();
          openOrder();
        }}
        onStateChange={(state) => {
          observer.report();
          appLinking.keep(state);
        }}
      >
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions} screenLayout={screenLayout}>
          {(Object.keys(routeScreens) as RouteName[]).map((name) => (
            <Stack.Screen key={name} name={name} component={routeScreens[name]!} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>
  );
}

/** Settles once a screen's code is here: at once for one the first script holds. */
export function screenArrived(name: RouteName): Promise<unknown> {
  return (routeScreens[name] as Partial<LazyScreen> | undefined)?.preload?.() ?? Promise.resolve();
}

function themeFonts(fontFamily: FontFamily): typeof DefaultTheme.fonts {
  const f = (weight: FontWeight) => Fonts.themeFace(fontFamily, weight);
  return { regular: f(regFont), medium: f(medFont), bold: f(bolFont), heavy: f(bolFont) };
}
