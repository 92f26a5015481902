import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { semiFont } from '../services/localizations/theme';
import { useTranslate } from '../services/localizations/use_localizations';
import { AppText } from './app_text';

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
        <ActivityIndicator color="#FD0D1B" />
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
  message: { fontSize: 15, color: '#444444', textAlign: 'center' },
  retry: { borderWidth: 1, borderColor: '#FD0D1B', borderRadius: 22, paddingHorizontal: 24, minHeight: 44, justifyContent: 'center' },
  retryLabel: { color: '#FD0D1B', fontSize: 15 },
});
