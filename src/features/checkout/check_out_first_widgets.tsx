import { forwardRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { ValueStream } from '../../shared/helper/value_subject';
import { useLayoutDirection } from '../../shared/services/localizations/app_language_context';
import { bolFont, currentFontFamily, medFont, semiFont } from '../../shared/services/localizations/theme';
import { Fonts } from '../../shared/services/fonts/fonts';
import { errorMessageOf } from '../../shared/validation/validation';
import { AppText } from '../../shared/widgets/app_text';
import type { ShownTotals } from './checkout_first_choices';

const RED = '#FD0D1B';

export function SectionLabel({ text }: { text: string | undefined }) {
  return (
    <AppText weight={semiFont} style={styles.label}>
      {text}
    </AppText>
  );
}

/** An input styled for the form; its accessible name is its label. */
export const FormInput = forwardRef<TextInput, TextInputProps & { label: string | undefined; error?: string }>(
  function FormInput({ label, error, style, ...rest }, ref) {
    const direction = useLayoutDirection();
    return (
      <View>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor="#9E9E9E"
          style={[
            styles.input,
            Fonts.fontStyle(currentFontFamily(), medFont),
            { textAlign: direction === 'rtl' ? 'right' : 'left', writingDirection: direction },
            error ? styles.inputError : undefined,
            style,
          ]}
          {...rest}
        />
        {error ? (
          <AppText style={styles.error} accessibilityLiveRegion="polite">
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
        <View key={row.label ?? ''} style={styles.totalRow} accessible accessibilityLabel={`${row.label ?? ''} ${totals.currency} ${row.amount}`}>
          <AppText weight={row.strong ? bolFont : medFont} style={styles.totalLabel}>
            {row.label}
          </AppText>
          <View style={styles.amount}>
            <AppText weight={row.strong ? bolFont : medFont} style={styles.totalAmount}>
              {totals.currency}
            </AppText>
            <AppText weight={row.strong ? bolFont : medFont} style={styles.totalAmount}>
              {row.amount}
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
  section: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14, marginBottom: 12, gap: 8 },
  couponRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  couponInput: { flex: 1 },
  check: { height: 46, paddingHorizontal: 18, borderRadius: 8, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  checkLabel: { color: '#FFFFFF', fontSize: 15 },
});

const styles = StyleSheet.create({
  label: { fontSize: 15, color: '#000000' },
  input: {
    height: 46,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 15,
    color: '#000000',
    backgroundColor: '#FAFAFA',
  },
  inputError: { borderColor: RED },
  error: { color: RED, fontSize: 12, marginTop: 4 },
  totals: { gap: 10 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { fontSize: 15, color: '#000000' },
  amount: { flexDirection: 'row', gap: 5 },
  totalAmount: { fontSize: 15, color: '#000000' },
  wide: { height: 52, borderRadius: 10, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  wideLabel: { color: '#FFFFFF', fontSize: 17 },
});
