import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomObserver } from '../../shared/views/custom_observer';
import { shownAmount, shownReceived } from '../../shared/values/decimal';
import { withCurrency } from '../../shared/values/money';
import { NetworkSensitive } from '../../shared/views/network_sensitive';
import { bolFont, semiFont } from '../../shared/theme/typography';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { AppText } from '../../shared/widgets/app_text';
import { RetryNotice } from '../../shared/widgets/retry_notice';
import { Spinner } from '../../shared/widgets/spinner';
import { TitleBar } from '../../shared/widgets/title_bar';
import type { CartViewLine } from './cart_view';
import { CartLineView } from './cart_line_view';
import { EmptyCartView } from './empty_cart_view';
import { StoredCartView } from './stored_cart_view';
import { useCartScreenState } from './use_cart_screen_state';
import { palette } from '../../shared/theme/palette';

/**
 * The basket: the stored cart priced by the backend. The stored cart is the only truth; every
 * edit is written there first and then priced again.
 */
export function CartScreen() {
  const basket = useCartScreenState();
  const translate = useTranslate();
  const { cart, failed, failureText } = basket;

  // Whatever the shop answers, the stored lines stay listed, editable, and can be emptied.
  const storedCart = (message: string | undefined, lines?: readonly CartViewLine[]) => (
    <StoredCartView
      cart={cart}
      lines={lines}
      priced={basket.priced}
      message={message}
      pending={basket.pending}
      onRetry={basket.build}
      onEdit={basket.onEdit}
      onEmpty={basket.onEmpty}
    />
  );

  let body;
  if (cart.meals.length === 0) body = <EmptyCartView />;
  else if (failed && !basket.priced) body = storedCart(failureText);
  else
    body = (
      <CustomObserver
        stream={basket.cart$}
        waitingLabel={translate('busy_pricing_str')}
        builder={(model) => {
          const view = basket.viewOf(model);
          if (view.kind === 'waiting') {
            return failed ? storedCart(failureText) : <Waiting />;
          }
          // Nothing is offered for ordering until the shop takes every line.
          if (view.kind === 'refused') return storedCart(failed ? failureText : translate('cart_lines_refused_str'), view.lines);
          if (view.kind === 'unpriced') return storedCart(basket.unpricedText(model));
          const { data } = view;
          const currency = data.restaurant.currency ?? '';
          const decimals = data.decimals();
          return (
            <ScrollView contentContainerStyle={styles.content}>
              <View style={styles.card}>
                {view.lines.map((line, i) => (
                  <View key={`${line.index}:${line.local.meal_id}`}>
                    {i > 0 ? <View style={styles.band} /> : null}
                    <CartLineView line={line} name={line.priced?.name ?? ''} decimals={decimals} onEdit={basket.onEdit} />
                  </View>
                ))}
              </View>
              <View style={styles.sumRow}>
                <AppText style={styles.sumLabel}>{translate('Delivery_Charge_str')}</AppText>
                <AppText style={styles.sumValue}>{withCurrency(shownReceived(data.restaurant.deliveryFee ?? '', currency), currency)}</AppText>
              </View>
              <View style={styles.sumRow}>
                <AppText weight={semiFont} style={styles.sumLabel}>
                  {translate('Total_order_price_str')}
                </AppText>
                <AppText weight={bolFont} style={styles.total} accessibilityLiveRegion="polite">
                  {view.upToDate ? withCurrency(shownAmount(data.totalPrice(), decimals), currency) : (translate('cart_updating_str') ?? '…')}
                </AppText>
              </View>
              {failed ? <RetryNotice message={failureText} pending={false} onRetry={basket.build} /> : null}
              <OrderNowButton label={translate('Order_now_str') ?? ''} enabled={view.upToDate} onPress={() => basket.onOrder(model)} />
            </ScrollView>
          );
        }}
      />
    );

  return (
    <NetworkSensitive>
      <View style={styles.page}>
        <TitleBar title={translate('basket_page_str') ?? ''} onBack={basket.goBack} />
        {body}
      </View>
    </NetworkSensitive>
  );
}

function Waiting() {
  const translate = useTranslate();
  return (
    <View style={styles.centre}>
      <Spinner size="large" label={translate('busy_pricing_str')} />
    </View>
  );
}

function OrderNowButton({ label, enabled, onPress }: { label: string; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.order, !enabled && styles.orderDisabled]}
    >
      <AppText weight={bolFont} style={styles.orderLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.canvas },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12, gap: 12 },
  card: { backgroundColor: palette.background, borderRadius: 12, overflow: 'hidden' },
  band: { height: 1, backgroundColor: palette.divider },
  sumRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  sumLabel: { fontSize: 16, color: palette.textSecondary },
  sumValue: { fontSize: 16, color: palette.textSecondary },
  total: { fontSize: 18, color: palette.primary },
  // the transparent edge is what forced colours draw when they drop the background
  order: { backgroundColor: palette.primary, borderRadius: 12, borderWidth: 2, borderColor: 'transparent', paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  orderDisabled: { opacity: 0.5 },
  orderLabel: { color: palette.onPrimary, fontSize: 17 },
});
