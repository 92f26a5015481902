/*
 * Draws the bottom bar of the product page: the count control, the line's total and the Add
 * button, with a confirmation above them once something was added. The amounts arrive through
 * streams and are formatted here, so a change of count or options redraws the bar and not the
 * page. All taps go to callbacks from the page, which decides whether an add is accepted. The Add
 * button stays active after an add, so a second tap asks for another line.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { useSubjectValue } from '../../shared/state/use_subject_value';
import type { ValueStream, ValueSubject } from '../../shared/state/value_subject';
import { palette } from '../../shared/theme/palette';
import { bolFont, semiFont } from '../../shared/theme/typography';
import { ZERO } from '../../shared/values/decimal';
import { withCurrency } from '../../shared/values/money';
import { AppText } from '../../shared/widgets/app_text';
import { TapArea } from '../../shared/widgets/tap_area';
import type { ShownAmount } from './amounts_block';
import { CountControl } from './count_control';
import { formatAmount } from './product_amounts';

type Props = {
  countSubject: ValueSubject<number>;
  /**
   * Two kinds of "no amount" are kept apart below: undefined means the stream has given nothing
   * yet, null means the amount could not be computed.
   */
  mealTotal$: ValueStream<ShownAmount>;
  orderTotal$: ValueStream<ShownAmount>;
  currency: string | null | undefined;
  /**
   * Used for both totals, so the line total keeps the same number of digits when it changes from
   * following the meal total to its own value.
   */
  decimals: number;
  /** A line of this page went into the basket: say so, with the ways on. */
  added: boolean;
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Called on each tap, whatever the count or total is; refusing a count of 0 or a meal without a
   * price is up to the callback.
   */
  onAdd: () => void;
  onBasket: () => void;
  onMenu: () => void;
};

/**
 * The bar along the page's bottom, on screen however long the page: how many, what the line
 * comes to, and Add; once added, the way to the basket and back to the menu.
 */
export const ProductBar = memo(function ProductBar(props: Props) {
  const translate = useTranslate();
  // Added to the bar's own 10 below, so the Add button stays clear of the system's bottom area: an
  // inset of 34 gives a padding of 44, an inset of 0 leaves 10.
  const { bottom } = useSafeAreaInsets();
  const mealTotal = useSubjectValue(props.mealTotal$);
  const orderTotal = useSubjectValue(props.orderTotal$);
  // As the amounts block: until the first values, the meal total reads zero and the line total follows it.
  const meal = formatAmount(mealTotal === undefined ? ZERO : (mealTotal ?? undefined), props.decimals);
  // Three cases: with no order total yet the meal text is used, so a meal total of 1.25 at three
  // decimals reads 1.250; a null order total gives the unknown-amount text; otherwise the order
  // total is formatted. The currency is added last, to whichever text was picked.
  const total = withCurrency(orderTotal === undefined ? meal : formatAmount(orderTotal ?? undefined, props.decimals), props.currency);
  const totalLabel = translate('Total_order_price_str') ?? '';
  return (
    <View style={[styles.bar, { paddingBottom: 10 + bottom }]}>
      {props.added ? (
        <View style={styles.added}>
          <AppText weight={semiFont} style={styles.addedText}>
            {translate('added_to_basket_str')}
          </AppText>
          <View style={styles.ways}>
            <TapArea accessibilityRole="button" accessibilityLabel={translate('view_basket_str')} onPress={props.onBasket} style={styles.way}>
              <AppText weight={semiFont} style={styles.wayText}>
                {translate('view_basket_str')}
              </AppText>
            </TapArea>
            <TapArea accessibilityRole="button" accessibilityLabel={translate('back_to_menu_str')} onPress={props.onMenu} style={styles.way}>
              <AppText weight={semiFont} style={styles.wayText}>
                {translate('back_to_menu_str')}
              </AppText>
            </TapArea>
          </View>
        </View>
      ) : null}
      <View style={styles.row}>
        <CountControl countSubject={props.countSubject} onMinus={props.onMinus} onPlus={props.onPlus} style={styles.count} />
        <View style={styles.total}>
          <AppText style={styles.totalLabel}>{totalLabel}</AppText>
          <AppText weight={bolFont} style={styles.totalAmount}>
            {total}
          </AppText>
        </View>
      </View>
      <TapArea accessibilityRole="button" accessibilityLabel={translate('add_basket_str')} onPress={props.onAdd} style={styles.add}>
        <AppText weight={semiFont} style={styles.addLabel}>
          {translate('add_basket_str') ?? ''}
        </AppText>
      </TapArea>
    </View>
  );
});

/**
 * The count entry is laid over CountControl's own row style: it removes the padding of 14 and
 * packs the controls at the start instead of spreading them. The total may shrink, so a long
 * amount gives way within the row rather than pushing the count controls out of it.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 12,
    paddingTop: 8,
    gap: 6,
    backgroundColor: palette.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.controlBorder,
  },
  added: { gap: 4, paddingBottom: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  addedText: { fontSize: 15, color: palette.success },
  ways: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  way: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wayText: { fontSize: 15, color: palette.primary },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  count: { paddingVertical: 0, justifyContent: 'flex-start' },
  total: { alignItems: 'flex-end', flexShrink: 1 },
  totalLabel: { fontSize: 13, color: palette.textMuted },
  totalAmount: { fontSize: 17, color: palette.primary },
  add: { height: 50, borderRadius: 10, backgroundColor: palette.primary, alignItems: 'center', justifyContent: 'center' },
  addLabel: { color: palette.onPrimary, fontSize: 16 },
});
