/*
 * When something below fails to render, the class switches to its failed state, reports the error
 * and draws a message in place of its children. Retry and home both leave that state, which
 * renders the children afresh. The message relies on plain `Text` and built-in strings, so it does
 * not depend on the app's translation lookup or text widget, and a failed language lookup still
 * gives a usable message.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { crashlytics } from '../services/crash/crashlytics';
import { PrefsService } from '../services/preferences/prefs_service';
import { locator } from '../state/locator';
import { palette } from '../theme/palette';

type Texts = { message: string; retry: string; home: string };

/** Chosen in code: this must show even when the translations are what failed. */
const texts: Record<'en' | 'ar', Texts> = {
  en: { message: 'Something went wrong on this screen.', retry: 'Try again', home: 'Main screen' },
  ar: { message: 'حدث خطأ في هذه الشاشة.', retry: 'حاول مرة أخرى', home: 'الشاشة الرئيسية' },
};

/**
 * Reads the language at the time of drawing, so a failure before the preferences are open must not
 * throw: an error here would escape this boundary, which cannot catch its own render errors.
 */
function currentTexts(): Texts {
  let code: string | undefined;
  try {
    code = locator.get(PrefsService).appLanguage;
  } catch {
    code = undefined;
  }
  // Anything but "en" gives Arabic, including no code at all.
  return code === 'en' ? texts.en : texts.ar;
}

export type ScreenErrorBoundaryProps = {
  children: ReactNode;
  /** Offered as the way back when given; a retry is always offered. */
  onHome?: () => void;
};

/**
 * A render error below goes to the crash reporter and, in place of the failed view only, a short
 * message with a way back; everything outside keeps working.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this while rendering, so it only returns the new state; the reporting, a side
   * effect, waits for `componentDidCatch`.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Receives errors from rendering and lifecycle code below, not from event handlers or promises.
   * A null component stack is passed on as undefined.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    crashlytics.recordViewError(error, info.componentStack ?? undefined);
  }

  /**
   * An arrow field, so it keeps `this` when handed to `onPress`. If the children throw again, the
   * boundary catches it and reports once more.
   */
  private readonly retry = () => this.setState({ failed: false });

  private readonly home = () => {
    // The failure is cleared as well as navigating, or the message would still be standing here
    // when the user returns to this view.
    this.setState({ failed: false });
    this.props.onHome?.();
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const t = currentTexts();
    // Comparing the object itself ties the direction to the texts actually chosen, fallback
    // included.
    const direction = t === texts.en ? 'ltr' : 'rtl';
    return (
      <View style={[styles.page, { direction }]} accessibilityRole="alert">
        <Text style={styles.message}>{t.message}</Text>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" accessibilityLabel={t.retry} style={styles.button} onPress={this.retry}>
            <Text style={styles.buttonLabel}>{t.retry}</Text>
          </Pressable>
          {this.props.onHome ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t.home} style={styles.button} onPress={this.home}>
              <Text style={styles.buttonLabel}>{t.home}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.background },
  message: { fontSize: 18, color: palette.text, textAlign: 'center', marginBottom: 20 },
  actions: { flexDirection: 'row', gap: 12, flexWrap: 'wrap', justifyContent: 'center' },
  button: { backgroundColor: palette.primary, borderRadius: 18, paddingVertical: 10, paddingHorizontal: 20 },
  buttonLabel: { color: palette.onPrimary, fontSize: 16 },
});
