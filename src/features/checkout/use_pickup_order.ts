import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { locator } from '../../shared/state/locator';
import { showToast } from '../../shared/views/toast';
import { usePushOnce } from '../../shared/navigation/use_push_once';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import { fieldProblem } from '../../shared/validation/field_rules';
import { CheckOutSecondScreenArguments } from './check_out_second_screen_arguments';
import { checkoutTexts, isNoChoice, orderTypeOf, payTypeOf, type ShownTotals } from './checkout_first_choices';
import { PickUpRepo } from './checkout_pick_up/check_out_pick_up_repo';
import { LocationService } from './location/location_service';
import { openPaymentGateway } from './payment_gateway/open_payment_gateway';
import { refusalReason } from './order_answer';
import { rememberPlacedOrder } from './placed_order';
import { priceAgain } from './price_again';
import { usePriceQuestion } from './use_price_question';
import { isCartEmpty } from './stored_cart_form';
import type { useCheckoutChoices } from './use_checkout_choices';
import type { useCheckoutOverlay } from './use_checkout_overlay';
import type { CustomerField, FormRefusal, useCustomerFields } from './use_customer_fields';

/** Where a delivery starts when the device gives no position. */
const DEFAULT_POSITION = { lat: 29.378586, lng: 47.990341 } as const;

/** getMyLocation: the latest device position replaces the default; nothing is redrawn for it. */
function useMyLocation() {
  const position = useRef<{ lat: number; lng: number }>(DEFAULT_POSITION);
  useEffect(
    () =>
      locator.get(LocationService).location$.subscribe((event) => {
        if (event.kind === 'value') position.current = { lat: event.value.latitude, lng: event.value.longitude };
      }),
    [],
  );
  return position;
}

type Parts = {
  readonly customer: ReturnType<typeof useCustomerFields>;
  readonly choices: ReturnType<typeof useCheckoutChoices>;
  readonly overlay: ReturnType<typeof useCheckoutOverlay>;
};

/** Continue: its checks, then a pickup order placed (cash priced again first) or the delivery handed on. */
export function usePickupOrder(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  { customer, choices, overlay }: Parts,
  setRefusal: (refusal: FormRefusal) => void,
) {
  const translate = useTranslate();
  const pushOnce = usePushOnce();
  const prefs = locator.get(PrefsService);
  const [ordering, setOrdering] = useState(false);
  const position = useMyLocation();
  const { busy, alive, underOverlay } = overlay;
  const { name, mobile } = customer;
  const { orderMethod, paymentMethod, coupon, totals } = choices;

  // An order under way holds the screen: its answer decides where the customer goes next.
  // The answer's own navigation may come before the next render: it is let through.
  const orderInFlight = useRef(false);
  usePreventRemove(ordering, ({ data }) => {
    if (orderInFlight.current) showToast(translate('order_in_progress_str') ?? '');
    else navigation.dispatch(data.action);
  });

  const priceQuestion = usePriceQuestion();
  const texts = () => checkoutTexts(prefs.appLanguage);

  // The shop would not price the order: it would not take it either.
  const pricingRefusal = (message: string | undefined) => (message?.trim() ? message : (translate('order_not_accepted_str') ?? ''));

  const onContinue = async () => {
    if (busy.current) return;
    if (isCartEmpty()) return showToast(translate('checkout_empty_cart_str') ?? '');
    customer.markContinued();
    // Spaces alone are no name and no number: refused here, where nothing typed is lost.
    const missing: CustomerField[] = [];
    if (name.trim().length === 0) missing.push('name');
    if (mobile.trim().length === 0) missing.push('mobile');
    if (missing.length > 0) {
      setRefusal({ message: texts().enterNameAndMobile, fields: missing });
      (missing[0] === 'name' ? customer.nameInput : customer.mobileInput).current?.focus();
      return;
    }
    // What the shop would refuse is refused here, with the field's own message.
    const mistyped: CustomerField[] = [];
    if (fieldProblem('name', name)) mistyped.push('name');
    if (fieldProblem('phone', mobile)) mistyped.push('mobile');
    if (mistyped.length > 0) {
      setRefusal({ message: texts().correctMarked, fields: mistyped });
      (mistyped[0] === 'name' ? customer.nameInput : customer.mobileInput).current?.focus();
      return;
    }
    if (isNoChoice(orderMethod)) return setRefusal({ message: texts().choseOrderMethod, fields: ['orderMethod'] });
    const payType = payTypeOf(paymentMethod);
    if (orderTypeOf(orderMethod) === 'delivery') {
      const { lat, lng } = position.current;
      const args = new CheckOutSecondScreenArguments(lat, lng, 'delivery', payType, coupon, name, mobile, totals);
      pushOnce(() => navigation.push('/CheckOutSecondScreen', args));
      return;
    }
    const send = (shown: ShownTotals = totals) => sendPickup(payType, shown);
    // Card payments show their amount on the payment page; cash is paid at the counter, at the
    // total the shop has then, so the customer is shown that total first.
    if (payType === 'knet') return send();
    // The pricing is the start of placing the order: the screen is held for it as for the order.
    orderInFlight.current = true;
    setOrdering(true);
    const check = await underOverlay(() => priceAgain({ orderType: 'pickup', payType, coupon }, totals));
    orderInFlight.current = false;
    if (alive.current) setOrdering(false);
    if (!check || !alive.current) return;
    if (check.kind === 'refused') return setRefusal({ message: pricingRefusal(check.message), fields: [] });
    if (check.kind === 'same') return send();
    choices.setRepriced(check.totals);
    priceQuestion.ask(check.totals, () => void send(check.totals));
  };

  const sendPickup = async (payType: 'knet' | 'cash', shown: ShownTotals) => {
    if (busy.current) return;
    orderInFlight.current = true;
    setOrdering(true);
    const answer = await underOverlay(() => PickUpRepo.postPickUpData('pickup', payType, coupon, name, mobile));
    orderInFlight.current = false;
    if (alive.current) setOrdering(false);
    if (!answer || !alive.current) return;
    if (answer.status === 1) {
      const orderId = answer.data?.orderId;
      rememberPlacedOrder({ orderId, type: 'pickup', payType, totals: shown, customer: { name, mobile } });
      if (payType === 'cash') navigation.replace('/PaymentSuccessfully', orderId === undefined ? undefined : { orderId });
      else openPaymentGateway(navigation, answer.data?.paymentLink, orderId);
      return;
    }
    // Nothing was placed and nothing paid: the customer stays on the form with all it holds.
    // A refusal without a reason still says what happened.
    const reason = refusalReason(answer, translate('order_not_accepted_str') ?? '');
    if (payType === 'cash') setRefusal({ message: reason, fields: [] });
    else overlay.showDialog(reason);
  };

  return { onContinue, priceDialog: priceQuestion.dialog };
}
