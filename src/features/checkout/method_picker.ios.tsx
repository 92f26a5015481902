import { ActionSheetIOS, Pressable, StyleSheet } from 'react-native';

import { locator } from '../../shared/state/locator';
import { medFont } from '../../shared/theme/typography';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import { AppText } from '../../shared/widgets/app_text';
import { checkoutTexts } from './checkout_first_choices';
import type { MethodPickerProps } from './method_picker.types';
import { palette } from '../../shared/theme/palette';

// iOS has no drop-down: the inline wheel would not fit a form row, so the choices open as a sheet.
export function MethodPicker({ label, choices, selected, onSelect }: MethodPickerProps) {
  const open = () => {
    const cancel = checkoutTexts(locator.get(PrefsService).appLanguage).close;
    ActionSheetIOS.showActionSheetWithOptions(
      { title: label, options: [...choices, cancel], cancelButtonIndex: choices.length },
      (index) => {
        const choice = choices[index];
        if (choice !== undefined) onSelect(choice);
      },
    );
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${label ?? ''}: ${selected}`} onPress={open} style={styles.box}>
      <AppText weight={medFont} style={styles.text}>
        {selected}
      </AppText>
      <AppText style={styles.chevron}>▾</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.controlBorder,
    borderRadius: 8,
    backgroundColor: palette.field,
    paddingHorizontal: 12,
  },
  text: { flex: 1, fontSize: 15, color: palette.text },
  chevron: { fontSize: 16, color: palette.primary },
});
