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

/** A list of names separated by dividers; tapping outside closes it without a choice. */
export function ChoiceDialog({ visible, title, choices, emptyText, closeLabel, onChoose, onClose }: ChoiceDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel={closeLabel}>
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
  empty: { fontSize: 15, color: '#555555', textAlign: 'center', padding: 20 },
});
