import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';

import type { AppNavigatorProps } from './app_navigator';
import { AdsScreen } from './features/ads/ads_screen';
import { LangScreen } from './features/lang_screen/lang_screen';
import type { RouteName } from './routes';
import { afterFirstScreen } from './shared/helper/after_first_screen';
import { useBrowserBack } from './shared/helper/back_guard/browser_back';
import type { BackNavigation } from './shared/helper/back_guard/browser_back.types';
import { lazyView } from './shared/helper/lazy_view';
import { deferSharedScripts } from './shared/helper/lazy_view_scripts';
import { noteLaterModules } from './shared/helper/later_modules';
import { ReplaceRouteProvider, type PlainRoute } from './shared/helper/replace_route';
import { ScreenErrorBoundary } from './shared/helper/screen_error_boundary';
import { ScreenFocus, type ScreenEntry } from './shared/helper/screen_focus';
import { RehearsalStage } from './shared/widgets/rehearsal_stage';
import { analytics } from './shared/services/analytics/analytics';

// The first script holds the screens a start opens with and what they need; the navigation
// library, the navigator and every other screen come after that screen shows. The screen stays
// as it is until it moves on, and the navigator takes over from there.

deferSharedScripts();
// what the later pieces bring runs while the customer reads the first screen, not on the tap that leaves it
const laterModules = noteLaterModules();

type NavigatorModule = typeof import('./app_navigator');

const firstScreens: { readonly [K in RouteName]?: ComponentType } = {
  '/langScreen': LangScreen,
  '/adsScreen': AdsScreen,
};

/** The root's screens, with the navigator's code fetched by `loadNavigator`. */
export function appScreens(loadNavigator: () => Promise<NavigatorModule>): ComponentType<AppNavigatorProps> {
  let navigatorModule: NavigatorModule | undefined;
  const stateListeners = new Set<() => void>();

  const Navigator = lazyView<AppNavigatorProps>(() =>
    loadNavigator().then((m) => {
      if (!navigatorModule) {
        navigatorModule = m;
        m.navigationRef.addListener('state', () => stateListeners.forEach((listener) => listener()));
      }
      return m.AppNavigator;
    }),
  );

  // Settles once the navigator's code has come. A failure here is left to the retry shown when
  // the first screen moves on (and it never settles).
  const navigatorArrived = new Promise<NavigatorModule>((arrived) =>
    afterFirstScreen.whenFirstScreenShown(
      () =>
        void Navigator.preload().then(() => {
          laterModules.start();
          arrived(navigatorModule!);
        }, () => undefined),
    ),
  );

  /** The browser's back: on the first screen alone it leaves the app; later the navigator's stack answers. */
  const backNavigation: BackNavigation = {
    isReady: () => navigatorModule?.navigationRef.isReady() ?? true,
    canGoBack: () => navigatorModule?.navigationRef.canGoBack() ?? false,
    goBack: () => navigatorModule?.navigationRef.goBack(),
    addListener: (_type, listener) => {
      stateListeners.add(listener);
      return () => stateListeners.delete(listener);
    },
  };

  return function AppScreens(props: AppNavigatorProps) {
    const [movedTo, setMovedTo] = useState<PlainRoute>();
    useBrowserBack(backNavigation);
    const First = movedTo ? undefined : firstScreens[props.initialRoute];
    if (!First) return <Navigator {...props} initialRoute={movedTo ?? props.initialRoute} />;
    return (
      <FirstScreen route={props.initialRoute} documentTitle={props.documentTitle} onMove={setMovedTo}>
        <First />
        {/* The advertisement moves on to the main screen: the navigator and that screen are drawn once while it shows. */}
        {props.initialRoute === '/adsScreen' ? <MainScreenRehearsal {...props} /> : null}
      </FirstScreen>
    );
  };

  function MainScreenRehearsal({ direction, fontFamily }: AppNavigatorProps) {
    const [loaded, setLoaded] = useState(navigatorModule);
    useEffect(() => {
      let live = true;
      void navigatorArrived.then((module) => live && setLoaded(module));
      return () => {
        live = false;
      };
    }, []);
    return (
      <RehearsalStage name="/MainScreen">
        {loaded ? <loaded.NavigatorRehearsal direction={direction} fontFamily={fontFamily} /> : null}
      </RehearsalStage>
    );
  }
}

export const AppScreens = appScreens(() => import('./app_navigator'));

/** The frame a navigator's screen gets, for the one screen shown before the navigator. */
function FirstScreen({
  route,
  documentTitle,
  onMove,
  children,
}: {
  route: RouteName;
  documentTitle: AppNavigatorProps['documentTitle'];
  onMove: (route: PlainRoute) => void;
  children: ReactNode;
}) {
  const entry = useMemo<ScreenEntry>(
    () => ({
      // the only screen: it never loses or regains the focus
      addListener: () => () => undefined,
      setOptions: ({ title }) => {
        if (typeof document !== 'undefined') document.title = documentTitle(title);
      },
    }),
    [documentTitle],
  );
  const reported = useRef(false);
  useEffect(() => {
    afterFirstScreen.firstScreenMounted();
    if (reported.current) return;
    reported.current = true;
    analytics.logScreenView(route);
  }, [route]);
  return (
    <ScreenFocus entry={entry}>
      <ReplaceRouteProvider value={onMove}>
        <ScreenErrorBoundary onHome={() => onMove('/MainScreen')}>{children}</ScreenErrorBoundary>
      </ReplaceRouteProvider>
    </ScreenFocus>
  );
}
