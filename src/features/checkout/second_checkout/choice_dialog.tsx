import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { medFont } from '../../../shared/theme/typography';
import { AppText } from '../../../shared/widgets/app_text';
import { DialogFrame } from '../dialog_frame';
import type { Choice } from './delivery_address';
import { palette } from '../../../shared/theme/palette';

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
    <DialogFrame visible={visible} onClose={onClose} closeLabel={closeLabel} label={title}>
      {choices.length === 0 ? (
        <AppText style={styles.empty} accessibilityRole="alert">
          {emptyText}
        </AppText>
      ) : (
        <ScrollView accessibilityRole="menu" accessibilityLabel={title}>
          {choices.map((choice, i) => (
            <Fragment key={`${choice.id}-${i}`}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="menuitem"
                accessibilityLabel={choice.name}
                onPress={() => onChoose(choice)}
                style={styles.entry}
              >
                <AppText backend weight={medFont} style={styles.entryText}>
                  {choice.name}
                </AppText>
              </Pressable>
            </Fragment>
          ))}
        </ScrollView>
      )}
      <View style={styles.divider} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  entry: { paddingVertical: 14, paddingHorizontal: 20 },
  entryText: { fontSize: 16, color: palette.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginHorizontal: 12 },
  empty: { fontSize: 15, color: palette.textSecondary, textAlign: 'center', padding: 20 },
});
