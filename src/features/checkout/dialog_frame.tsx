import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { bolFont } from '../../shared/theme/typography';
import { AppText } from '../../shared/widgets/app_text';
import { DimmedBackdrop } from '../../shared/widgets/dimmed_backdrop';
import { palette } from '../../shared/theme/palette';

/**
 * The checkout screens' dialog, named by `label`: a card over a dimmed screen, closed by a tap
 * outside, the system back, Escape or its own Close button (there for screen readers and keyboards).
 */
// The browser's modal gives the focus back to its opener only once its fade has ended: by then a
// quick customer is typing in the next field, and a keystroke went to the chooser instead (a space
// pressed it). Without the fade the focus is back the moment the dialog closes.
const ANIMATION = Platform.OS === 'web' ? 'none' : 'fade';

export function DialogFrame(props: { visible: boolean; onClose: () => void; closeLabel: string; label: string; children: ReactNode }) {
  const { visible, onClose, closeLabel, label, children } = props;
  return (
    <Modal transparent visible={visible} animationType={ANIMATION} onRequestClose={onClose} accessibilityLabel={label}>
      <DimmedBackdrop onPress={onClose} style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal onAccessibilityEscape={onClose} onStartShouldSetResponder={() => true}>
          {children}
          <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} style={styles.close}>
            <AppText weight={bolFont} style={styles.closeLabel}>
              {closeLabel}
            </AppText>
          </Pressable>
        </View>
      </DimmedBackdrop>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.scrim, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, maxHeight: '70%', backgroundColor: palette.background, borderRadius: 12, padding: 12 },
  close: { alignSelf: 'center', marginTop: 8, paddingHorizontal: 20, minHeight: 48, justifyContent: 'center' },
  closeLabel: { fontSize: 15, color: palette.primary },
});
