import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { Fonts } from '../../shared/services/fonts/fonts';
import { currentFontFamily, medFont } from '../../shared/theme/typography';
import { fieldStateProps } from './check_out_first_widgets';
import type { MethodPickerProps } from './method_picker.types';
import { palette } from '../../shared/theme/palette';

// Android shows a drop-down, the browser a <select>.
export function MethodPicker({ label, choices, selected, onSelect, field = {} }: MethodPickerProps) {
  return (
    <View style={styles.box}>
      <Picker
        accessibilityLabel={label}
        {...fieldStateProps(field)}
        mode="dropdown"
        selectedValue={selected}
        onValueChange={(value) => onSelect(String(value))}
        style={[styles.picker, Fonts.fontStyle(currentFontFamily(), medFont)]}
        dropdownIconColor={palette.primary}
      >
        {choices.map((choice) => (
          <Picker.Item key={choice} label={choice} value={choice} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: palette.controlBorder, borderRadius: 8, backgroundColor: palette.field, overflow: 'hidden' },
  picker: { height: 46, borderWidth: 0, backgroundColor: 'transparent', fontSize: 15, paddingHorizontal: 8, color: palette.text },
});
