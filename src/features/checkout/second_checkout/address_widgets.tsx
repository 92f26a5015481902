import { forwardRef } from 'react';
import { Pressable, StyleSheet, View, type ReturnKeyTypeOptions, type TextInput, type KeyboardTypeOptions } from 'react-native';

import type { ValueStream } from '../../../shared/state/value_subject';
import { medFont, semiFont } from '../../../shared/theme/typography';
import { useTranslate } from '../../../shared/services/localizations/use_localizations';
import { AppText } from '../../../shared/widgets/app_text';
import { fieldStateProps, FormInput, useErrorText } from '../check_out_first_widgets';
import { palette } from '../../../shared/theme/palette';
import type { FieldState } from '../method_picker.types';
import type { TranslationKey } from '../../../shared/services/localizations/translation_key';

/** The small grey title above a field. */
export function TextFieldTitle({ titleKey, top, bottom }: { titleKey: TranslationKey; top: number; bottom: number }) {
  const translate = useTranslate();
  return (
    <AppText weight={semiFont} style={[styles.title, { marginTop: top, marginBottom: bottom }]}>
      {translate(titleKey)}
    </AppText>
  );
}

type AddressFieldProps = {
  /** The field's messages. */
  stream: ValueStream<string>;
  /** The most the shop takes. */
  maxLength: number;
  value: string;
  nextFocus?: React.RefObject<TextInput | null>;
  keyboardAction: ReturnKeyTypeOptions;
  keyboardType: KeyboardTypeOptions;
  onChange: (text: string) => void;
  translationKey: TranslationKey;
  field?: FieldState;
  /** The customer left the field. */
  onLeave?: () => void;
  /** Whether the stream's message is shown yet. */
  showError?: boolean;
  /** A number in groups, read left to right in Arabic too. */
  digits?: boolean;
};

/** One address field: its hint and name are its key's translation, its message the stream's once shown. */
export const AddressField = forwardRef<TextInput, AddressFieldProps>(function AddressField(props, ref) {
  const { stream, value, maxLength, nextFocus, keyboardAction, keyboardType, onChange, translationKey, field, onLeave, showError = true, digits } = props;
  const translate = useTranslate();
  const error = useErrorText(stream);
  const label = translate(translationKey);
  return (
    <FormInput
      ref={ref}
      {...field}
      label={label}
      placeholder={label}
      value={value}
      maxLength={maxLength}
      error={showError ? error : undefined}
      errorId={`${translationKey}-error`}
      onChangeText={onChange}
      onBlur={onLeave}
      keyboardType={keyboardType}
      digits={digits}
      returnKeyType={keyboardAction}
      submitBehavior="submit"
      onSubmitEditing={() => nextFocus?.current?.focus()}
    />
  );
});

/** A picker button that shows its label and opens a dialog; marked invalid while nothing is chosen after a refusal. */
export const PickerButton = forwardRef<View, { label: string; name: string; onPress: () => void; field?: FieldState }>(function PickerButton(
  { label, name, onPress, field = {} },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label === name ? name : `${name}: ${label}`}
      // a button cannot be required; invalid and its message are what a refusal adds
      {...fieldStateProps({ invalid: field.invalid, describedBy: field.describedBy })}
      onPress={onPress}
      style={[styles.picker, field.invalid ? styles.pickerError : undefined]}
    >
      <AppText weight={medFont} style={styles.pickerLabel} numberOfLines={1}>
        {label}
      </AppText>
      <AppText style={styles.chevron} aria-hidden>
        ▾
      </AppText>
    </Pressable>
  );
});

export function PickerRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  title: { fontSize: 13, color: palette.textMuted },
  row: { flexDirection: 'row', gap: 10 },
  picker: {
    flex: 1,
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.controlBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: palette.field,
  },
  pickerError: { borderColor: palette.primary },
  pickerLabel: { flex: 1, fontSize: 15, color: palette.text },
  chevron: { fontSize: 14, color: palette.primary, marginStart: 6 },
});
