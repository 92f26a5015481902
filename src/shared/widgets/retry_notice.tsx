import { Pressable, StyleSheet, View } from 'react-native';

import { semiFont } from '../theme/typography';
import { useTranslate } from '../services/localizations/use_localizations';
import { AppText } from './app_text';
import { Spinner } from './spinner';
import { palette } from '../theme/palette';

/**
 * Said in place of what could not be loaded or shown, with a way to try again; while a new try is
 * under way the button gives way to a progress indicator, so it cannot be pressed twice.
 */
export function RetryNotice({ message, onRetry, pending = false }: { message: string | undefined; onRetry: () => void; pending?: boolean }) {
  const translate = useTranslate();
  const retry = translate('try_again_str');
  return (
    <View style={styles.box}>
      <AppText style={styles.message} accessibilityRole="alert">
        {message}
      </AppText>
      {pending ? (
        <Spinner />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={retry} onPress={onRetry} style={styles.retry}>
          <AppText weight={semiFont} style={styles.retryLabel}>
            {retry}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 24, gap: 12 },
  message: { fontSize: 15, color: palette.textSecondary, textAlign: 'center' },
  retry: { borderWidth: 1, borderColor: palette.primary, borderRadius: 22, paddingHorizontal: 24, minHeight: 44, justifyContent: 'center' },
  retryLabel: { color: palette.primary, fontSize: 15 },
});
