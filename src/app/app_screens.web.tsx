import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';

import type { AppNavigatorProps } from './app_navigator';
import { AdsScreen } from '../features/ads/ads_screen';
import { LangScreen } from '../features/lang_screen/lang_screen';
import type { RouteName } from './routes';
import { afterFirstScreen } from '../speed/after_first_screen';
import { lazyView } from '../speed/lazy_view';
import { deferSharedScripts } from '../speed/lazy_view_scripts';
import { noteLaterModules } from '../speed/later_modules';
import { ReplaceRouteProvider, type PlainRoute } from '../shared/navigation/replace_route';
import { ScreenErrorBoundary } from '../shared/views/screen_error_boundary';
import { ScreenFocus, type ScreenEntry } from '../shared/navigation/screen_focus';
import { PreparedView } from '../speed/prepared_view';
import { analytics } from '../shared/services/analytics/analytics';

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

  const Navigator = lazyView<AppNavigatorProps>(() =>
    loadNavigator().then((m) => {
      navigatorModule ??= m;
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

  return function AppScreens(props: AppNavigatorProps) {
    const [movedTo, setMovedTo] = useState<PlainRoute>();
    // An address of a screen: once the language is known, the navigator opens it (the advertisement is skipped).
    const [deep] = useState(() => typeof location !== 'undefined' && !['/', '/index.html'].includes(location.pathname));
    if (deep && props.initialRoute === '/adsScreen') return <DeepStart {...props} />;
    const First = movedTo ? undefined : firstScreens[props.initialRoute];
    if (props.initialRoute === '/adsScreen') return <FromAdvertisement {...props} movedTo={movedTo} onMove={setMovedTo} />;
    if (!First) return <Navigator {...props} initialRoute={movedTo ?? props.initialRoute} />;
    return (
      <FirstScreen route={props.initialRoute} documentTitle={props.documentTitle} onMove={setMovedTo}>
        <First />
      </FirstScreen>
    );
  };

  /** The navigator straight away, opening the screen of the address (linking.web.ts). */
  function DeepStart(props: AppNavigatorProps) {
    // the navigator is the first screen: what waits for one starts once it is here
    useEffect(() => afterFirstScreen.firstScreenMounted(), []);
    return <Navigator {...props} initialRoute="/MainScreen" />;
  }

  /**
   * The advertisement moves on to the main screen alone: the navigator that shows it is prepared,
   * out of sight and with none of its effects run, while the advertisement shows, and the move
   * only has to show it. Before its code has arrived, the move draws it as any other.
   */
  function FromAdvertisement({ movedTo, onMove, ...props }: AppNavigatorProps & { movedTo?: PlainRoute; onMove: (route: PlainRoute) => void }) {
    const [arrived, setArrived] = useState(false);
    useEffect(() => {
      let live = true;
      // a screen whose code cannot be fetched is left to the move, which says so and retries
      void navigatorArrived
        .then((module) => module.screenArrived('/MainScreen'))
        .then(() => live && setArrived(true), () => undefined);
      return () => {
        live = false;
      };
    }, []);
    const toMain = movedTo === '/MainScreen';
    const { direction, fontFamily, documentTitle } = props;
    // The same element when shown as when prepared: showing it draws none of it again.
    const main = useMemo(
      () => <Navigator direction={direction} fontFamily={fontFamily} documentTitle={documentTitle} initialRoute="/MainScreen" />,
      [direction, fontFamily, documentTitle],
    );
    return (
      <>
        {movedTo ? null : (
          <FirstScreen route={props.initialRoute} documentTitle={props.documentTitle} onMove={onMove}>
            <AdsScreen />
          </FirstScreen>
        )}
        {movedTo && !toMain ? <Navigator {...props} initialRoute={movedTo} /> : null}
        {arrived || toMain ? <PreparedView shown={toMain}>{main}</PreparedView> : null}
      </>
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
