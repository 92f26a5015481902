import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportError } from '../shared/services/crash/crashlytics';
import { useTranslate } from '../shared/services/localizations/use_localizations';
import { RetryNotice } from '../shared/widgets/retry_notice';
import { Spinner } from '../shared/widgets/spinner';
import { palette } from '../shared/theme/palette';
import { whenIdle, type IdleScheduler } from './when_idle';

/** Fetches a view's code (a dynamic `import()`, which the browser build splits off). */
export type ViewLoader<P extends object = object> = () => Promise<ComponentType<P>>;

/** A view whose code arrives on demand; `preload` fetches it ahead of being shown. */
export type LazyView<P extends object = object> = ComponentType<P> & { preload(): Promise<ComponentType<P>> };
export type LazyScreen = LazyView;

/**
 * A view fetched when first shown (or preloaded). While it arrives a spinner stands in; if the
 * fetch fails (offline at that moment) the customer gets a retry, never a blank app. Once loaded
 * it renders at once, with no spinner in between. `failureKey` names what could not be loaded:
 * a whole screen, or a part of one (a map, a payment page).
 */
export function lazyView<P extends object = object>(
  load: ViewLoader<P>,
  { failureKey = 'screen_not_loaded_str' }: { failureKey?: 'screen_not_loaded_str' | 'part_not_loaded_str' } = {},
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const fetchScreen = (): Promise<ComponentType<P>> => {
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

  function LazyScreenView(props: P) {
    const [state, setState] = useState<{ screen?: ComponentType<P>; failed?: boolean }>(() => ({ screen: loaded }));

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
      return <Screen {...props} />;
    }
    return <Placeholder failed={state.failed} failureKey={failureKey} onRetry={() => setState({})} />;
  }

  return Object.assign(LazyScreenView, {
    preload: fetchScreen,
  });
}

/** A screen fetched on demand. */
export const lazyScreen = (load: ViewLoader): LazyScreen => lazyView(load);

/** What stands in for the view: a spinner while it arrives, a retry if it could not. */
function Placeholder({ failed, failureKey, onRetry }: { failed?: boolean; failureKey: 'screen_not_loaded_str' | 'part_not_loaded_str'; onRetry: () => void }) {
  const translate = useTranslate();
  return (
    <View style={styles.page}>
      {failed ? (
        <RetryNotice message={translate(failureKey)} onRetry={onRetry} />
      ) : (
        <Spinner />
      )}
    </View>
  );
}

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
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
});
