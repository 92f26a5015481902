import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { locator } from '../../shared/helper/locator';
import { bolFont, semiFont } from '../../shared/services/localizations/theme';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import { AppText } from '../../shared/widgets/app_text';
import { checkoutTexts } from './checkout_first_choices';

/**
 * The backend's answer as a dialog title; tapping outside (or Close, for screen readers) closes it.
 * Pass `visible` to keep the message set while it fades out.
 */
export function MessageDialog(props: { message: string | undefined; visible?: boolean; onClose: () => void }) {
  const { message, onClose } = props;
  const visible = props.visible ?? message !== undefined;
  const texts = checkoutTexts(locator.get(PrefsService).appLanguage);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false}>
        <View style={styles.dialog} accessibilityRole="alert" onStartShouldSetResponder={() => true}>
          <AppText weight={semiFont} style={styles.title}>
            {message}
          </AppText>
          <Pressable accessibilityRole="button" accessibilityLabel={texts.close} onPress={onClose} style={styles.close} hitSlop={8}>
            <AppText weight={bolFont} style={styles.closeLabel}>
              {texts.close}
            </AppText>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  title: { fontSize: 16, color: '#000000', textAlign: 'center' },
  close: { alignSelf: 'center', marginTop: 16, paddingHorizontal: 20, minHeight: 44, justifyContent: 'center' },
  closeLabel: { fontSize: 15, color: '#FD0D1B' },
});
