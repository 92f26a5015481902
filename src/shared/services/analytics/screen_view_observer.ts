import type { Analytics } from './analytics';

type Route = { readonly key: string; readonly name: string } | undefined;

/**
 * Reports each change of the visible route as a screen view named by the route. Routes are told
 * apart by key, so a page pushed over another of the same name is a new view.
 */
export function screenViewObserver(currentRoute: () => Route, analytics: Analytics) {
  let lastKey: string | undefined;
  // Plain functions: the navigation container calls them unbound.
  const report = (): void => {
    const route = currentRoute();
    if (!route || route.key === lastKey) return;
    lastKey = route.key;
    analytics.logScreenView(route.name);
  };
  /** A container that became ready shows its first screen. */
  const ready = (): void => {
    lastKey = undefined;
    report();
  };
  return { ready, report };
}
