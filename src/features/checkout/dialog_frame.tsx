import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type AccessibilityRole } from 'react-native';

import { bolFont } from '../../shared/services/localizations/theme';
import { AppText } from '../../shared/widgets/app_text';

/**
 * The checkout screens' dialog: a card over a dimmed screen, closed by a tap outside, the system
 * back or its own Close button (there for screen readers and keyboards).
 */
export function DialogFrame(props: {
  visible: boolean;
  onClose: () => void;
  closeLabel: string;
  role: AccessibilityRole;
  label?: string;
  children: ReactNode;
}) {
  const { visible, onClose, closeLabel, role, label, children } = props;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      {/* Not a button itself: a button's content is hidden from screen readers. */}
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false}>
        <View style={styles.dialog} accessibilityRole={role} accessibilityLabel={label} onStartShouldSetResponder={() => true}>
          {children}
          <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} style={styles.close}>
            <AppText weight={bolFont} style={styles.closeLabel}>
              {closeLabel}
            </AppText>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, maxHeight: '70%', backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  close: { alignSelf: 'center', marginTop: 8, paddingHorizontal: 20, minHeight: 48, justifyContent: 'center' },
  closeLabel: { fontSize: 15, color: '#FD0D1B' },
});
