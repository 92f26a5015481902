import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { CartStore, type CartEdit } from '../../shared/cart/cart_store';
import { usePushOnce } from '../../shared/navigation/use_push_once';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { FetchDataException } from '../../shared/services/networking/custom_exception';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import { locator } from '../../shared/state/locator';
import { useScreenBuild } from '../../shared/state/use_build_effect';
import { showToast } from '../../shared/views/toast';
import { pageText } from '../product_page/product_page_texts';
import { basketPlusRefusal } from './basket_plus';
import { CartActionsManager } from './cart_actions_manager';
import type { CartActionsModel } from './cart_actions_model';
import { cartView, type CartViewLine } from './cart_view';
import { CheckOutFirstScreenArguments } from './check_out_first_screen_arguments';

const REFUSALS: Record<string, { en: string; ar: string }> = {
  busy: { en: "We can't take orders now: the shop is busy", ar: 'لا يمكن استقبال طلبات الان المتجر مشغول' },
  closed: { en: "We can't take orders now: the shop is closed", ar: 'لا يمكن استقبال طلبات الان المتجر مغلق' },
};

/**
 * The state and operations of the basket: the stored cart as last read, the shop's pricing of it,
 * and the edits, each written to the stored cart first and then priced again.
 */
export function useCartScreenState() {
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
  const failure = state?.kind === 'failed' ? state.error : undefined;

  /** What the basket shows of `model`: its priced lines against the stored cart they were priced for. */
  const viewOf = (model: CartActionsModel) => cartView(model, manager.cartPricedBy(model) ?? cart, cart);

  /** A basket the shop did not price, with what the shop said when it refused. */
  const unpricedText = (model: CartActionsModel) => {
    const told = model.status !== 1 && model.message ? ` ${model.message}` : '';
    return `${translate('cart_not_priced_str') ?? ''}${told}`;
  };

  const canGoBack = route.name === '/CartScreen' && navigation.canGoBack();
  return {
    cart,
    cart$: manager.cartSubject.stream,
    /** The priced cart last shown, if any. */
    priced: priced?.kind === 'value' ? priced.value : undefined,
    pending: state?.kind === 'pending',
    failed: state?.kind === 'failed',
    // No answer at all, or an answer that does not read as a priced cart.
    failureText: translate(failure instanceof FetchDataException ? 'shop_unreachable_str' : 'cart_not_priced_str'),
    viewOf,
    unpricedText,
    build,
    onEdit,
    onEmpty,
    onOrder,
    goBack: canGoBack ? () => navigation.goBack() : undefined,
  };
}
