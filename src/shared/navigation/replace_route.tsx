import { createContext, use, useCallback, type ReactNode } from 'react';

import type { RootStackParamList, RouteName } from '../../app/routes';

/** A route that takes no argument. */
export type PlainRoute = { [K in RouteName]: undefined extends RootStackParamList[K] ? K : never }[RouteName];

/** Replaces the current screen by the one a route names; nothing to go back to. */
export type ReplaceRoute = (route: PlainRoute) => void;

const ReplaceRouteContext = createContext<ReplaceRoute | undefined>(undefined);

/**
 * How the screens a start opens with move on. The navigator gives it to each of its screens; in
 * the browser build, so does the frame that shows the first screen before the navigator has
 * arrived: these screens must not need the navigation library themselves.
 */
export const ReplaceRouteProvider = ReplaceRouteContext.Provider;

/** For a navigator's screen: replacing is its navigation entry's own. */
export function NavigatorReplaceRoute({ navigation, children }: { navigation: { replace(name: PlainRoute): void }; children: ReactNode }) {
  const replace = useCallback<ReplaceRoute>((route) => navigation.replace(route), [navigation]);
  return <ReplaceRouteProvider value={replace}>{children}</ReplaceRouteProvider>;
}

export function useReplaceRoute(): ReplaceRoute {
  const replace = use(ReplaceRouteContext);
  if (!replace) throw new Error('useReplaceRoute needs a ReplaceRouteProvider above it');
  return replace;
}
