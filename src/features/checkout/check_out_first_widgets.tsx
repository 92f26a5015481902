import { forwardRef, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { ValueStream } from '../../shared/state/value_subject';
import { useLayoutDirection } from '../../shared/services/localizations/app_language_context';
import { bolFont, medFont, semiFont } from '../../shared/theme/typography';
import { errorMessageOf } from '../../shared/validation/validation';
import { AppText, fieldFace } from '../../shared/widgets/app_text';
import { withCurrency } from '../../shared/values/money';
import type { ShownTotals } from './checkout_first_choices';
import type { FieldState } from './method_picker.types';
import { palette } from '../../shared/theme/palette';


export function SectionLabel({ text }: { text: string | undefined }) {
  return (
    <AppText weight={semiFont} style={styles.label}>
      {text}
    </AppText>
  );
}

/** The browser's names for a field's state; phones read the message from the live region. */
export function fieldStateProps({ required, invalid, describedBy }: FieldState) {
  if (Platform.OS !== 'web') return {};
  return { 'aria-required': required || undefined, 'aria-invalid': invalid || undefined, 'aria-describedby': invalid ? describedBy : undefined };
}

/** The form's message after a refused Continue: it stays until the customer changes something. */
export function FormMessage({ id, text }: { id: string; text: string | undefined }) {
  if (!text) return null;
  return (
    <AppText nativeID={id} style={styles.formMessage} accessibilityRole="alert" accessibilityLiveRegion="assertive">
      {text}
    </AppText>
  );
}

type FormInputProps = TextInputProps &
  FieldState & {
    label: string | undefined;
    /** The field's own message, shown under it and describing it. */
    error?: string;
    /** The id of that message, for the browser's description. */
    errorId?: string;
    /** A number in groups (a mobile, a PACI number): read left to right in Arabic too, at the field's start. */
    digits?: boolean;
  };

/**
 * An input styled for the form; its accessible name is its label. It is described by its own
 * message and, while a refusal names it (`invalid`), by the form's message.
 */
export const FormInput = forwardRef<TextInput, FormInputProps>(
  function FormInput({ label, error, errorId, digits = false, style, required, invalid, describedBy, ...rest }, ref) {
    const direction = useLayoutDirection();
    const descriptions = [error ? errorId : undefined, invalid ? describedBy : undefined].filter(Boolean).join(' ');
    return (
      <View>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          // phones read a hint after the name and value
          accessibilityHint={Platform.OS === 'web' ? undefined : error}
          {...fieldStateProps({ required, invalid: invalid || !!error, describedBy: descriptions || undefined })}
          placeholderTextColor={palette.textMuted}
          style={[
            styles.input,
            fieldFace(medFont),
            // "1234 5678" would read "5678 1234" in a right-to-left line
            { textAlign: direction === 'rtl' ? 'right' : 'left', writingDirection: digits ? 'ltr' : direction },
            error || invalid ? styles.inputError : undefined,
            style,
          ]}
          {...rest}
        />
        {error ? (
          <AppText nativeID={errorId} style={styles.error} accessibilityLiveRegion="polite">
            {/* said alone (as it comes) or as the field's description, the message names its field */}
            {Platform.OS === 'web' && label ? <AppText style={styles.unseen}>{`${label}: `}</AppText> : null}
            {error}
          </AppText>
        ) : null}
      </View>
    );
  },
);

/** The latest error message of a validated stream, redrawn on every event. */
export function useErrorText(stream: ValueStream<string>): string | undefined {
  return errorMessageOf(useSyncExternalStore(stream.subscribe, stream.latest));
}

export function TotalsRows(props: { totals: ShownTotals; deliveryLabel?: string; totalLabel?: string }) {
  const { totals, deliveryLabel, totalLabel } = props;
  const rows = [
    { label: deliveryLabel, amount: totals.delivery, strong: false },
    { label: totalLabel, amount: totals.total, strong: true },
  ];
  return (
    <View style={styles.totals}>
      {rows.map((row) => (
        <View key={row.label ?? ''} style={styles.totalRow} accessible accessibilityLabel={`${row.label ?? ''} ${withCurrency(row.amount, totals.currency)}`}>
          <AppText weight={row.strong ? bolFont : medFont} style={styles.totalLabel}>
            {row.label}
          </AppText>
          <View style={styles.amount}>
            <AppText weight={row.strong ? bolFont : medFont} style={styles.totalAmount}>
              {withCurrency(row.amount, totals.currency)}
            </AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

export function WideButton({ label, onPress }: { label: string | undefined; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.wide}>
      <AppText weight={bolFont} style={styles.wideLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  section: { backgroundColor: palette.background, borderRadius: 12, padding: 14, marginBottom: 12, gap: 8 },
  couponRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  couponInput: { flex: 1 },
  // the transparent edge is what forced colours draw when they drop the background
  check: {
    height: 46,
    paddingHorizontal: 18,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkLabel: { color: palette.onPrimary, fontSize: 15 },
});

const styles = StyleSheet.create({
  label: { fontSize: 15, color: palette.text },
  input: {
    height: 46,
    borderWidth: 1,
    borderColor: palette.controlBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 15,
    color: palette.text,
    backgroundColor: palette.field,
  },
  inputError: { borderColor: palette.primary },
  error: { color: palette.primary, fontSize: 12, marginTop: 4 },
  // out of sight, still read
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  formMessage: { color: palette.primary, fontSize: 14, textAlign: 'center', marginBottom: 8 },
  totals: { gap: 10 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { fontSize: 15, color: palette.text },
  amount: { flexDirection: 'row', gap: 5 },
  totalAmount: { fontSize: 15, color: palette.text },
  wide: { height: 52, borderRadius: 10, borderWidth: 2, borderColor: 'transparent', backgroundColor: palette.primary, alignItems: 'center', justifyContent: 'center' },
  wideLabel: { color: palette.onPrimary, fontSize: 17 },
});
