import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { CartStore, type CartEdit } from '../../shared/cart/cart_store';
import { CustomObserver } from '../../shared/views/custom_observer';
import { shownAmount, shownReceived } from '../../shared/values/decimal';
import { locator } from '../../shared/state/locator';
import { NetworkSensitive } from '../../shared/views/network_sensitive';
import { showToast } from '../../shared/views/toast';
import { useScreenBuild } from '../../shared/state/use_build_effect';
import { usePushOnce } from '../../shared/navigation/use_push_once';
import { bolFont, semiFont } from '../../shared/theme/typography';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { FetchDataException } from '../../shared/services/networking/custom_exception';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import { AppText } from '../../shared/widgets/app_text';
import { RetryNotice } from '../../shared/widgets/retry_notice';
import { TitleBar } from '../../shared/widgets/title_bar';
import { CartActionsManager } from './cart_actions_manager';
import type { CartActionsModel } from './cart_actions_model';
import { basketPlusRefusal } from './basket_plus';
import { CartLineView } from './cart_line_view';
import { cartView, type CartViewLine } from './cart_view';
import { CheckOutFirstScreenArguments } from './check_out_first_screen_arguments';
import { EmptyCartView } from './empty_cart_view';
import { StoredCartView } from './stored_cart_view';
import { pageText } from '../product_page/product_page_texts';
import { palette } from '../../shared/theme/palette';

const REFUSALS: Record<string, { en: string; ar: string }> = {
  busy: { en: "Can't recive orders now store is busy ", ar: 'لا يمكن استقبال طلبات الان المتجر مشغول' },
  closed: { en: "Can't recive orders now store is closed ", ar: 'لا يمكن استقبال طلبات الان المتجر مغلق' },
};

/**
 * The basket: the stored cart priced by the backend. The stored cart is the only truth; every
 * edit is written there first and then priced again.
 */
export function CartScreen() {
  const manager = locator.get(CartActionsManager);
  const store = CartStore.getInstance();
  const prefs = locator.get(PrefsService);
  const translate = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute();
  const pushOnce = usePushOnce();
  const [cart, setCart] = useState(() => store.cart);
  const pricing = useSyncExternalStore(manager.pricing$.subscribe, manager.pricing$.latest);
  const priced = useSyncExternalStore(manager.cartSubject.stream.subscribe, manager.cartSubject.stream.latest);

  const build = () => {
    const stored = store.cart;
    setCart(stored);
    if (stored.meals.length > 0) manager.getData();
  };

  // Another tab changed the cart: one more occasion to build, so both tabs show the same basket.
  const [changedElsewhere, setChangedElsewhere] = useState(0);
  useEffect(() => store.onChangedElsewhere(() => setChangedElsewhere((n) => n + 1)), [store]);

  // Shown (again), language changed, back from offline: each is a new build with fresh prices.
  const focused = useIsFocused();
  useScreenBuild(focused ? `shown ${changedElsewhere}` : 'hidden', () => {
    if (focused) build();
  });

  const onEdit = (line: CartViewLine, edit: CartEdit) => {
    const refusal = edit === 'plus' ? basketPlusRefusal(line.local, store.cart, line.refused?.max) : undefined;
    if (refusal) {
      showToast(pageText(prefs.appLanguage, refusal));
      return;
    }
    const outcome = store.edit(line.index, line.local, edit);
    if (outcome.kind === 'unchanged') return;
    setCart(outcome.cart);
    if (outcome.cart.meals.length > 0) manager.getData();
  };

  const onEmpty = () => setCart(store.empty());

  const onOrder = (model: CartActionsModel) => {
    const data = model.data;
    if (!data) return;
    const refusal = REFUSALS[data.restaurant?.status ?? ''];
    if (refusal) {
      showToast(prefs.appLanguage === 'en' ? refusal.en : refusal.ar);
      return;
    }
    pushOnce(() => navigation.push('/CheckOutFirstScreen', new CheckOutFirstScreenArguments(data.getTotalPrice(), model)));
  };

  const state = pricing?.kind === 'value' ? pricing.value : undefined;
  const failed = state?.kind === 'failed';
  const failure = state?.kind === 'failed' ? state.error : undefined;
  // No answer at all, or an answer that does not read as a priced cart.
  const failureText = translate(failure instanceof FetchDataException ? 'shop_unreachable_str' : 'cart_not_priced_str');
  const pending = state?.kind === 'pending';
  const hasModel = priced?.kind === 'value';

  // Whatever the shop answers, the stored lines stay listed, editable, and can be emptied.
  const storedCart = (message: string | undefined, lines?: readonly CartViewLine[]) => (
    <StoredCartView
      cart={cart}
      lines={lines}
      priced={hasModel ? priced.value : undefined}
      message={message}
      pending={pending}
      onRetry={build}
      onEdit={onEdit}
      onEmpty={onEmpty}
    />
  );

  let body;
  if (cart.meals.length === 0) body = <EmptyCartView />;
  else if (failed && !hasModel) body = storedCart(failureText);
  else
    body = (
      <CustomObserver
        stream={manager.cartSubject.stream}
        builder={(model) => {
          const view = cartView(model, manager.cartPricedBy(model) ?? cart, cart);
          if (view.kind === 'waiting') {
            return failed ? storedCart(failureText) : <Waiting />;
          }
          // Nothing is offered for ordering until the shop takes every line.
          if (view.kind === 'refused') return storedCart(failed ? failureText : translate('cart_lines_refused_str'), view.lines);
          if (view.kind === 'unpriced') {
            const told = model.status !== 1 && model.message ? ` ${model.message}` : '';
            return storedCart(`${translate('cart_not_priced_str') ?? ''}${told}`);
          }
          const { data } = view;
          const currency = data.restaurant.currency ?? '';
          const decimals = data.decimals();
          return (
            <ScrollView contentContainerStyle={styles.content}>
              <View style={styles.card}>
                {view.lines.map((line, i) => (
                  <View key={`${line.index}:${line.local.meal_id}`}>
                    {i > 0 ? <View style={styles.band} /> : null}
                    <CartLineView line={line} name={line.priced?.name ?? ''} decimals={decimals} onEdit={onEdit} />
                  </View>
                ))}
              </View>
              <View style={styles.sumRow}>
                <AppText style={styles.sumLabel}>{translate('Delivery_Charge_str')}</AppText>
                <AppText style={styles.sumValue}>{`${currency} ${shownReceived(data.restaurant.deliveryFee ?? '', currency)}`}</AppText>
              </View>
              <View style={styles.sumRow}>
                <AppText weight={semiFont} style={styles.sumLabel}>
                  {translate('Total_order_price_str')}
                </AppText>
                <AppText weight={bolFont} style={styles.total} accessibilityLiveRegion="polite">
                  {view.upToDate ? `${currency} ${shownAmount(data.totalPrice(), decimals)}` : (translate('cart_updating_str') ?? '…')}
                </AppText>
              </View>
              {failed ? <RetryNotice message={failureText} pending={false} onRetry={build} /> : null}
              <OrderNowButton label={translate('Order_now_str') ?? ''} enabled={view.upToDate} onPress={() => onOrder(model)} />
            </ScrollView>
          );
        }}
      />
    );

  const canGoBack = route.name === '/CartScreen' && navigation.canGoBack();
  return (
    <NetworkSensitive>
      <View style={styles.page}>
        <TitleBar title={translate('basket_page_str') ?? ''} onBack={canGoBack ? () => navigation.goBack() : undefined} />
        {body}
      </View>
    </NetworkSensitive>
  );
}

function Waiting() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={palette.primary} />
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
  order: { backgroundColor: palette.primary, borderRadius: 12, paddingVertical: 14, alignItems: 'center', marginTop: 8 },
  orderDisabled: { opacity: 0.5 },
  orderLabel: { color: palette.onPrimary, fontSize: 17 },
});
