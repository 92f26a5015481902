/*
 * Draws a bar with a reload button while `webApp` reports an update ready, and nothing otherwise.
 * The component keeps no state of its own: `webApp` signals a change, the flag is read again, and
 * pressing the button hands control back to `webApp`.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '../services/localizations/use_localizations';
import { webApp } from '../services/web_app/web_app';
import { palette } from '../theme/palette';
import { semiFont } from '../theme/typography';
import { AppText } from '../widgets/app_text';

/** "A new version is ready", with the reload that takes it; the browser build's alone. */
export function UpdateNotice() {
  // The third argument is the snapshot React uses for server rendering and hydration; here it is
  // the same reader.
  const ready = useSyncExternalStore(webApp.subscribeUpdate, webApp.updateReady, webApp.updateReady);
  const translate = useTranslate();
  // Comes after both hooks, since their order must be the same in every render.
  if (!ready) return null;
  const reload = translate('reload_str');
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <AppText style={styles.text}>{translate('new_version_str')}</AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={reload} onPress={webApp.takeUpdate} style={styles.button}>
        <AppText weight={semiFont} style={styles.buttonLabel}>
          {reload}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The message takes the space left over, so long text wraps beside the button.
 */
const styles = StyleSheet.create({
  // in the flow above the screens, so it covers none of their controls
  bar: {
    margin: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: palette.text,
  },
  text: { flex: 1, color: palette.onDark, fontSize: 14 },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 22, backgroundColor: palette.background },
  buttonLabel: { color: palette.primary, fontSize: 14 },
});
