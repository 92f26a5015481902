import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { reportError } from '../services/crash/crashlytics';
import { useTranslate } from '../services/localizations/use_localizations';
import { RetryNotice } from '../widgets/retry_notice';

/** Fetches a screen's code (a dynamic `import()`, which the browser build splits off). */
export type ScreenLoader = () => Promise<ComponentType>;

/** A screen whose code arrives on demand; `preload` fetches it ahead of being shown. */
export type LazyScreen = ComponentType & { preload(): Promise<ComponentType> };

/**
 * A screen fetched when first shown (or preloaded). While it arrives a spinner stands in; if the
 * fetch fails (offline at that moment) the customer gets a retry, never a blank app. Once loaded
 * it renders at once, with no spinner in between.
 */
export function lazyScreen(load: ScreenLoader): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;

  const fetchScreen = (): Promise<ComponentType> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // the next attempt fetches afresh
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreenView() {
    const [state, setState] = useState<{ screen?: ComponentType; failed?: boolean }>(() => ({ screen: loaded }));

    useEffect(() => {
      if (state.screen || state.failed) return;
      let current = true;
      fetchScreen().then(
        (screen) => current && setState({ screen }),
        (error: unknown) => {
          if (!current) return;
          reportError(error);
          setState({ failed: true });
        },
      );
      return () => {
        current = false;
      };
    }, [state]);

    if (state.screen) {
      const Screen = state.screen;
      return <Screen />;
    }
    return <Placeholder failed={state.failed} onRetry={() => setState({})} />;
  }

  return Object.assign(LazyScreenView, {
    preload: fetchScreen,
  });
}

/** What stands in for the screen: a spinner while it arrives, a retry if it could not. */
function Placeholder({ failed, onRetry }: { failed?: boolean; onRetry: () => void }) {
  const translate = useTranslate();
  return (
    <View style={styles.page}>
      {failed ? (
        <RetryNotice message={translate('screen_not_loaded_str')} onRetry={onRetry} />
      ) : (
        <View accessible accessibilityRole="progressbar" accessibilityLabel={translate('loading_str')}>
          <ActivityIndicator color="#FD0D1B" />
        </View>
      )}
    </View>
  );
}

export type IdleScheduler = (task: () => void) => void;

/** The browser's idle time where it has one, else the next turn. */
export const whenIdle: IdleScheduler = (task) => {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => unknown };
  if (typeof g.requestIdleCallback === 'function') g.requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 50);
};

/**
 * Fetches the screens one after another in idle time, so that each opens later even while the
 * connection is down. A failure here is left to the screen's own retry when it is opened.
 */
export function prefetchScreens(screens: readonly LazyScreen[], idle: IdleScheduler = whenIdle): Promise<void> {
  return screens.reduce<Promise<void>>(
    (previous, screen) =>
      previous.then(
        () =>
          new Promise<void>((done) => {
            idle(() => {
              screen.preload().then(() => done(), () => done());
            });
          }),
      ),
    Promise.resolve(),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
