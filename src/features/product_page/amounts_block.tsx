import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZERO, type Amount } from '../../shared/values/decimal';
import type { ValueStream } from '../../shared/state/value_subject';
import { semiFont } from '../../shared/theme/typography';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { AppText } from '../../shared/widgets/app_text';
import { formatAmount } from './product_amounts';
import { useSubjectValue } from '../../shared/state/use_subject_value';
import { palette } from '../../shared/theme/palette';

/** An amount the page could not compute is published as null and shown as a dash. */
export type ShownAmount = Amount | null;

type Props = {
  currency: string | null | undefined;
  /** The shop's precision: every amount is shown with it. */
  decimals: number;
  mealTotal$: ValueStream<ShownAmount>;
  extras$: ValueStream<Amount>;
  /** False while the extras cannot be computed (the extras subject holds only real amounts). */
  extrasKnown: boolean;
  orderTotal$: ValueStream<ShownAmount>;
};

export const AmountsBlock = memo(function AmountsBlock(props: Props) {
  const translate = useTranslate();
  const mealTotal = useSubjectValue(props.mealTotal$);
  const extras = useSubjectValue(props.extras$);
  const orderTotal = useSubjectValue(props.orderTotal$);
  // Until the first values arrive: the meal total reads zero and the order total follows it.
  const shownMeal = formatAmount(mealTotal === undefined ? ZERO : (mealTotal ?? undefined), props.decimals);
  const shownOrder = orderTotal === undefined ? shownMeal : formatAmount(orderTotal ?? undefined, props.decimals);
  return (
    <View style={styles.block}>
      <AmountRow label={translate('total_str')} amount={shownMeal} currency={props.currency} />
      <AmountRow
        label={translate('extra_order_price_str')}
        amount={formatAmount(props.extrasKnown ? extras : undefined, props.decimals)}
        currency={props.currency}
      />
      <View style={styles.divider} />
      <AmountRow label={translate('Total_order_price_str')} amount={shownOrder} currency={props.currency} />
    </View>
  );
});

function AmountRow(props: { label: string | undefined; amount: string; currency: string | null | undefined }) {
  const shown = `${props.amount} ${props.currency ?? ''}`.trimEnd();
  // Read out as one: the label with its amount.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${props.label ?? ''}: ${shown}`}>
      <AppText style={styles.label}>{props.label ?? ''}</AppText>
      <AppText weight={semiFont} style={styles.amount}>
        {shown}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 10, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  label: { color: palette.textMuted, fontSize: 15, flexShrink: 1 },
  amount: { color: palette.primary, fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginVertical: 4 },
});
