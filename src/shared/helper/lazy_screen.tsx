import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { reportError } from '../services/crash/crashlytics';
import { bolFont } from '../services/localizations/theme';
import { PrefsService } from '../services/preferences/prefs_service';
import { AppText } from '../widgets/app_text';
import { locator } from './locator';

/** Fetches a screen's code (a dynamic `import()`, which the browser build splits off). */
export type ScreenLoader = () => Promise<ComponentType>;

/** A screen whose code arrives on demand; `preload` fetches it ahead of being shown. */
export type LazyScreen = ComponentType & { preload(): Promise<void> };

const red = '#FD0D1B';

/** Chosen in code: the screen's own texts may be what failed to arrive. */
const texts = {
  en: { message: 'This screen could not be loaded. Check the connection and try again.', retry: 'Try again' },
  ar: { message: 'تعذر تحميل هذه الشاشة. تحقق من الاتصال وحاول مرة أخرى.', retry: 'حاول مرة أخرى' },
} as const;

function currentTexts() {
  let code: string | undefined;
  try {
    code = locator.get(PrefsService).appLanguage;
  } catch {
    code = undefined;
  }
  return code === 'en' ? texts.en : texts.ar;
}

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
          reportError(error);
          if (current) setState({ failed: true });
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
    if (state.failed) return <LoadFailed onRetry={() => setState({})} />;
    return (
      <View style={styles.page} accessibilityRole="progressbar">
        <ActivityIndicator color={red} />
      </View>
    );
  }

  return Object.assign(LazyScreenView, {
    preload: () => fetchScreen().then(() => undefined),
  });
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = currentTexts();
  return (
    <View style={[styles.page, { direction: t === texts.en ? 'ltr' : 'rtl' }]} accessibilityRole="alert">
      <AppText style={styles.message}>{t.message}</AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={t.retry} onPress={onRetry} style={styles.retry}>
        <AppText weight={bolFont} style={styles.retryLabel}>
          {t.retry}
        </AppText>
      </Pressable>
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
              screen.preload().then(done, done);
            });
          }),
      ),
    Promise.resolve(),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, backgroundColor: '#FFFFFF' },
  message: { fontSize: 16, color: '#000000', textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 18, backgroundColor: red },
  retryLabel: { fontSize: 16, color: '#FFFFFF' },
});
