import { Pressable, StyleSheet, View } from 'react-native';

import { semiFont } from '../../shared/services/localizations/theme';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { AppText } from '../../shared/widgets/app_text';

/** Said in place of a page the backend answered without something we can show. */
export function LoadFailed({ message, onRetry }: { message: string | undefined; onRetry: () => void }) {
  const translate = useTranslate();
  const retry = translate('try_again_str');
  return (
    <View style={styles.box}>
      <AppText style={styles.message} accessibilityRole="alert">
        {message}
      </AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={retry} onPress={onRetry} style={styles.retry}>
        <AppText weight={semiFont} style={styles.retryLabel}>
          {retry}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 16 },
  message: { fontSize: 15, color: '#444444', textAlign: 'center' },
  retry: { borderWidth: 1, borderColor: '#FD0D1B', borderRadius: 18, paddingHorizontal: 24, paddingVertical: 8 },
  retryLabel: { color: '#FD0D1B', fontSize: 15 },
});
