/*
 * Draws one option of a meal as a checkbox row and decides whether that option can be chosen at
 * all. The row keeps no state: it reads its own selection subject and reports a tap by index, and
 * the page is expected to update the subject. The same choosable check that yields an option's id
 * and price also disables the row, so what can be tapped and what can be priced agree.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { parseAmount, shownReceived } from '../../shared/values/decimal';
import type { ValueSubject } from '../../shared/state/value_subject';
import { semiFont } from '../../shared/theme/typography';
import { AppText } from '../../shared/widgets/app_text';
import type { Options } from '../home/home_model';
import type { ChosenOption } from './product_choices';
import { useSubjectValue } from '../../shared/state/use_subject_value';
import { palette } from '../../shared/theme/palette';
import { TapArea } from '../../shared/widgets/tap_area';

/** The option as the page can choose it: an id and a price that reads as a decimal. */
export function choosable(option: Options): ChosenOption | undefined {
  // An id of 0 passes, a missing one does not. A price such as "free" does not parse and is
  // refused, while a price of zero parses to an amount and is accepted.
  if (typeof option.id !== 'number' || !parseAmount(option.price)) return undefined;
  // The price stays the received text, not a formatted one: un-choosing looks for an equal text in
  // the list of chosen prices.
  return { id: option.id, price: option.price as string };
}

/**
 * One option row, showing its selection subject: 1 chosen, anything else not. An option the page
 * cannot price is shown but cannot be chosen.
 */
export const ProductOptions = memo(function ProductOptions(props: {
  /**
   * Handed back on a tap, so one callback can serve all rows and memo is not defeated by a new
   * function for each.
   */
  index: number;
  option: Options;
  subject: ValueSubject<number>;
  onToggle: (index: number) => void;
}) {
  const { index, option, subject, onToggle } = props;
  // A subject without a value counts as not chosen.
  const chosen = useSubjectValue(subject) === 1;
  const enabled = choosable(option) !== undefined;
  // "0.5000000000" in KD is shown as "0.500"; an empty or missing price shows no price at all.
  const shownPrice = option.price ? shownReceived(option.price, option.currency) : undefined;
  const price = [shownPrice, option.currency].filter(Boolean).join(' ');
  return (
    <TapArea
      accessibilityRole="checkbox"
      accessibilityLabel={[option.name, price].filter(Boolean).join(' ')}
      aria-checked={chosen}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => onToggle(index)}
      style={[styles.row, !enabled && styles.disabled]}
    >
      <AppText backend weight={semiFont} style={styles.name}>
        {option.name ?? ''}
      </AppText>
      {shownPrice ? (
        // The mark keeps the "+" in front of the number when the line reads right to left.
        <AppText style={styles.price}>{`\u200E+${shownPrice} ${option.currency ?? ''}`.trimEnd()}</AppText>
      ) : null}
      <View style={[styles.box, chosen && styles.boxChosen]}>
        {chosen ? <AppText style={styles.check}>✓</AppText> : null}
      </View>
    </TapArea>
  );
});

/**
 * The check's line height of 13 is the inside of its box: 15 less a border of 1 on each side.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 48,
    marginHorizontal: 12,
    marginVertical: 5,
    gap: 10,
  },
  disabled: { opacity: 0.5 },
  name: { flex: 1, fontSize: 15, color: palette.text },
  price: { fontSize: 14, color: palette.textSecondary },
  box: {
    width: 15,
    height: 15,
    borderWidth: 1,
    borderColor: palette.controlBorder,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChosen: { borderColor: palette.primary },
  check: { color: palette.primary, fontSize: 11, lineHeight: 13 },
});
