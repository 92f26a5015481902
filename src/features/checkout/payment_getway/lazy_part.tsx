import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { locator } from '../../../shared/helper/locator';
import { reportError } from '../../../shared/services/crash/crashlytics';
import { bolFont } from '../../../shared/services/localizations/theme';
import { useTranslate } from '../../../shared/services/localizations/use_localizations';
import { PrefsService } from '../../../shared/services/preferences/prefs_service';
import { AppText } from '../../../shared/widgets/app_text';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

class LoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error);
  }

  override render() {
    return this.state.failed ? <LoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const translate = useTranslate();
  const en = locator.get(PrefsService).appLanguage === 'en';
  const retry = translate('try_again_str') ?? '';
  return (
    <View style={styles.centre} accessibilityRole="alert">
      <AppText style={styles.text}>{en ? 'This part could not be loaded.' : 'تعذر تحميل هذا الجزء.'}</AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={retry} onPress={onRetry} style={styles.retry}>
        <AppText weight={bolFont} style={styles.retryLabel}>
          {retry}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * A component whose code is fetched when it is first shown. Until then a spinner stands in; if
 * the fetch fails (offline at that moment) the customer gets a retry instead of a broken app.
 */
export function lazyPart<P extends object>(load: Loader<P>): ComponentType<P> {
  let Loaded = lazy(load);
  return function LazyPart(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // A failed import stays failed inside React.lazy: start a new one.
      Loaded = lazy(load);
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense
          fallback={
            <View style={styles.centre}>
              <ActivityIndicator />
            </View>
          }
        >
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12, gap: 10 },
  text: { fontSize: 14, color: '#555555', textAlign: 'center' },
  retry: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 18, borderWidth: 1, borderColor: '#FD0D1B' },
  retryLabel: { fontSize: 14, color: '#FD0D1B' },
});
