import { Fragment } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { medFont } from '../../../shared/services/localizations/theme';
import { AppText } from '../../../shared/widgets/app_text';
import type { Choice } from './delivery_address';

type ChoiceDialogProps = {
  visible: boolean;
  title: string;
  choices: readonly Choice[];
  /** Shown in place of an empty list. */
  emptyText: string;
  closeLabel: string;
  onChoose: (choice: Choice) => void;
  onClose: () => void;
};

/**
 * A list of names separated by dividers; tapping outside (or Close, for screen readers and
 * keyboards) closes it without a choice.
 */
export function ChoiceDialog({ visible, title, choices, emptyText, closeLabel, onChoose, onClose }: ChoiceDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      {/* Not a button itself: a button's content is hidden from screen readers. */}
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false}>
        <View style={styles.dialog} accessibilityRole="menu" accessibilityLabel={title} onStartShouldSetResponder={() => true}>
          {choices.length === 0 ? (
            <AppText style={styles.empty} accessibilityRole="alert">
              {emptyText}
            </AppText>
          ) : (
            <ScrollView>
              {choices.map((choice, i) => (
                <Fragment key={`${choice.id}-${i}`}>
                  {i > 0 ? <View style={styles.divider} /> : null}
                  <Pressable
                    accessibilityRole="menuitem"
                    accessibilityLabel={choice.name}
                    onPress={() => onChoose(choice)}
                    style={styles.entry}
                  >
                    <AppText weight={medFont} style={styles.entryText}>
                      {choice.name}
                    </AppText>
                  </Pressable>
                </Fragment>
              ))}
            </ScrollView>
          )}
          <View style={styles.divider} />
          <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} style={styles.close}>
            <AppText weight={medFont} style={styles.closeLabel}>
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
  dialog: { width: '100%', maxWidth: 360, maxHeight: '70%', backgroundColor: '#FFFFFF', borderRadius: 12, paddingVertical: 8 },
  entry: { paddingVertical: 14, paddingHorizontal: 20 },
  entryText: { fontSize: 16, color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC', marginHorizontal: 12 },
  close: { minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  closeLabel: { fontSize: 15, color: '#FD0D1B' },
  empty: { fontSize: 15, color: '#555555', textAlign: 'center', padding: 20 },
});
