import { Pressable, StyleSheet } from 'react-native';

import { bolFont, semiFont } from '../../shared/theme/typography';
import { AppText } from '../../shared/widgets/app_text';
import { DialogFrame } from './dialog_frame';
import { palette } from '../../shared/theme/palette';

export type ConfirmTexts = { readonly title: string; readonly message: string; readonly confirm: string; readonly cancel: string };

/**
 * A question before something that cannot be taken back: its confirm button, or its cancel one,
 * which a tap outside, the system back and Escape also are.
 */
export function ConfirmDialog(props: { texts: ConfirmTexts | undefined; onConfirm: () => void; onCancel: () => void }) {
  const { texts, onConfirm, onCancel } = props;
  return (
    <DialogFrame visible={texts !== undefined} onClose={onCancel} closeLabel={texts?.cancel ?? ''} label={texts?.title ?? ''}>
      <AppText weight={bolFont} style={styles.title} accessibilityRole="header">
        {texts?.title}
      </AppText>
      <AppText weight={semiFont} style={styles.message} accessibilityRole="alert">
        {texts?.message}
      </AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={texts?.confirm} onPress={onConfirm} style={styles.confirm}>
        <AppText weight={bolFont} style={styles.confirmLabel}>
          {texts?.confirm}
        </AppText>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, color: palette.text, textAlign: 'center', paddingTop: 8 },
  message: { fontSize: 16, color: palette.text, textAlign: 'center', padding: 8 },
  confirm: { alignSelf: 'stretch', minHeight: 48, marginTop: 8, borderRadius: 10, backgroundColor: palette.primary, alignItems: 'center', justifyContent: 'center' },
  confirmLabel: { fontSize: 16, color: palette.onPrimary },
});
